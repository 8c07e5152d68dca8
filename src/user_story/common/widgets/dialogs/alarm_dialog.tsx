import type { CSSProperties, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss } from '@/platform/ui/color';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute, useRouteTitleId } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DialogButtonPair } from './dialog_button_pair';
import { StandardDialog } from './standard_dialog';

export const alarmBackgroundAsset = 'assets/images/alarm_background.png';
/** The picture's width, and the height of its top band, where the bell and the clock stand. */
const pictureWidth = 310;
const pictureBandHeight = 58;

export interface AlarmDialogProps {
  /** Runs after the dialog has closed, when the user chose to be reminded. */
  onRemind: () => void;
}

/** The offer to switch reminders on: Later closes it, Remind closes it and then runs `onRemind`. */
export function AlarmDialog({ onRemind }: AlarmDialogProps): ReactNode {
  const close = useCloseRoute();
  const theme = AppTheme.current;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ ...panelStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}>
        <AssetPicture asset={alarmBackgroundAsset} alt="" style={pictureStyle} />
        <p
          id={useRouteTitleId()}
          style={{ ...theme.textRobotoRegular17, position: 'relative', margin: 0, textAlign: 'center' }}
        >
          {LocalizedStrings.alarmDialogText}
        </p>
      </div>
      <DialogButtonPair
        margin="16px 0 0"
        dismissTitle={LocalizedStrings.later}
        onDismiss={() => close()}
        confirmTitle={LocalizedStrings.remind}
        onConfirm={() => {
          if (close()) onRemind();
        }}
      />
    </div>
  );
}

/** Shows the offer on the navigator and returns at once. */
AlarmDialog.show = (context: AppNavigator, onRemind: () => void): void => {
  new StandardDialog(context).show(<AlarmDialog onRemind={onRemind} />);
};

/**
 * The text stands below the picture's top band, whose height follows the panel's width (a padding in per
 * cent of the width), so that it never runs over the bell or the clock.
 */
const panelStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 180,
  padding: `calc(${(pictureBandHeight / pictureWidth) * 100}% + 8px) 24px 28px`,
  boxSizing: 'border-box',
  borderRadius: 12,
  overflow: 'hidden',
};

/** The picture at the panel's width from its top; a taller panel goes on in its white. */
const pictureStyle: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto' };
