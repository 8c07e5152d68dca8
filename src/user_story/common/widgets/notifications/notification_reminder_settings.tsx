import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { padded } from '@/extensions/number_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { NotificationInterval, NotificationIntervalHelper } from '@/models/push/notification_interval';
import { NotificationSettings } from '@/models/push/notification_settings';
import { alphaBlend, colorToCss, withOpacity } from '@/platform/ui/color';
import { materialLocalizations } from '@/platform/ui/material_localizations';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { CustomSlider } from '@/user_story/common/widgets/custom_slider/custom_slider';
import type { SliderValue } from '@/user_story/common/widgets/custom_slider/slider_value';

export interface NotificationReminderSettingsProps {
  /** The settings the wheels start from; later values are ignored. */
  settings: NotificationSettings;
  /** Called after every change with new settings: the wheels' hour, minute and repetition. */
  onChanged: (settings: NotificationSettings) => void;
}

const hourValues: readonly number[] = Array.from({ length: 24 }, (_, hour) => hour);
const minuteValues: readonly number[] = Array.from({ length: 60 }, (_, minute) => minute);
const intervalValues: readonly NotificationInterval[] = [
  NotificationInterval.disabled,
  NotificationInterval.everyday,
  NotificationInterval.onceAWeek,
  NotificationInterval.twiceAWeek,
  NotificationInterval.onceInTwoWeeks,
  NotificationInterval.onceAMonth,
];

/**
 * Shared by the row, the sliders and the pill's offset, so that the pill stays on the middle of
 * the strip when it changes.
 */
const wheelHeight = 140;
const itemSize = { width: 50, height: 28 };
const pillHeight = 28;

/** The longest repetition name ("Once in two weeks") fits a narrow wheel at a smaller size. */
const intervalFontSize = 'min(16px, 11.5cqi)';

const timeText = (value: SliderValue): string => padded(Number(value));
/**
 * The cast holds because this function is only given to the wheel built from `intervalValues`.
 */
const intervalText = (value: SliderValue): string =>
  NotificationIntervalHelper.getLocalizedName(value as NotificationInterval);

/** What the wheels edit: one field of the reminder each. */
interface EditedSettings {
  hour: number;
  minute: number;
  interval: NotificationInterval;
}

interface WheelSpec {
  field: keyof EditedSettings;
  /** Share of the row's width. */
  share: number;
  pillWidth: number;
  viewportFraction: number;
  /** The values the field takes, in wheel order. */
  values: readonly number[];
  text: (value: SliderValue) => string;
  /** The items' font size; 16 when not given. */
  fontSize?: string;
  label: () => string;
  /** Locked, and drawn fainter, while the repetition is the disabled one. */
  locksWhileDisabled: boolean;
}

const timeWheel = {
  share: 1,
  pillWidth: 50,
  viewportFraction: 0.22,
  text: timeText,
  locksWhileDisabled: true,
};

/** The wheels of the row, from the start: hour, minute, repetition. */
const wheels: readonly WheelSpec[] = [
  {
    ...timeWheel,
    field: 'hour',
    values: hourValues,
    label: () => materialLocalizations().timePickerHourLabel,
  },
  {
    ...timeWheel,
    field: 'minute',
    values: minuteValues,
    label: () => materialLocalizations().timePickerMinuteLabel,
  },
  {
    field: 'interval',
    share: 3,
    pillWidth: 180,
    viewportFraction: 0.235,
    values: intervalValues,
    text: intervalText,
    fontSize: intervalFontSize,
    label: () => LocalizedStrings.notifications,
    locksWhileDisabled: false,
  },
];

/**
 * The hour, minute and repetition wheels of one reminder. The disabled repetition locks the two time
 * wheels, which keep their values until a repetition unlocks them again. The given settings stay as they are.
 */
export function NotificationReminderSettings({
  settings,
  onChanged,
}: NotificationReminderSettingsProps): ReactNode {
  const [isEnabled, setEnabled] = useState(() => settings.interval !== NotificationInterval.disabled);
  const edited = useRef<EditedSettings>({
    hour: settings.hour,
    minute: settings.minute,
    interval: settings.interval,
  });

  const change = (wheel: WheelSpec, index: number): void => {
    const value = wheel.values[index] ?? edited.current[wheel.field];
    if (wheel.field === 'interval') setEnabled(value !== NotificationInterval.disabled);
    const { hour, minute, interval } = (edited.current = { ...edited.current, [wheel.field]: value });
    onChanged(new NotificationSettings(hour, minute, interval));
  };

  return (
    <div style={rowStyle}>
      {wheels.map((wheel) => (
        <Wheel
          key={wheel.field}
          wheel={wheel}
          initialValue={settings[wheel.field]}
          isEnabled={isEnabled || !wheel.locksWhileDisabled}
          onChanged={(index) => change(wheel, index)}
        />
      ))}
    </div>
  );
}

interface WheelProps {
  wheel: WheelSpec;
  initialValue: SliderValue;
  /** Takes drags and taps; a locked wheel is drawn fainter. */
  isEnabled: boolean;
  onChanged: (index: number) => void;
}

/** One wheel: a vertical strip over the green pill that marks its centred item. */
function Wheel({ wheel, initialValue, isEnabled, onChanged }: WheelProps): ReactNode {
  const { values, text, fontSize } = wheel;
  const [items] = useState(() => values.map((value) => text(value)));
  const pageBuilder = (index: number, closeness: number): ReactNode => (
    <WheelItem text={items[index] ?? ''} closeness={closeness} isEnabled={isEnabled} fontSize={fontSize} />
  );
  return (
    <div style={{ ...wheelStyle, flex: `${wheel.share} 1 0` }}>
      <div style={{ ...pillStyle, width: wheel.pillWidth }} />
      <CustomSlider
        items={items}
        values={values}
        initialValue={initialValue}
        buttonSize={itemSize}
        height={wheelHeight}
        viewportFraction={wheel.viewportFraction}
        scrollDirection="vertical"
        isDisabled={!isEnabled}
        isTapEnabled={isEnabled}
        enlargeCenterPage
        pageBuilder={pageBuilder}
        onPageChanged={onChanged}
        ariaLabel={wheel.label()}
        valueText={text}
      />
    </div>
  );
}

/**
 * The text colour near the pill turns to white as the item reaches the centre (closeness above about
 * 0.917); a locked wheel draws it at 70 %.
 */
export function wheelItemColor(closeness: number, isEnabled: boolean): number {
  const textColor = AppTheme.current.textColor;
  // Closeness 0.91 gives 0.546 and keeps the plain text colour; 0.92 gives 0.552 and starts the
  // blend.
  const nearCentre = 0.6 * closeness > 0.55;
  // Share of the text colour left over the white: 0.8 at closeness 0.92, 0.5 at 0.95 and 0 at 1.
  // The clamp keeps it a valid opacity, as a closeness below 0.9 would give more than 1.
  const opacity = Math.min(1, Math.max(0, 1 - 10 * (closeness - 0.9)));
  const color = nearCentre ? alphaBlend(withOpacity(textColor, opacity), Palette.white) : textColor;
  return isEnabled ? color : withOpacity(color, 0.7);
}

function WheelItem({
  text,
  closeness,
  isEnabled,
  fontSize,
}: {
  text: string;
  closeness: number;
  isEnabled: boolean;
  fontSize: string | undefined;
}): ReactNode {
  // The given font size is spread after the theme's text style, so it replaces the theme's size.
  // The scale then shrinks the item by its distance from the centre without changing its layout
  // box.
  return (
    <span
      style={{
        ...AppTheme.current.textRobotoRegular16,
        ...(fontSize === undefined ? {} : { fontSize }),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        whiteSpace: 'nowrap',
        color: colorToCss(wheelItemColor(closeness, isEnabled)),
        transform: `scale(${closeness})`,
      }}
    >
      {text}
    </span>
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  height: wheelHeight,
  margin: '24px 0 8px',
};

/**
 * The inline-size container is what the `cqi` unit of the repetition font size refers to: a wheel
 * 120 px wide gives 13.8 px, and from about 139 px on the 16 px cap holds.
 */
const wheelStyle: CSSProperties = {
  position: 'relative',
  containerType: 'inline-size',
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The top offset is (140 - 28) / 2 = 56 px, which puts the pill's middle at 70 px, half the
 * wheel's height.
 */
const pillStyle: CSSProperties = {
  position: 'absolute',
  top: (wheelHeight - pillHeight) / 2,
  left: '50%',
  transform: 'translateX(-50%)',
  maxWidth: '100%',
  height: pillHeight,
  borderRadius: pillHeight / 2,
  backgroundColor: colorToCss(Palette.brandGreen),
};
