import { type ReactNode, useState } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { useCloseRoute, useRouteEntry } from '@/platform/ui/navigator/navigator_hooks';
import { MetricsDialogCard } from './metrics_dialog_card';

export interface TypeManuallyIdealWeightDialogProps {
  /** Runs with the typed number before the dialog closes. */
  onSave: (weight: number) => void;
}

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

  const save = (): void => {
    if (!decimalNumber.test(text) || !entry.isActive) return;
    onSave(Number(text));
    close();
  };

  return (
    <MetricsDialogCard
      title={LocalizedStrings.typeIdealWeight}
      field={{
        inputMode: 'decimal',
        value: text,
        onChange: (event) => setText(acceptedCharacters(event.target.value)),
        autoComplete: 'off',
      }}
      onSave={save}
    />
  );
}
