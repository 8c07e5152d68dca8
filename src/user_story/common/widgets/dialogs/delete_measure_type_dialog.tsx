/*
 * Asks for confirmation before something is removed, with a card of explanation above a Cancel and
 * a red Delete button. `show` hands the component to StandardDialog, which pushes it as a route;
 * the component then reads that route's entry to see whether it is still active and closes it
 * through the hook. The removal itself is left to the caller's `onDelete`, and dismissing by
 * Cancel or the barrier reports nothing back.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute, useRouteEntry, useRouteTitleId } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { DialogButtonPair } from './dialog_button_pair';
import { StandardDialog } from './standard_dialog';

export interface DeleteMeasureTypeDialogProps {
  /** Runs when the user confirms, before the dialog closes. */
  onDelete: () => void;
}

/** Confirms removing a measure kind the user made: Delete runs `onDelete` once and closes, Cancel only closes. */
export function DeleteMeasureTypeDialog({ onDelete }: DeleteMeasureTypeDialogProps): ReactNode {
  const entry = useRouteEntry();
  const close = useCloseRoute();
  const theme = AppTheme.current;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...cardStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}>
        <h2 id={useRouteTitleId()} style={{ ...theme.textRobotoMedium18, margin: 0, textAlign: 'center' }}>
          {LocalizedStrings.deleteType}
        </h2>
        <p
          style={{
            ...theme.textRobotoRegular16,
            color: colorToCss(withOpacity(theme.textColor, 0.5)),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {LocalizedStrings.deleteTypeDescription}
        </p>
      </div>
      <DialogButtonPair
        margin="16px 0 0"
        dismissTitle={LocalizedStrings.cancel}
        onDismiss={() => close()}
        confirmTitle={LocalizedStrings.delete}
        isDestructive
        onConfirm={() => {
          // A further tap can arrive after the dialog has been closed, and this check keeps it
          // from running `onDelete` again.
          if (!entry.isActive) return;
          // The callback runs while the dialog is still on the stack. If it throws, close() is not
          // reached and the dialog stays open.
          onDelete();
          close();
        }}
      />
    </div>
  );
}

/** Shows the dialog on the navigator and returns at once. */
DeleteMeasureTypeDialog.show = (context: AppNavigator, onDelete: () => void): void => {
  new StandardDialog(context).show(<DeleteMeasureTypeDialog onDelete={onDelete} />);
};

/**
 * The background is missing here because it comes from the current theme and is added at render
 * time; a module constant would keep the colour from load time.
 */
const cardStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: 24,
  borderRadius: 12,
};
