/*
 * Joins the PIN entry widget to a `CodeSecureBloc` and turns the bloc's two outcomes into page
 * behaviour: success closes the route, failure shows a message and leaves the page open. The
 * components are nested so that each one's hooks run below what they depend on, the layout first
 * and then the bloc provider.
 */
import type { ReactNode } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useCloseRoute } from '@/platform/ui/navigator/navigator_hooks';
import { useShowSnackBar } from '@/user_story/common/page_scaffold';
import {
  CodeSecureEntry,
  CodeSecureLayout,
} from '@/user_story/common/widgets/code_secure/code_secure_layout';
import { CodeSecureBloc } from './code_secure_bloc';

function CodeSecureContent(): ReactNode {
  return <CodeSecureEntry bloc={useBloc(CodeSecureBloc)} isBiometricsEnabled={false} />;
}

function CodeSecureSetUp(): ReactNode {
  const close = useCloseRoute();
  const showSnackBar = useShowSnackBar();
  const onCodeSecureUpdated = (): void => void close();
  return (
    <BlocProvider
      type={CodeSecureBloc}
      create={() =>
        new CodeSecureBloc({
          onUpdated: onCodeSecureUpdated,
          // The bloc has already emptied the entry when it calls this, so the user can key in a
          // new PIN at once.
          onFailure: () => showSnackBar(LocalizedStrings.somethingWrong),
        })
      }
    >
      <CodeSecureContent />
    </BlocProvider>
  );
}

/** The PIN set-up: four digits become the new PIN, the lock is switched on and the page closes. */
export function CodeSecurePage(): ReactNode {
  return (
    <CodeSecureLayout title={LocalizedStrings.changeCode}>
      <CodeSecureSetUp />
    </CodeSecureLayout>
  );
}
