/*
 * Draws a modal question over a background picture, with a dismissing and a confirming button
 * underneath. The static `show` wraps the component in a StandardDialog, which pushes it as a
 * route, and the navigator hooks used here depend on being rendered inside that route. The answer
 * comes back only through `onRemind`: Later and a tap on the barrier both end the dialog without a
 * callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute, useRouteTitleId } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AssetPicture } from '@/user_story/common/widgets/asset_picture';
import { DialogButtonPair } from './dialog_button_pair';
import { StandardDialog } from './standard_dialog';

export const alarmBackgroundAsset = 'assets/images/alarm_background.png';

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
      <div style={panelStyle}>
        <AssetPicture
          asset={alarmBackgroundAsset}
          alt=""
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: 12 }}
        />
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
          // The result of close() decides whether the callback runs, so a tap that did not close
          // the dialog starts nothing. Closing first also means `onRemind` does not run underneath
          // a dialog that is still open.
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
 * The relative position makes the panel the box that the absolutely placed picture fills. The text
 * is positioned too and comes later in the markup, so it paints over the picture.
 */
const panelStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 180,
  padding: '32px 24px',
  boxSizing: 'border-box',
};
