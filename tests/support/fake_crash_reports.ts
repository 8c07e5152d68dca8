/*
 * Puts a recorder in the crash report slot and returns it, so a test can check which errors were
 * reported and whether as fatal.
 */
import { type CrashReports, crashReports } from '@/platform/crash_reports';

/** Records every crash report instead of sending it. */
export class FakeCrashReports implements CrashReports {
  readonly reports: { error: unknown; fatal: boolean }[] = [];
  recordError(error: unknown, { fatal }: { fatal: boolean }): void {
    this.reports.push({ error, fatal });
  }
}

export function installFakeCrashReports(): FakeCrashReports {
  const fake = new FakeCrashReports();
  crashReports.set(fake);
  return fake;
}
