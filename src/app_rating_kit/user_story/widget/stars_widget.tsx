import { type MouseEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';

export const rateStarFilledAsset = 'assets/images/rate_star_filled.png';
export const rateStarAsset = 'assets/images/rate_star.png';

const starCount = 5;
const starSize = 32;
/** How far a pressed pointer moves sideways before the press counts as a drag. */
const dragSlop = 8;

/** The star count for a point `x` px from the row's start: the star under it, 1 to 5. */
function starCountAt(x: number, rowWidth: number): number {
  const count = Math.floor(x / (rowWidth / starCount)) + 1;
  return Math.min(starCount, Math.max(1, count));
}

interface Press {
  startX: number;
  dragging: boolean;
}

/**
 * Five stars across the row, five filled at first. A tap on a star, or a sideways drag over the row, sets
 * the count to that star's number and passes it to `onChanged`, also when it did not change.
 */
export function StarsWidget({ onChanged }: { onChanged: (count: number) => void }): ReactNode {
  const [count, setCount] = useState(starCount);
  const row = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const dragged = useRef(false);

  const update = (next: number): void => {
    setCount(next);
    onChanged(next);
  };

  const onPointerDown = (event: PointerEvent): void => {
    press.current = { startX: event.clientX, dragging: false };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent): void => {
    const current = press.current;
    const element = row.current;
    if (!current || !element) return;
    if (!current.dragging && Math.abs(event.clientX - current.startX) < dragSlop) return;
    current.dragging = true;
    dragged.current = true;
    const rect = element.getBoundingClientRect();
    update(starCountAt(event.clientX - rect.left, rect.width));
  };
  const onPointerEnd = (): void => {
    press.current = undefined;
  };
  const onStarClick = (star: number, event: MouseEvent): void => {
    // A drag has already set the count; the click that may end it is not a tap. Keyboard clicks have no detail.
    if (event.detail !== 0 && dragged.current) return;
    update(star);
  };

  return (
    <div
      ref={row}
      style={{ display: 'flex', height: 72, touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {Array.from({ length: starCount }, (_, index) => (
        <StarButton
          key={index}
          index={index}
          filled={index < count}
          onClick={(event) => onStarClick(index + 1, event)}
        />
      ))}
    </div>
  );
}

/**
 * One fifth of the row; the star sits where spreading the five stars over the whole row, the free space
 * between them, puts it.
 */
function StarButton({
  index,
  filled,
  onClick,
}: {
  index: number;
  filled: boolean;
  onClick: (event: MouseEvent) => void;
}): ReactNode {
  const asset = filled ? rateStarFilledAsset : rateStarAsset;
  return (
    <button
      type="button"
      aria-label={`★ ${index + 1}`}
      aria-pressed={filled}
      onClick={onClick}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <AssetPicture
        asset={asset}
        alt=""
        width={starSize}
        height={starSize}
        style={{ flex: 'none', marginLeft: `calc(${index} * (25% - ${starSize / 4}px))` }}
      />
    </button>
  );
}
