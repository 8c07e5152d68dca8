import type { ReactNode } from 'react';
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

export interface AddFirstMeasureArrowProps {
  /**
   * Where the measures tab's icon stands, as the tab bar records it after its first frame; none until then,
   * and the arrow waits for it.
   */
  measuresTabDxOffset: number | null;
}

/** "Add your first measurement" with an arrow that points down at the measures tab; fills its area. */
export function AddFirstMeasureArrow({ measuresTabDxOffset }: AddFirstMeasureArrowProps): ReactNode {
  const theme = AppTheme.current;
  const right = measuresTabDxOffset === null ? null : window.innerWidth - measuresTabDxOffset - 29;
  return (
    <div
      style={{
        flex: 1,
        minHeight: boxHeight,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {right !== null && (
        <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'flex-end', marginRight: right }}>
          <span style={{ ...theme.textRobotoMedium14, width: textWidth, textAlign: 'end' }}>
            {LocalizedStrings.addFirstMeasure}
          </span>
          <div style={{ position: 'relative', width: boxWidth, height: boxHeight, overflow: 'visible' }}>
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
