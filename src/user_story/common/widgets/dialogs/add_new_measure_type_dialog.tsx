import { type ReactNode, useState } from 'react';
import { capitalize } from '@/extensions/text_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { useCloseRoute, useRouteEntry } from '@/platform/ui/navigator/navigator_hooks';
import { MetricsDialogCard } from './metrics_dialog_card';
import { StandardDialog } from './standard_dialog';

export interface AddNewMeasureTypeDialogProps {
  /** Runs with the typed name, its first character in upper case, before the dialog closes. */
  onSave: (name: string) => void;
}

/** Asks for the name of a new measure kind; Save with an empty or blank-only field does nothing. */
export function AddNewMeasureTypeDialog({ onSave }: AddNewMeasureTypeDialogProps): ReactNode {
  const entry = useRouteEntry();
  const close = useCloseRoute();
  const [text, setText] = useState('');

  const save = (): void => {
    if (text.trim() === '' || !entry.isActive) return;
    onSave(capitalize(text));
    close();
  };

  return (
    <MetricsDialogCard
      title={LocalizedStrings.addNewType}
      field={{
        value: text,
        onChange: (event) => setText(event.target.value),
        autoCapitalize: 'none',
        autoCorrect: 'on',
        autoComplete: 'on',
        spellCheck: true,
      }}
      onSave={save}
    />
  );
}

/** Shows the dialog on the navigator and returns at once. */
AddNewMeasureTypeDialog.show = (context: AppNavigator, onSave: (name: string) => void): void => {
  new StandardDialog(context).show(<AddNewMeasureTypeDialog onSave={onSave} />);
};
