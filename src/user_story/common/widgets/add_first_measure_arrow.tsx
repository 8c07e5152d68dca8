import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { LottieAnimation } from './lottie_animation';

const arrowAnimation = () => import('../../../../assets/lottie/arrow.json');

const textWidth = 148;
const boxWidth = 47;
const boxHeight = 51;
const animationHeight = 62;
/** The animation's own width at its height (the document is 60 × 66). */
const animationWidth = Math.round((animationHeight * 60) / 66);
/** The row ends this far right of the measures tab's offset, so that the arrow ends over the tab's icon. */
const rowEndPastOffset = 29;

export interface AddFirstMeasureArrowProps {
  /**
   * Where the measures tab's icon stands, as the tab bar records it after its first frame; none until then,
   * and the arrow waits for it.
   */
  measuresTabDxOffset: number | null;
}

/**
 * "Add your first measurement" with an arrow that points down at the measures tab; fills its area. The
 * row's right edge stands `rowEndPastOffset` right of the tab's offset on the screen, wherever the area
 * ends; on a narrow screen the text narrows so that it starts inside the area.
 */
export function AddFirstMeasureArrow({ measuresTabDxOffset }: AddFirstMeasureArrowProps): ReactNode {
  const theme = AppTheme.current;
  const area = useRef<HTMLDivElement>(null);
  const [areaRight, setAreaRight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const box = area.current?.getBoundingClientRect();
    if (box) setAreaRight(box.right);
  }, []);
  const right =
    measuresTabDxOffset === null || areaRight === null
      ? null
      : Math.max(0, areaRight - measuresTabDxOffset - rowEndPastOffset);
  return (
    <div
      ref={area}
      style={{
        flex: 1,
        minHeight: boxHeight,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {right !== null && (
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            alignSelf: 'flex-end',
            maxWidth: `calc(100% - ${right}px)`,
            marginRight: right,
          }}
        >
          <span
            style={{ ...theme.textRobotoMedium14, flex: `0 1 ${textWidth}px`, minWidth: 0, textAlign: 'end' }}
          >
            {LocalizedStrings.addFirstMeasure}
          </span>
          <div
            style={{
              position: 'relative',
              width: boxWidth,
              height: boxHeight,
              flexShrink: 0,
              overflow: 'visible',
            }}
          >
            <LottieAnimation
              animation={arrowAnimation}
              width={animationWidth}
              height={animationHeight}
              fit="cover"
              style={{ position: 'absolute', left: -4, top: 0 }}
            />
          </div>
        </div>
      )}
    </div>
  );
}
