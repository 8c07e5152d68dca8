import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth';
import { platformSlot } from './platform_slot';

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

/** The device's biometric check. On the web build nothing is available. */
export interface Biometrics {
  /** Whether the device can check biometrics now: it has a sensor and the user has enrolled. */
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds of biometrics the device offers for the check; empty when it can check none. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /**
   * Shows the system prompt with the reason. True when the user was recognised, false when the user was
   * refused or cancelled; rejects when the check cannot run (no sensor, nothing enrolled, locked out).
   */
  authenticate(reason: string): Promise<boolean>;
}

const kindOfType: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

const refusals: ReadonlySet<BiometryErrorType> = new Set([
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.userFallback,
]);

class CapacitorBiometrics implements Biometrics {
  async canCheckBiometrics(): Promise<boolean> {
    return (await BiometricAuth.checkBiometry()).isAvailable;
  }

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const result = await BiometricAuth.checkBiometry();
    if (!result.isAvailable) return [];
    const kinds = result.biometryTypes.map((type) => kindOfType[type]);
    return [...new Set(kinds.filter((kind) => kind !== undefined))];
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      await BiometricAuth.authenticate({ reason });
      return true;
    } catch (error) {
      if (error instanceof BiometryError && refusals.has(error.code)) return false;
      throw error;
    }
  }
}

export const biometrics = platformSlot<Biometrics>(() => new CapacitorBiometrics());
