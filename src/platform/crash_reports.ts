import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { crashReportContentOf } from './crash_report_content';
import { platformSlot } from './platform_slot';

/**
 * Crash reporting. Reports carry the error's name and stack (the message only for the app's own errors),
 * never values the app was handling.
 */
export interface CrashReports {
  recordError(error: unknown, options: { fatal: boolean }): void;
}

/** Until a crash-report service is configured, reports go to the debug output. */
export class DebugCrashReports implements CrashReports {
  recordError(error: unknown, { fatal }: { fatal: boolean }): void {
    const { message, stacktrace } = crashReportContentOf(error);
    const places = stacktrace.map(
      ({ functionName, fileName, lineNumber }) =>
        `\n    at ${functionName ?? '?'} (${fileName}:${lineNumber})`,
    );
    console.error(`${fatal ? 'fatal' : 'non-fatal'} error: ${message}${places.join('')}`);
  }
}

type RecordException = (typeof FirebaseCrashlytics)['recordException'];

/** Firebase Crashlytics on devices, recorded as a non-fatal exception with the error's stack. */
export class CrashlyticsCrashReports implements CrashReports {
  constructor(
    private readonly recordException: RecordException = (options) =>
      FirebaseCrashlytics.recordException(options),
  ) {}

  recordError(error: unknown): void {
    // Crash reporting that is itself unavailable is not handled further.
    void this.recordException(crashReportContentOf(error)).catch(() => undefined);
  }
}

export const crashReports = platformSlot<CrashReports>(() =>
  Capacitor.isNativePlatform() ? new CrashlyticsCrashReports() : new DebugCrashReports(),
);
