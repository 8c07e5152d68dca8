import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { NotificationSettings } from '@/models/push/notification_settings';
import { colorToCss } from '@/platform/ui/color';
import { useCloseRoute, useRouteTitleId } from '@/platform/ui/navigator/navigator_hooks';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { DialogButtonPair } from '@/user_story/common/widgets/dialogs/dialog_button_pair';
import { NotificationReminderSettings } from './notification_reminder_settings';

export interface NotificationReminderDialogProps {
  title: string;
  /** The settings to start from; the dialog edits a copy and leaves these as they are. */
  settings: NotificationSettings;
  /** Called with the edited copy when the user saves, after the dialog has closed. */
  onSave: (settings: NotificationSettings) => void;
}

/** One reminder's wheels in a card under its title, with Cancel and Save. */
export function NotificationReminderDialog({
  title,
  settings,
  onSave,
}: NotificationReminderDialogProps): ReactNode {
  const close = useCloseRoute();
  const titleId = useRouteTitleId();
  const [copy] = useState(() => new NotificationSettings(settings.hour, settings.minute, settings.interval));
  const editedSettings = useRef(copy);
  const theme = AppTheme.current;
  return (
    <div style={{ paddingTop: 30 }}>
      <div style={{ ...cardStyle, backgroundColor: colorToCss(theme.secondaryBackgroundColor) }}>
        <h2 id={titleId} style={{ ...theme.textRobotoMedium, fontSize: 16, margin: 0 }}>
          {title}
        </h2>
        <NotificationReminderSettings
          settings={copy}
          onChanged={(changed) => (editedSettings.current = changed)}
        />
      </div>
      <DialogButtonPair
        gap={8}
        dismissTitle={LocalizedStrings.cancel}
        onDismiss={() => close()}
        confirmTitle={LocalizedStrings.save}
        onConfirm={() => {
          if (close()) onSave(editedSettings.current);
        }}
      />
    </div>
  );
}

const cardStyle: CSSProperties = {
  boxSizing: 'border-box',
  borderRadius: 10,
  padding: 16,
  marginBottom: 24,
};
