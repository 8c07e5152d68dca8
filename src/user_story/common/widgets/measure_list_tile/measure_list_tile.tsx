import type { CSSProperties, ReactNode } from 'react';
import { TypeHelper } from '@/helpers/type_helper';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { TypeModel } from '@/models/measure_database/type_model';
import { colorToCss } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { FadingButton } from '@/user_story/common/widgets/buttons/fading_button';
import { InlineButton } from '@/user_story/common/widgets/buttons/inline_button';
import { DefaultTrailingSwitch } from '@/user_story/common/widgets/default_trailing_switch';

export interface MeasureListTileProps {
  type: TypeModel;
  /** Called with the enabled flag the user asks for. */
  onChanged: (isEnabled: boolean) => void;
}

/**
 * One measure kind in a list: its name, and a switch for a built-in kind or a red "Delete" for a kind the
 * user made. A tap anywhere on the row asks for the opposite of the kind's enabled flag.
 */
export function MeasureListTile({ type, onChanged }: MeasureListTileProps): ReactNode {
  const toggle = (): void => onChanged(!type.isEnabled);
  return (
    <InlineButton
      title={TypeHelper.getLocalizedStringFor(type)}
      onPressed={toggle}
      isSwitchRow={type.isDefault}
      trailing={
        type.isDefault ? (
          <DefaultTrailingSwitch value={type.isEnabled} onChanged={onChanged} />
        ) : (
          <FadingButton onPressed={toggle} style={deleteButtonStyle}>
            <span style={{ ...AppTheme.current.textRobotoMedium16, color: colorToCss(Palette.growthRed) }}>
              {LocalizedStrings.delete}
            </span>
          </FadingButton>
        )
      }
    />
  );
}

const deleteButtonStyle: CSSProperties = { minWidth: 44, minHeight: 44, padding: '0 8px' };
