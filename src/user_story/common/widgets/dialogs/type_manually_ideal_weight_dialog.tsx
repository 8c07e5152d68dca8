import { useState, type CSSProperties, type ReactNode } from 'react';
import { LocalizedStrings } from '../../../../l10n/localized_strings';
import { colorToCss, withOpacity } from '../../../../platform/ui/color';
import { useCloseRoute, useRouteEntry } from '../../../../platform/ui/navigator/navigator_hooks';
import { AppTheme } from '../../theme/app_theme';
import { AssetPicture } from '../asset_picture';
import { metricsAsset } from './add_new_measure_type_dialog';
import { DialogButtonPair } from './dialog_button_pair';

export interface TypeManuallyIdealWeightDialogProps {
  /** Runs with the typed number before the dialog closes. */
  onSave: (weight: number) => void;
}

const pictureSize = 80;
/** Whole, or with one decimal point and digits on at least one side of it. */
const decimalNumber = /^(\d+(\.\d*)?|\.\d+)$/;

/** The field keeps digits and points only; a decimal comma counts as a point. */
function acceptedCharacters(text: string): string {
  return text.replace(/,/g, '.').replace(/[^0-9.]/g, '');
}

/** Asks for an ideal weight; Save with a text that is not a number does nothing. */
export function TypeManuallyIdealWeightDialog({ onSave }: TypeManuallyIdealWeightDialogProps): ReactNode {
  const entry = useRouteEntry();
  const close = useCloseRoute();
  const [text, setText] = useState('');
  const theme = AppTheme.current;
  const title = LocalizedStrings.typeIdealWeight;

  const save = (): void => {
    if (!decimalNumber.test(text) || !entry.isActive) return;
    onSave(Number(text));
    close();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...cardStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}>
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
          inputMode="decimal"
          aria-label={title}
          value={text}
          onChange={(event) => setText(acceptedCharacters(event.target.value))}
          autoFocus
          autoComplete="off"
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
