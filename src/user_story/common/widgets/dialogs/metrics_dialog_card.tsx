import type { CSSProperties, InputHTMLAttributes, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { useCloseRoute, useRouteTitleId } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DialogButtonPair } from './dialog_button_pair';

export const metricsAsset = 'assets/images/metrics.png';

/** The field's own attributes; the card sets its type, label, focus and look. */
export type MetricsDialogField = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'aria-label' | 'autoFocus' | 'style'
>;

export interface MetricsDialogCardProps {
  /** The heading, also the field's accessible name. */
  title: string;
  field: MetricsDialogField;
  /** Save was tapped; Cancel closes the dialog by itself. */
  onSave: () => void;
}

const pictureSize = 80;

/** The round metrics picture, centred on the top edge of the card it stands in. */
export function MetricsCardPicture({ size }: { size: number }): ReactNode {
  return (
    <AssetPicture
      asset={metricsAsset}
      alt=""
      width={size}
      height={size}
      style={{ position: 'absolute', top: -size / 2, left: `calc(50% - ${size / 2}px)` }}
    />
  );
}

/** A card under the round metrics picture with a heading and one focused text field, and Cancel / Save. */
export function MetricsDialogCard({ title, field, onSave }: MetricsDialogCardProps): ReactNode {
  const close = useCloseRoute();
  const theme = AppTheme.current;
  const titleId = useRouteTitleId();

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...cardStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}>
        <MetricsCardPicture size={pictureSize} />
        <h2 id={titleId} style={{ ...theme.textRobotoMedium18, margin: 0, textAlign: 'center' }}>
          {title}
        </h2>
        <input
          type="text"
          aria-label={title}
          autoFocus
          {...field}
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
        onConfirm={onSave}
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
