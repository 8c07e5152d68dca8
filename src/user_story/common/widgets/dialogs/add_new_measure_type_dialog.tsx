import { useState, type CSSProperties, type ReactNode } from 'react';
import { capitalize } from '../../../../extensions/text_formatting';
import { LocalizedStrings } from '../../../../l10n/localized_strings';
import { colorToCss, withOpacity } from '../../../../platform/ui/color';
import type { AppNavigator } from '../../../../platform/ui/navigator/app_navigator';
import { useCloseRoute, useRouteEntry } from '../../../../platform/ui/navigator/navigator_hooks';
import { AppTheme } from '../../theme/app_theme';
import { AssetPicture } from '../asset_picture';
import { DialogButtonPair } from './dialog_button_pair';
import { StandardDialog } from './standard_dialog';

export const metricsAsset = 'assets/images/metrics.png';

export interface AddNewMeasureTypeDialogProps {
  /** Runs with the typed name, its first character in upper case, before the dialog closes. */
  onSave: (name: string) => void;
}

const pictureSize = 80;

/** Asks for the name of a new measure kind; Save with an empty field does nothing. */
export function AddNewMeasureTypeDialog({ onSave }: AddNewMeasureTypeDialogProps): ReactNode {
  const entry = useRouteEntry();
  const close = useCloseRoute();
  const [text, setText] = useState('');
  const theme = AppTheme.current;
  const title = LocalizedStrings.addNewType;

  const save = (): void => {
    if (text === '' || !entry.isActive) return;
    onSave(capitalize(text));
    close();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          ...cardStyle,
          backgroundColor: colorToCss(theme.secondaryBackgroundColor),
        }}
      >
        <AssetPicture
          asset={metricsAsset}
          alt=""
          width={pictureSize}
          height={pictureSize}
          style={{
            position: 'absolute',
            top: -pictureSize / 2,
            left: `calc(50% - ${pictureSize / 2}px)`,
            borderRadius: '50%',
            backgroundColor: colorToCss(theme.applicationTheme.primaryColor),
          }}
        />
        <h2 style={{ ...theme.textRobotoMedium18, margin: 0, textAlign: 'center' }}>{title}</h2>
        <input
          type="text"
          aria-label={title}
          value={text}
          onChange={(event) => setText(event.target.value)}
          autoFocus
          autoCapitalize="none"
          autoCorrect="on"
          autoComplete="on"
          spellCheck
          style={{
            ...theme.textRobotoRegular17,
            ...fieldStyle,
            borderBottom: `1px solid ${colorToCss(withOpacity(theme.textColor, 0.5))}`,
          }}
        />
      </div>
      <DialogButtonPair
        margin="16px 0 0"
        dismissTitle={LocalizedStrings.cancel}
        onDismiss={() => close()}
        confirmTitle={LocalizedStrings.save}
        onConfirm={save}
      />
    </div>
  );
}

/** Shows the dialog on the navigator and returns at once. */
AddNewMeasureTypeDialog.show = (context: AppNavigator, onSave: (name: string) => void): void => {
  new StandardDialog(context).show(<AddNewMeasureTypeDialog onSave={onSave} />);
};

const cardStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  gap: 16,
  marginTop: pictureSize / 2,
  padding: `${pictureSize / 2 + 16}px 24px 24px`,
  borderRadius: 12,
};

const fieldStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 44,
  padding: '8px 0',
  border: 'none',
  outline: 'none',
  background: 'transparent',
};
