import type { ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useCloseRoute } from '@/platform/ui/navigator/navigator_hooks';
import { SnackBar, useSnackBarMessage } from '@/user_story/common/widgets/snack_bar';
import { CodeSecureBloc } from './code_secure_bloc';
import { CodeSecureLayout } from '@/user_story/common/widgets/code_secure/code_secure_layout';

function CodeSecureContent({ message }: { message: string | null }): ReactNode {
  const bloc = useBloc(CodeSecureBloc);
  return (
    <CodeSecureLayout
      title={LocalizedStrings.changeCode}
      bloc={bloc}
      isBiometricsEnabled={false}
      overlay={message !== null && <SnackBar message={message} />}
    />
  );
}

/** The PIN set-up: four digits become the new PIN, the lock is switched on and the page closes. */
export function CodeSecurePage(): ReactNode {
  const close = useCloseRoute();
  const [message, showMessage] = useSnackBarMessage();
  const onCodeSecureUpdated = (): void => void close();
  return (
    <BlocProvider
      type={CodeSecureBloc}
      create={() =>
        new CodeSecureBloc({
          onUpdated: onCodeSecureUpdated,
          onFailure: () => showMessage(LocalizedStrings.somethingWrong),
        })
      }
    >
      <CodeSecureContent message={message} />
    </BlocProvider>
  );
}
