import { useEffect, type ReactNode } from 'react';
import { LocalizedStrings } from '../../../../l10n/localized_strings';
import { timers } from '../../../../platform/timers';
import { BlocProvider, useBloc } from '../../../../platform/ui/bloc/bloc_provider';
import type { AppNavigator } from '../../../../platform/ui/navigator/app_navigator';
import { useNavigator } from '../../../../platform/ui/navigator/navigator_hooks';
import { CodeSecureLayout } from '../../settings_module/code_secure/code_secure_layout';
import { CheckSecureBloc } from './check_secure_bloc';

/** Wait after the first frame before the biometric prompt is offered. */
export const biometricPromptDelay = 350;

function onCheckSucceed(navigator: AppNavigator): void {
  void navigator.pushReplacementNamed('MainPage');
}

function CheckSecureContent(): ReactNode {
  const bloc = useBloc(CheckSecureBloc);
  useEffect(() => {
    const clock = timers.get();
    const pending = clock.setTimeout(() => void bloc.checkBiometricAuth(), biometricPromptDelay);
    return () => clock.clearTimeout(pending);
  }, [bloc]);
  return (
    <CodeSecureLayout
      title={LocalizedStrings.typeCode}
      bloc={bloc}
      isBiometricsEnabled={bloc.isScannerSecureEnabled}
      onBiometrics={() => void bloc.checkBiometricAuth()}
    />
  );
}

/** The PIN entry that guards the app; the right PIN or a recognised biometric check opens the main page. */
export function CheckSecurePage(): ReactNode {
  const navigator = useNavigator();
  return (
    <BlocProvider
      type={CheckSecureBloc}
      create={() =>
        new CheckSecureBloc({ onSuccess: () => onCheckSucceed(navigator), onFailure: () => undefined })
      }
    >
      <CheckSecureContent />
    </BlocProvider>
  );
}
