import type { ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss } from '@/platform/ui/color';
import { Palette } from '@/user_story/common/theme/palette';

export interface ProgressBarProps {
  /** The ideal weight (kg), or the weight itself when there is none. */
  start: number;
  /** The weight (kg). */
  current: number;
}

/**
 * The share of the weight that the ideal weight is: a green part of flex whole(start) and an empty part of
 * flex whole(current − start), where whole() truncates toward zero; a part of flex 0 or less takes no width.
 */
export function ProgressBar({ start, current }: ProgressBarProps): ReactNode {
  const filled = Math.max(Math.trunc(start), 0);
  const empty = Math.max(Math.trunc(current - start), 0);
  const share = filled + empty === 0 ? 1 : filled / (filled + empty);
  return (
    <div
      role="progressbar"
      aria-label={LocalizedStrings.idealWeight}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      style={{
        height: 4,
        borderRadius: 2,
        overflow: 'hidden',
        backgroundColor: colorToCss(Palette.trackGrey),
      }}
    >
      <div
        style={{ width: `${share * 100}%`, height: '100%', backgroundColor: colorToCss(Palette.brandGreen) }}
      />
    </div>
  );
}
