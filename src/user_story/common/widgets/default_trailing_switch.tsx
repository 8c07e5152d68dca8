import { type CSSProperties, type ReactNode, useContext } from 'react';
import { platformName } from '@/platform/platform_name';
import { type Color, colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { RowTitleContext } from './row_title_context';

export interface DefaultTrailingSwitchProps {
  /** The position shown; the switch keeps none of its own. */
  value: boolean;
  /** Called with the new position when the user flips the switch. */
  onChanged: (value: boolean) => void;
}

interface SwitchLook {
  trackWidth: number;
  trackHeight: number;
  thumbSize: number;
  /** Thumb's left edge, off and on, relative to the track. */
  thumbLeft: readonly [number, number];
  trackColor: (on: boolean, active: Color) => Color;
  thumbColor: (on: boolean, active: Color) => Color;
}

const cupertinoLook: SwitchLook = {
  trackWidth: 51,
  trackHeight: 31,
  thumbSize: 27,
  thumbLeft: [2, 22],
  trackColor: (on, active) => (on ? active : 0x28787880),
  thumbColor: () => Palette.white,
};

const materialLook: SwitchLook = {
  trackWidth: 34,
  trackHeight: 14,
  thumbSize: 20,
  thumbLeft: [-3, 17],
  trackColor: (on, active) => (on ? withOpacity(active, 0.5) : 0x52000000),
  thumbColor: (on, active) => (on ? active : 0xfffafafa),
};

const buttonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 48,
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/**
 * The switch at the end of a list row, in the iOS look on iOS and the Android look elsewhere. A flip calls
 * `onChanged` and nothing else: the row it stands in is not tapped as well.
 */
export function DefaultTrailingSwitch({ value, onChanged }: DefaultTrailingSwitchProps): ReactNode {
  const titleId = useContext(RowTitleContext);
  const look = platformName.get() === 'ios' ? cupertinoLook : materialLook;
  const active = AppTheme.current.applicationTheme.toggleableActiveColor;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={titleId}
      style={buttonStyle}
      onClick={(event) => {
        event.stopPropagation();
        onChanged(!value);
      }}
    >
      <span
        style={{
          position: 'relative',
          width: look.trackWidth,
          height: look.trackHeight,
          borderRadius: look.trackHeight / 2,
          backgroundColor: colorToCss(look.trackColor(value, active)),
          transition: 'background-color 200ms',
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: (look.trackHeight - look.thumbSize) / 2,
            left: look.thumbLeft[value ? 1 : 0],
            width: look.thumbSize,
            height: look.thumbSize,
            borderRadius: '50%',
            backgroundColor: colorToCss(look.thumbColor(value, active)),
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
            transition: 'left 200ms, background-color 200ms',
          }}
        />
      </span>
    </button>
  );
}
