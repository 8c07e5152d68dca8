import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LocalizedStrings } from '../../../../l10n/localized_strings';
import { timers, type TimerHandle } from '../../../../platform/timers';
import { BlocProvider, useBloc } from '../../../../platform/ui/bloc/bloc_provider';
import { colorToCss } from '../../../../platform/ui/color';
import { useCloseRoute } from '../../../../platform/ui/navigator/navigator_hooks';
import { AppTheme } from '../../../common/theme/app_theme';
import { CodeSecureBloc } from './code_secure_bloc';
import { CodeSecureLayout } from './code_secure_layout';

/** How long a short error message stays on the page. */
export const errorMessageDuration = 4000;

/** A message shown at the bottom of the page for a few seconds; showing it again restarts the time. */
function useShortMessage(): [string | null, (message: string) => void] {
  const [message, setMessage] = useState<string | null>(null);
  const pending = useRef<TimerHandle | null>(null);
  const clear = (): void => {
    if (pending.current !== null) timers.get().clearTimeout(pending.current);
    pending.current = null;
  };
  useEffect(() => clear, []);
  const show = (text: string): void => {
    clear();
    setMessage(text);
    pending.current = timers.get().setTimeout(() => {
      pending.current = null;
      setMessage(null);
    }, errorMessageDuration);
  };
  return [message, show];
}

function SnackBar({ message }: { message: string }): ReactNode {
  return (
    <div
      role="status"
      style={{
        ...AppTheme.current.textRobotoRegular14,
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        boxSizing: 'border-box',
        minHeight: 48,
        padding: '14px 24px calc(14px + env(safe-area-inset-bottom))',
        color: colorToCss(0xffffffff),
        backgroundColor: colorToCss(0xff323232),
      }}
    >
      {message}
    </div>
  );
}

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
  const [message, showMessage] = useShortMessage();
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
