import {
  cloneElement,
  type CSSProperties,
  isValidElement,
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useLatestRef } from '@/platform/ui/latest_ref';
import type { CustomSliderState } from './custom_slider_state';
import {
  coversVisibleItems,
  drawnItemRange,
  type ItemRange,
  movingDrawAheadMargin,
  noItems,
  sliderItemLayout,
} from './slider_item_layout';

export interface DrawnStripProps {
  state: CustomSliderState;
  items: readonly ReactNode[];
  viewportLength: number;
  pageExtent: number;
  horizontal: boolean;
  height: number;
  buttonWidth: number;
  enlargeCenterPage: boolean;
  pageBuilder: ((index: number, closeness: number) => ReactNode) | undefined;
}

/**
 * The strip of drawn items under the viewport. It moves by its transform, set at every movement outside
 * React's render; its items are drawn anew only when the drawn run no longer covers what shows (and at every
 * movement when their look depends on their distance from the centre).
 */
export const DrawnStrip = memo(function DrawnStrip({
  state,
  items,
  viewportLength,
  pageExtent,
  horizontal,
  height,
  buttonWidth,
  enlargeCenterPage,
  pageBuilder,
}: DrawnStripProps): ReactNode {
  const drawsEveryMove = enlargeCenterPage || pageBuilder !== undefined;
  const range = useDrawnRange(state, pageExtent, viewportLength, items.length);
  const movingPage = useSyncExternalStore(state.pager.subscribe, () =>
    drawsEveryMove ? state.pager.page : 0,
  );

  const strip = useRef<HTMLDivElement>(null);
  const geometryRef = useLatestRef({ viewportLength, pageExtent, horizontal });
  const showPosition = useCallback(() => {
    const { viewportLength: length, pageExtent: extent, horizontal: isHorizontal } = geometryRef.current;
    const offset = length / 2 - (state.pager.page + 0.5) * extent;
    if (strip.current) strip.current.style.transform = `translate${isHorizontal ? 'X' : 'Y'}(${offset}px)`;
  }, [state, geometryRef]);
  useLayoutEffect(showPosition);
  useLayoutEffect(() => state.pager.subscribe(showPosition), [state, showPosition]);

  // Each drawn item has a slot of its own, given to the item that enters when it leaves: a moving strip
  // updates a slot in place instead of taking a page out and putting another in.
  const drawnPages = useMemo(
    () => new DrawnPages(),
    // The slots are made anew whenever what they draw changes, so that none keeps an outdated page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, pageExtent, horizontal, height, buttonWidth, enlargeCenterPage, pageBuilder, movingPage],
  );
  const slots = drawnPages.slotsFor(range, (index) => {
    const layout = sliderItemLayout(drawsEveryMove ? movingPage : index, index, enlargeCenterPage);
    const pageStyle: CSSProperties = horizontal
      ? { width: pageExtent, height: '100%', transform: `translateX(${index * pageExtent}px)` }
      : { width: '100%', height: pageExtent, transform: `translateY(${index * pageExtent}px)` };
    const boxStyle: CSSProperties = horizontal
      ? { width: Math.min(buttonWidth, pageExtent), height }
      : { width: layout.sizeFactor * window.innerWidth, height: '100%' };
    const content = pageBuilder ? pageBuilder(index, layout.closeness) : items[index];
    return {
      style: { ...pageBaseStyle, ...pageStyle },
      boxStyle: { ...boxBaseStyle, ...boxStyle, opacity: layout.opacity },
      content,
    };
  });

  return (
    <div ref={strip} style={stripStyle}>
      {slots}
    </div>
  );
});

/**
 * The run of items to draw, following the strip's position: a short run at first, a longer one once the
 * strip moves. While the run drawn still holds every visible item, the next one is drawn at low priority,
 * between frames, so that a moving strip keeps its frame rate; a run that no longer holds them (a jump) is
 * drawn at once.
 */
function useDrawnRange(
  state: CustomSliderState,
  pageExtent: number,
  viewportLength: number,
  itemCount: number,
): ItemRange {
  const [range, setRange] = useState(() =>
    drawnItemRange(noItems, state.pager.page, pageExtent, viewportLength, itemCount),
  );
  const latest = useRef(range);
  useLayoutEffect(() => {
    const follow = (): void => {
      const page = state.pager.page;
      const drawn = latest.current;
      const next = drawnItemRange(drawn, page, pageExtent, viewportLength, itemCount, movingDrawAheadMargin);
      if (next === drawn) return;
      latest.current = next;
      if (coversVisibleItems(drawn, page, pageExtent, viewportLength, itemCount))
        startTransition(() => setRange(next));
      else setRange(next);
    };
    follow();
    return state.pager.subscribe(follow);
  }, [state, pageExtent, viewportLength, itemCount]);
  return range;
}

interface DrawnPage {
  style: CSSProperties;
  boxStyle: CSSProperties;
  content: ReactNode;
}

/**
 * The pages of a drawn run, each in a slot (its key) that it keeps while it is drawn; a page that leaves
 * the run frees its slot for the next one that enters. Pages drawn before are given back unchanged.
 */
class DrawnPages {
  private readonly slotOf = new Map<number, number>();
  private readonly elementOf = new Map<number, ReactNode>();
  private readonly freeSlots: number[] = [];
  private slotCount = 0;

  slotsFor(range: ItemRange, draw: (index: number) => DrawnPage): ReactNode[] {
    for (const [index, slot] of this.slotOf) {
      if (index >= range.first && index <= range.last) continue;
      this.slotOf.delete(index);
      this.elementOf.delete(index);
      this.freeSlots.push(slot);
    }
    const slots: ReactNode[] = [];
    for (let index = range.first; index <= range.last; index++) {
      let slot = this.slotOf.get(index);
      if (slot === undefined) {
        slot = this.freeSlots.pop() ?? this.slotCount++;
        this.slotOf.set(index, slot);
      }
      let element = this.elementOf.get(index);
      if (element === undefined) {
        const { style, boxStyle, content } = draw(index);
        element = (
          <div key={slot} style={style}>
            <div style={boxStyle}>{slotContent(content)}</div>
          </div>
        );
        this.elementOf.set(index, element);
      }
      slots[slot] = element;
    }
    return slots;
  }
}

/** An item's view under one key for every item, so that a slot given to another item updates in place. */
function slotContent(view: ReactNode): ReactNode {
  return isValidElement(view) ? cloneElement(view, { key: 'content' }) : view;
}

const pageBaseStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // Each page is laid out on its own: drawing another page leaves it as it is.
  contain: 'layout style',
};

const boxBaseStyle: CSSProperties = { flex: 'none', position: 'relative' };

/** The strip that holds the drawn items, moved as one by its transform. */
const stripStyle: CSSProperties = { position: 'absolute', inset: 0, willChange: 'transform' };
