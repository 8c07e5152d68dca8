/*
 * Checks that both crash reporters give an error's name and stack places but leave out its
 * message, which may quote private data. The tests throw a real error from a known function,
 * record it, and inspect what reached the Crashlytics callback or the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrashlyticsCrashReports, type CrashReports, DebugCrashReports } from '@/platform/crash_reports';

/**
 * Placed in the error's message so that a test can search the output for it.
 */
const secret = 'Zk93Hq1xPw';

/**
 * Its name is the top stack frame that two tests expect, so renaming it means changing those
 * expectations too.
 */
function failingRead(): never {
  throw new Error(`reply body ${secret}`);
}

function caught(): unknown {
  try {
    failingRead();
  } catch (error) {
    return error;
  }
}

describe('crash reports', () => {
  it('send Crashlytics the error’s name and the places of its stack, without its message', async () => {
    const recordException = vi.fn(async () => undefined);
    const reports: CrashReports = new CrashlyticsCrashReports(recordException);
    reports.recordError(caught(), { fatal: false });
    expect(recordException).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so the type of its recorded calls has to be widened
    // by hand before the options can be read.
    const [options] = recordException.mock.calls[0] as unknown as [
      { message: string; stacktrace: { functionName?: string }[] },
    ];
    expect(options.message).toBe('Error');
    expect(options.stacktrace[0]?.functionName).toBe('failingRead');
    // Searching the serialised options covers each stack frame as well as the message field.
    expect(JSON.stringify(options)).not.toContain(secret);
  });

  it('survive a crash-report service that fails', async () => {
    // Being async, the mock returns a rejected promise instead of throwing at once. recordError
    // must neither throw nor leave that rejection unhandled.
    const recordException = vi.fn(async () => {
      throw new Error('unavailable');
    });
    const reports: CrashReports = new CrashlyticsCrashReports(recordException);
    expect(() => reports.recordError(caught(), { fatal: true })).not.toThrow();
    await Promise.resolve();
  });

  it('write the debug output with the stack’s places and without the message', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new DebugCrashReports().recordError(caught(), { fatal: true });
    const [line] = error.mock.calls[0] as [string];
    // The line break directly after "Error" shows that no colon and message follow the name.
    expect(line).toMatch(/^fatal error: Error\n {4}at failingRead \(.*crash_reports\.test\.ts:\d+\)/);
    expect(line).not.toContain(secret);
  });
});
