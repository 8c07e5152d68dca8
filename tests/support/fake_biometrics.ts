import { type BiometricKind, type Biometrics, biometrics } from '@/platform/biometrics';

/**
 * A biometric sensor that answers what the test sets and records what was asked of it. Each answer is a
 * function, so a test can make one fail or keep it pending.
 */
export class FakeBiometrics implements Biometrics {
  readonly calls: string[] = [];
  canCheck: () => Promise<boolean> = async () => true;
  availableKinds: () => Promise<BiometricKind[]> = async () => ['fingerprint'];
  recognises: (reason: string) => Promise<boolean> = async () => true;

  canCheckBiometrics(): Promise<boolean> {
    this.calls.push('canCheckBiometrics');
    return this.canCheck();
  }

  getAvailableBiometrics(): Promise<BiometricKind[]> {
    this.calls.push('getAvailableBiometrics');
    return this.availableKinds();
  }

  authenticate(reason: string): Promise<boolean> {
    this.calls.push(`authenticate ${reason}`);
    return this.recognises(reason);
  }
}

export function installFakeBiometrics(): FakeBiometrics {
  const fake = new FakeBiometrics();
  biometrics.set(fake);
  return fake;
}
