import { format } from 'date-fns';
import { type ReactNode, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import { currentDateLocale } from '@/extensions/date_formatting';
import { colorToCss } from '@/platform/ui/color';
import { FitText } from '@/platform/ui/fit_text';
import { useLatestRef } from '@/platform/ui/latest_ref';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';

export interface DateIndicatorProps {
  /** True shows the chip, false hides it. */
  shouldShowStream: Observable<boolean>;
  /** The day to show. */
  dateStream: Observable<Date>;
  /** The day to show before the first date arrives. */
  initialDate: () => Date;
}

/** The chip's text: "05 mar", the abbreviated month in the app's language, lower case. */
export function formattedIndicatorDate(date: Date): string {
  return format(date, 'dd MMM', { locale: currentDateLocale() }).toLowerCase();
}

/** The small dark chip with a day on it, fading in and out on command; hidden, it keeps its place. */
export function DateIndicator({ shouldShowStream, dateStream, initialDate }: DateIndicatorProps): ReactNode {
  const [shouldShow, setShouldShow] = useState(false);
  const [date, setDate] = useState<Date | null>(null);
  const latestInitialDate = useLatestRef(initialDate);
  useEffect(() => {
    const shows = shouldShowStream.subscribe((show) => {
      setDate((known) => known ?? latestInitialDate.current());
      setShouldShow(show);
    });
    const dates = dateStream.subscribe(setDate);
    return () => {
      shows.unsubscribe();
      dates.unsubscribe();
    };
  }, [shouldShowStream, dateStream, latestInitialDate]);
  if (date === null) return null;
  return (
    <div
      aria-hidden={!shouldShow}
      data-date-indicator=""
      style={{
        padding: '3px 4px',
        borderRadius: 4,
        backgroundColor: colorToCss(Palette.textGrey),
        textAlign: 'center',
        opacity: shouldShow ? 1 : 0,
        transition: 'opacity 250ms',
      }}
    >
      <FitText
        text={formattedIndicatorDate(date)}
        minFontSize={6}
        style={{ ...AppTheme.current.textRobotoBold12, color: colorToCss(Palette.white) }}
      />
    </div>
  );
}
