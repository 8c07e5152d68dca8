import { type ReactNode, useEffect } from 'react';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { timers } from '@/platform/timers';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { useRouteEntry } from '@/platform/ui/navigator/navigator_hooks';
import {
  CodeSecureEntry,
  CodeSecureLayout,
} from '@/user_story/common/widgets/code_secure/code_secure_layout';
import { useAppNavigator } from '@/user_story/routes/app_route_navigator';
import { CheckSecureBloc } from './check_secure_bloc';

/** Wait after the first frame before the biometric prompt is offered. */
export const biometricPromptDelay = 350;

function CheckSecureContent(): ReactNode {
  const bloc = useBloc(CheckSecureBloc);
  useEffect(() => {
    const clock = timers.get();
    const pending = clock.setTimeout(() => void bloc.checkBiometricAuth(), biometricPromptDelay);
    return () => clock.clearTimeout(pending);
  }, [bloc]);
  return (
    <CodeSecureEntry
      bloc={bloc}
      isBiometricsEnabled={bloc.isScannerSecureEnabled}
      onBiometrics={() => void bloc.checkBiometricAuth()}
    />
  );
}

/**
 * The PIN entry that guards the app; the right PIN or a recognised biometric check puts a main page in the
 * place of this page's own entry (the start page's, when it shows this page), whatever stands above it.
 */
export function CheckSecurePage(): ReactNode {
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  const onCheckSucceed = (): void => void navigator.replaceNamed(entry, 'MainPage');
  return (
    <CodeSecureLayout title={LocalizedStrings.typeCode}>
      <BlocProvider
        type={CheckSecureBloc}
        create={() => new CheckSecureBloc({ onSuccess: onCheckSucceed, onFailure: () => undefined })}
      >
        <CheckSecureContent />
      </BlocProvider>
    </CodeSecureLayout>
  );
}
