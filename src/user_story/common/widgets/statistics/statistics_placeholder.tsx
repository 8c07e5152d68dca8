import type { ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { AddFirstMeasureArrow } from '@/user_story/common/widgets/add_first_measure_arrow';
import { DefaultCard } from '@/user_story/common/widgets/default_card';

/** The heights of the six sample bars. */
export const placeholderBarHeights: readonly number[] = [155, 133, 144, 166, 133, 166];

export interface StatisticsPlaceholderProps {
  /** Where the measures tab's icon stands, for the arrow; none until the tab bar has measured it. */
  measuresTabDxOffset: number | null;
}

/** Shown instead of the charts while there are no entries: six sample bars, a word on them, an arrow to the measures tab. */
export function StatisticsPlaceholder({ measuresTabDxOffset }: StatisticsPlaceholderProps): ReactNode {
  const theme = AppTheme.current;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <DefaultCard
        padding={16}
        child={
          <>
            <div
              aria-hidden
              data-sample-bars=""
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}
            >
              {placeholderBarHeights.map((height, index) => (
                <span
                  key={index}
                  data-sample-bar=""
                  style={{
                    width: 40,
                    height,
                    borderRadius: 8,
                    backgroundColor: colorToCss(Palette.sampleBarGrey),
                  }}
                />
              ))}
            </div>
            <p
              style={{ ...theme.textRobotoRegular14, color: colorToCss(theme.textColor), margin: '16px 0 0' }}
            >
              {LocalizedStrings.placeholderDescription}
            </p>
          </>
        }
      />
      <AddFirstMeasureArrow measuresTabDxOffset={measuresTabDxOffset} />
    </div>
  );
}
