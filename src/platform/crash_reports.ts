import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { platformSlot } from './platform_slot';
import { errorName } from '../helpers/error_name';

/** Crash reporting. Reports carry the error's name, never values the app was handling. */
export interface CrashReports {
  recordError(error: unknown, options: { fatal: boolean }): void;
}

/** Until a crash-report service is configured, reports go to the debug output by name only. */
class DebugCrashReports implements CrashReports {
  recordError(error: unknown, { fatal }: { fatal: boolean }): void {
    console.error(`${fatal ? 'fatal' : 'non-fatal'} error: ${errorName(error)}`);
  }
}

/** Firebase Crashlytics on devices, recorded as a non-fatal exception named after the error. */
class CrashlyticsCrashReports implements CrashReports {
  recordError(error: unknown): void {
    // Crash reporting that is itself unavailable is not handled further.
    void FirebaseCrashlytics.recordException({ message: errorName(error) }).catch(() => undefined);
  }
}

export const crashReports = platformSlot<CrashReports>(() =>
  Capacitor.isNativePlatform() ? new CrashlyticsCrashReports() : new DebugCrashReports(),
);
