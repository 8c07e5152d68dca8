import 'react-day-picker/style.css';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss } from '@/platform/ui/color';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute, useRouteTitleId } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { DialogButtonPair } from './dialogs/dialog_button_pair';
import { MetricsCardPicture } from './dialogs/metrics_dialog_card';
import { StandardDialog } from './dialogs/standard_dialog';
import { measureDatePickerLocale } from './measure_date_picker_locale';

/** The first and the last day the calendar offers. */
const firstDate = new Date(2010, 0, 1);
const lastDate = new Date(2099, 0, 1);
const pictureHeight = 58;
const topSpace = 30;
/** A day's cell and button, and the month buttons: a thumb's tap target. */
const dayExtent = 44;
/** Seven days side by side. */
const weekWidth = 7 * dayExtent;
/** The card's inner margin, on which the month caption stands. */
const cardMargin = 16;

export interface MeasureDatePickerProps {
  /** The day selected when the dialog opens. */
  currentDate: Date;
  /** The chosen day; runs only when the user confirms. */
  onChoose: (date: Date) => void;
  /** The present moment: no later day can be picked. */
  now?: () => Date;
}

/** The last month that holds a day the user can pick: the present one, unless that lies past the last day. */
function lastSelectableMonth(present: Date): Date {
  const last = present < lastDate ? present : lastDate;
  return new Date(last.getFullYear(), last.getMonth(), 1);
}

/**
 * The dialog in which the user picks the day to enter: a month calendar from 2010 up to today, in the
 * app's language. Choose reports the selected day, Close and a tap outside report nothing.
 */
export function MeasureDatePicker({
  currentDate,
  onChoose,
  now = () => new Date(),
}: MeasureDatePickerProps): ReactNode {
  const close = useCloseRoute();
  const theme = AppTheme.current;
  const [selectedDate, setSelectedDate] = useState(currentDate);
  const [present] = useState(now);
  const [locale] = useState(measureDatePickerLocale);
  const calendarStyle = {
    '--rdp-accent-color': colorToCss(theme.applicationTheme.primaryColor),
    '--rdp-accent-background-color': 'transparent',
    '--rdp-day-width': `${dayExtent}px`,
    '--rdp-day-height': `${dayExtent}px`,
    '--rdp-day_button-width': `${dayExtent}px`,
    '--rdp-day_button-height': `${dayExtent}px`,
    '--rdp-nav-height': `${dayExtent}px`,
    '--rdp-nav_button-width': `${dayExtent}px`,
    '--rdp-nav_button-height': `${dayExtent}px`,
    ...theme.textRobotoRegular14,
    color: colorToCss(theme.textColor),
  } as CSSProperties;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: topSpace }}>
      <div style={{ ...cardStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}>
        <MetricsCardPicture size={pictureHeight} />
        <p
          id={useRouteTitleId()}
          style={{ ...theme.textRobotoMedium14, ...descriptionStyle, color: colorToCss(theme.textColor) }}
        >
          {LocalizedStrings.measureDatePickerDescription}
        </p>
        <div style={{ minHeight: 300 }}>
          <DayPicker
            mode="single"
            required
            selected={selectedDate}
            onSelect={(day: Date | undefined) => {
              if (day) setSelectedDate(day);
            }}
            defaultMonth={selectedDate}
            startMonth={firstDate}
            endMonth={lastSelectableMonth(present)}
            today={present}
            disabled={[{ before: firstDate }, { after: present }]}
            locale={locale}
            style={calendarStyle}
            styles={calendarPartStyles}
          />
        </div>
      </div>
      <DialogButtonPair
        margin="16px 0 0"
        dismissTitle={LocalizedStrings.close}
        onDismiss={() => close()}
        confirmTitle={LocalizedStrings.choose}
        onConfirm={() => {
          if (close()) onChoose(selectedDate);
        }}
      />
    </div>
  );
}

/**
 * Shows the picker as a modal dialog on the navigator and returns at once. Its card is wide enough for
 * seven 44 px days: the dialog's side room narrows from 40 px down to 6 px on the narrowest phones.
 */
MeasureDatePicker.show = (context: AppNavigator, currentDate: Date, onChoose: (date: Date) => void): void => {
  new StandardDialog(context).show(<MeasureDatePicker currentDate={currentDate} onChoose={onChoose} />, {
    sideInset: `max(6px, min(40px, (100vw - ${weekWidth}px) / 2))`,
  });
};

const cardStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  padding: '0 0 8px',
  borderRadius: 10,
};

/**
 * 40 above (11 below the picture) and 12 below: with six weeks of 44 px days the dialog then fits a
 * 568 px high screen without scrolling.
 */
const descriptionStyle: CSSProperties = { margin: `40px ${cardMargin}px 12px`, textAlign: 'center' };

/**
 * The calendar spans the card: the month caption on the card's margin, the month buttons at its right,
 * the days centred.
 */
const calendarPartStyles = {
  months: { maxWidth: 'none' },
  month_caption: { paddingInlineStart: cardMargin, alignItems: 'center' },
  nav: { insetInlineEnd: cardMargin - (dayExtent - 24) / 2 },
  month_grid: { margin: '0 auto' },
  weekday: { padding: '4px 0' },
  day: { padding: 0 },
} satisfies Record<string, CSSProperties>;
