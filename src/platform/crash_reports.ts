import { platformSlot } from './platform_slot';

/** Crash reporting. Reports carry the error's name and stack, never values the app was handling. */
export interface CrashReports {
  recordError(error: unknown, options: { fatal: boolean }): void;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Until a crash-report service is configured, reports go to the debug output by name only. */
class DebugCrashReports implements CrashReports {
  recordError(error: unknown, { fatal }: { fatal: boolean }): void {
    console.error(`${fatal ? 'fatal' : 'non-fatal'} error: ${errorName(error)}`);
  }
}

export const crashReports = platformSlot<CrashReports>(() => new DebugCrashReports());
