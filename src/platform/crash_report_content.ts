import { AppError } from '@/exception/app_error';

/** One place of a stack: the same shape as Crashlytics' stack frame. */
export interface CrashReportFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

/** What a crash report says of an error. */
export interface CrashReportContent {
  message: string;
  stacktrace: CrashReportFrame[];
}

const MAX_FRAMES = 64;
/** V8 (Chromium, Android's WebView): "    at name (file:line:column)" or "    at file:line:column". */
const V8_FRAME = /^\s+at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
/** JavaScriptCore (iOS): "name@file:line:column" or "file:line:column". */
const JSC_FRAME = /^(?:(.*?)@)?(.+?):(\d+):\d+$/;

/** The address of a script without its query and fragment. */
function placeOf(fileName: string): string {
  return fileName.replace(/[?#].*$/, '');
}

function frame(functionName: string | undefined, fileName: string, line: string): CrashReportFrame {
  return {
    ...(functionName ? { functionName } : {}),
    fileName: placeOf(fileName),
    lineNumber: Number(line),
  };
}

/**
 * The places of a stack, top first. V8 puts the error's message in the stack's first lines; only the
 * lines that are places are read, so the message never comes along.
 */
function framesOf(stack: string | undefined): CrashReportFrame[] {
  if (!stack) return [];
  const lines = stack.split('\n');
  const isV8 = lines.some((line) => V8_FRAME.test(line));
  const frames: CrashReportFrame[] = [];
  for (const line of lines) {
    const match = isV8 ? V8_FRAME.exec(line) : JSC_FRAME.exec(line.trim());
    if (match?.[2] !== undefined && match[3] !== undefined) frames.push(frame(match[1], match[2], match[3]));
    if (frames.length === MAX_FRAMES) break;
  }
  return frames;
}

/**
 * A crash report of `error`: its name (with the message only for the app's own errors, whose messages are
 * fixed texts) and the function names and places of its stack; for a thrown value that is no error, its
 * type alone. Nothing else of the error comes along.
 */
export function crashReportContentOf(error: unknown): CrashReportContent {
  if (!(error instanceof Error)) return { message: typeof error, stacktrace: [] };
  return {
    message: error instanceof AppError ? `${error.name}: ${error.message}` : error.name,
    stacktrace: framesOf(error.stack),
  };
}
