/*
 * Checks what may leave the device in a crash report: the error's name and the places in its
 * stack, but not its message, which can hold private data. Handwritten stacks cover the V8 and
 * JavaScriptCore formats, and one real throw covers the engine running the tests. A marker text is
 * planted in messages and in a URL, and the finished report is searched for it. Errors derived
 * from `AppError` are the exception, as their message is kept.
 */
import { describe, expect, it } from 'vitest';
import { AppError } from '@/exception/app_error';
import { crashReportContentOf } from '@/platform/crash_report_content';

const secret = 'token=Zk93Hq1xPw';

/**
 * The message is a literal with no runtime data in it, the kind of text that may be reported as it
 * stands.
 */
class FixedTextError extends AppError {
  constructor() {
    super('The lookup answered 404');
    this.name = 'FixedTextError';
  }
}

/**
 * Overwrites the stack the engine made, so the result does not depend on where the test runs, and
 * returns the same error object.
 */
function withStack<T extends Error>(error: T, stack: string): T {
  error.stack = stack;
  return error;
}

function throwFromNamedFunction(): never {
  throw new TypeError(`Cannot read the reply ${secret}`);
}

describe('crashReportContentOf', () => {
  // In the second V8 frame the address ends in a query and a fragment before ':30:5'. The expected
  // file name stops at '.js', the line is 30 and the column is dropped. A frame without a function
  // gives a place without `functionName`, and '[native code]' gives no place.
  it.each([
    [
      'a V8 stack, whose first lines hold the message',
      withStack(
        new TypeError(`bad ${secret}`),
        `TypeError: bad ${secret}\nsecond line of the message\n` +
          '    at readReply (https://localhost/assets/main-Ab12.js:10:20)\n' +
          `    at async StateService.download (https://localhost/assets/main-Ab12.js?${secret}#x:30:5)\n` +
          '    at https://localhost/assets/main-Ab12.js:99:1',
      ),
      [
        { functionName: 'readReply', fileName: 'https://localhost/assets/main-Ab12.js', lineNumber: 10 },
        {
          functionName: 'async StateService.download',
          fileName: 'https://localhost/assets/main-Ab12.js',
          lineNumber: 30,
        },
        { fileName: 'https://localhost/assets/main-Ab12.js', lineNumber: 99 },
      ],
    ],
    [
      'a JavaScriptCore stack (iOS)',
      withStack(
        new RangeError(`bad ${secret}`),
        'readReply@capacitor://localhost/assets/main-Ab12.js:10:20\n' +
          'global code@capacitor://localhost/assets/main-Ab12.js:2:3\n' +
          'capacitor://localhost/assets/main-Ab12.js:99:1\n' +
          '[native code]',
      ),
      [
        { functionName: 'readReply', fileName: 'capacitor://localhost/assets/main-Ab12.js', lineNumber: 10 },
        { functionName: 'global code', fileName: 'capacitor://localhost/assets/main-Ab12.js', lineNumber: 2 },
        { fileName: 'capacitor://localhost/assets/main-Ab12.js', lineNumber: 99 },
      ],
    ],
    ['no stack', withStack(new Error(secret), ''), []],
  ])('reads the function names and places of %s, never the message', (_, error, frames) => {
    const content = crashReportContentOf(error);
    expect(content).toEqual({ message: error.name, stacktrace: frames });
    // Searches for the value without its 'token=' prefix, so a partly cut secret would still be
    // found, in whichever field it landed.
    expect(JSON.stringify(content)).not.toContain('Zk93Hq1xPw');
  });

  it('carries the places of a real throw, the throwing function first', () => {
    let thrown: unknown;
    try {
      throwFromNamedFunction();
    } catch (error) {
      thrown = error;
    }
    const content = crashReportContentOf(thrown);
    expect(content.message).toBe('TypeError');
    // Checks the first frame alone, since the ones below belong to the test runner and vary with
    // it.
    expect(content.stacktrace[0]).toMatchObject({
      functionName: 'throwFromNamedFunction',
      fileName: expect.stringContaining('crash_report_content.test.ts'),
      lineNumber: expect.any(Number),
    });
    expect(JSON.stringify(content)).not.toContain('Zk93Hq1xPw');
  });

  it('carries the fixed message of the app’s own errors', () => {
    expect(crashReportContentOf(new FixedTextError()).message).toBe(
      'FixedTextError: The lookup answered 404',
    );
  });

  // Anything can be thrown in JavaScript, so a value that is no `Error` is reported by its
  // `typeof` result, with no places.
  it.each([
    ['a text', `secret ${secret}`, 'string'],
    ['an object', { token: secret }, 'object'],
    ['nothing', undefined, 'undefined'],
  ])('reports only the type of %s thrown in place of an error', (_, thrown, message) => {
    expect(crashReportContentOf(thrown)).toEqual({ message, stacktrace: [] });
  });

  it('keeps at most 64 places', () => {
    // A heading and 100 frames, f0 to f99, of which 64 may remain.
    const stack = [
      'Error: deep',
      ...Array.from({ length: 100 }, (_, i) => `    at f${i} (app.js:${i + 1}:1)`),
    ];
    expect(crashReportContentOf(withStack(new Error('deep'), stack.join('\n'))).stacktrace).toHaveLength(64);
  });
});
