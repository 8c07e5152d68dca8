import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';
import { AppError } from '@/exception/app_error';
import { type OrvexListenerHandle, orvexPlugin } from '@/platform/orvex_plugin';

/** How long the start-up questions wait for the SDK's answer. */
export const ORVEX_ANSWER_TIMEOUT_MS = 3_000;

/** The SDK's copy of the configuration document. */
const CONFIG_FILE_NAME = 'defaults-orvex.json';

/** The SDK did not answer a question within its time-out. */
export class OrvexNoAnswerError extends AppError {
  constructor(readonly method: string) {
    super(`Orvex did not answer ${method}`);
    this.name = 'OrvexNoAnswerError';
  }
}

function answerWithin<T>(method: string, call: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new OrvexNoAnswerError(method)), timeoutMs);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function booleanAnswer(result: { value?: boolean | null } | undefined): boolean | null {
  return typeof result?.value === 'boolean' ? result.value : null;
}

/**
 * The app's side of the native SDK. Failures of the native calls reach the caller, except for the
 * rating switch, which reads as off when the SDK does not answer.
 */
export class OrvexBridge {
  private static started: Subject<boolean> | undefined;
  private static handler: Promise<OrvexListenerHandle> | undefined;

  private static get _isStarted(): Subject<boolean> {
    return (OrvexBridge.started ??= new Subject<boolean>());
  }

  /** Installs the handler of the SDK's "onStarted" in place of one an earlier instance installed. */
  constructor() {
    const previous = OrvexBridge.handler;
    OrvexBridge.handler = (async () => {
      if (previous) await (await previous).remove();
      return orvexPlugin.get().addListener('onStarted', () => OrvexBridge.shouldNotifyListenersOnStarted());
    })();
  }

  /** True on every start report of the SDK; nothing is replayed to later listeners. */
  static get isStartedObservable(): Observable<boolean> {
    return OrvexBridge._isStarted.pipe(observeOn(asapScheduler));
  }

  static shouldNotifyListenersOnStarted(): void {
    OrvexBridge._isStarted.next(true);
  }

  /** Full path of the SDK's current copy of the configuration document, or null when it keeps none. */
  static async getPathByFileName(timeoutMs = ORVEX_ANSWER_TIMEOUT_MS): Promise<string | null> {
    const result = await answerWithin(
      'getPathByFileName',
      orvexPlugin.get().getPathByFileName({ fileName: CONFIG_FILE_NAME }),
      timeoutMs,
    );
    const path = result?.path;
    return typeof path === 'string' && path !== '' ? path : null;
  }

  /** True when the SDK asks the app to use its built-in files; null for an answer without a value. */
  static async isUsingLocalFiles(timeoutMs = ORVEX_ANSWER_TIMEOUT_MS): Promise<boolean | null> {
    return booleanAnswer(
      await answerWithin('isUsingLocalFiles', orvexPlugin.get().isUsingLocalFiles(), timeoutMs),
    );
  }

  /** The remote rating switch; a failed, late or empty answer reads as off. */
  static async isRateEnabled(timeoutMs = ORVEX_ANSWER_TIMEOUT_MS): Promise<boolean> {
    try {
      return (
        booleanAnswer(await answerWithin('isRateEnabled', orvexPlugin.get().isRateEnabled(), timeoutMs)) ===
        true
      );
    } catch {
      return false;
    }
  }

  static reportEvent(event: string, params: Record<string, string> | null = null): Promise<void> {
    return orvexPlugin.get().reportEvent({ event, params });
  }

  static setUserId(userId: string): Promise<void> {
    return orvexPlugin.get().setUserId({ userId });
  }

  static sendUserIdMetric(userId: string): Promise<void> {
    return orvexPlugin.get().sendUserIdMetric({ userId });
  }

  static async sendPrivacyAgreement(userId: string, countryCode: string): Promise<boolean | null> {
    return booleanAnswer(await orvexPlugin.get().sendPrivacyAgreement({ userId, countryCode }));
  }
}
