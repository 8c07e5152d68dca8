import type { ReactNode } from 'react';
import { AuthType } from '@/models/auth/auth_type';
import { platformName } from '@/platform/platform_name';
import { LoginButton } from './login_button';

/** The providers this platform offers, top to bottom: Apple on iOS, Google on Android, Facebook everywhere. */
function availableAuthTypes(): AuthType[] {
  const platform = platformName.get();
  return [
    ...(platform === 'ios' ? [AuthType.apple] : []),
    ...(platform === 'android' ? [AuthType.google] : []),
    AuthType.facebook,
  ];
}

/** A column of sign-in buttons, one per provider of the platform; a tap hands that provider to `onLogin`. */
export function LoginButtons({ onLogin }: { onLogin: (authType: AuthType) => void }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {availableAuthTypes().map((authType) => (
        <LoginButton key={authType} authType={authType} onPressed={() => onLogin(authType)} />
      ))}
    </div>
  );
}
