import { useState, type CSSProperties, type ReactNode } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { currentDateLocale } from '@/extensions/date_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss } from '@/platform/ui/color';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute, useRouteTitleId } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from './asset_picture';
import { DialogButtonPair } from './dialogs/dialog_button_pair';
import { metricsAsset } from './dialogs/metrics_dialog_card';
import { StandardDialog } from './dialogs/standard_dialog';

/** The first and the last day the calendar offers. */
const firstDate = new Date(2010, 0, 1);
const lastDate = new Date(2099, 0, 1);
const pictureHeight = 58;
const topSpace = 30;

export interface MeasureDatePickerProps {
  /** The day selected when the dialog opens. */
  currentDate: Date;
  /** The chosen day; runs only when the user confirms. */
  onChoose: (date: Date) => void;
  /** The present moment: no later day can be picked. */
  now?: () => Date;
}

/**
 * The dialog in which the user picks the day to enter: a month calendar from 2010 up to today. Choose
 * reports the selected day, Close and a tap outside report nothing.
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
  const calendarStyle = {
    '--rdp-accent-color': colorToCss(theme.applicationTheme.primaryColor),
    '--rdp-accent-background-color': 'transparent',
    '--rdp-day-width': dayExtent,
    '--rdp-day-height': dayExtent,
    '--rdp-day_button-width': dayExtent,
    '--rdp-day_button-height': dayExtent,
    '--rdp-nav-height': '44px',
    '--rdp-nav_button-width': '44px',
    '--rdp-nav_button-height': '44px',
    ...theme.textRobotoRegular14,
    color: colorToCss(theme.textColor),
    margin: '0 auto',
  } as CSSProperties;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: topSpace }}>
      <div style={{ ...cardStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}>
        <AssetPicture
          asset={metricsAsset}
          alt=""
          height={pictureHeight}
          width={pictureHeight}
          style={{
            position: 'absolute',
            top: -pictureHeight / 2,
            left: `calc(50% - ${pictureHeight / 2}px)`,
          }}
        />
        <p
          id={useRouteTitleId()}
          style={{ ...theme.textRobotoMedium14, ...descriptionStyle, color: colorToCss(theme.textColor) }}
        >
          {LocalizedStrings.measureDatePickerDescription}
        </p>
        <div style={{ minHeight: 300, display: 'flex', justifyContent: 'center' }}>
          <DayPicker
            mode="single"
            required
            selected={selectedDate}
            onSelect={(day: Date | undefined) => {
              if (day) setSelectedDate(day);
            }}
            defaultMonth={selectedDate}
            startMonth={firstDate}
            endMonth={lastDate}
            disabled={[{ before: firstDate }, { after: present }]}
            locale={currentDateLocale()}
            style={calendarStyle}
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

/** Shows the picker as a modal dialog on the navigator and returns at once. */
MeasureDatePicker.show = (context: AppNavigator, currentDate: Date, onChoose: (date: Date) => void): void => {
  new StandardDialog(context).show(<MeasureDatePicker currentDate={currentDate} onChoose={onChoose} />);
};

/** Seven days fit the card on the narrowest phones; 44 px where there is room. */
const dayExtent = 'min(44px, calc((100vw - 96px) / 7))';

const cardStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  padding: '0 0 8px',
  borderRadius: 10,
};

const descriptionStyle: CSSProperties = { margin: '48px 16px 18px', textAlign: 'center' };
