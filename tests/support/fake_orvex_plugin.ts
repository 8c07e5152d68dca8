import { type OrvexListenerHandle, type OrvexPlugin, orvexPlugin } from '@/platform/orvex_plugin';
import { type TextFileReader, textFileReader } from '@/platform/text_file_reader';

export type OrvexMethod = Exclude<keyof OrvexPlugin, 'addListener'>;

export interface OrvexCall {
  method: OrvexMethod;
  options: unknown;
}

/** Stand-in for the native SDK: answers like the web implementation unless told otherwise, and records every call. */
export class FakeOrvexPlugin implements OrvexPlugin {
  readonly calls: OrvexCall[] = [];
  /** Raw answers; `unknown` so that tests can send what a faulty native side might. */
  path: unknown = null;
  usingLocalFiles: unknown = true;
  rateEnabled: unknown = false;
  privacyAgreement: unknown = true;
  /** Methods that reject with the given error, as a platform error from the native side would. */
  readonly failures = new Map<OrvexMethod, unknown>();
  /** Methods that never answer. */
  readonly unanswered = new Set<OrvexMethod>();
  private readonly listeners = new Map<string, Set<() => void>>();

  getPathByFileName(options: { fileName: string }): Promise<{ path?: string | null }> {
    return this.answer('getPathByFileName', options, { path: this.path } as { path?: string | null });
  }
  isUsingLocalFiles(): Promise<{ value?: boolean | null }> {
    return this.answer('isUsingLocalFiles', undefined, { value: this.usingLocalFiles } as {
      value?: boolean | null;
    });
  }
  isRateEnabled(): Promise<{ value?: boolean | null }> {
    return this.answer('isRateEnabled', undefined, { value: this.rateEnabled } as { value?: boolean | null });
  }
  reportEvent(options: { event: string; params: Record<string, string> | null }): Promise<void> {
    return this.answer('reportEvent', options, undefined);
  }
  setUserId(options: { userId: string }): Promise<void> {
    return this.answer('setUserId', options, undefined);
  }
  sendUserIdMetric(options: { userId: string }): Promise<void> {
    return this.answer('sendUserIdMetric', options, undefined);
  }
  sendPrivacyAgreement(options: {
    userId: string;
    countryCode: string;
  }): Promise<{ value?: boolean | null }> {
    return this.answer('sendPrivacyAgreement', options, { value: this.privacyAgreement } as {
      value?: boolean | null;
    });
  }

  async addListener(eventName: string, listener: () => void): Promise<OrvexListenerHandle> {
    const listeners = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, listeners);
    listeners.add(listener);
    return { remove: async () => void listeners.delete(listener) };
  }

  /** The native side sends an event to the app. */
  emit(eventName: string): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener();
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  private answer<T>(method: OrvexMethod, options: unknown, result: T): Promise<T> {
    this.calls.push({ method, options });
    if (this.unanswered.has(method)) return new Promise<T>(() => {});
    if (this.failures.has(method)) return Promise.reject(this.failures.get(method));
    return Promise.resolve(result);
  }
}

/** Files the SDK keeps, by full path. */
export class MemorySdkFiles implements TextFileReader {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  async readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`No file at ${path}`);
    return text;
  }
}

export interface FakeOrvex {
  plugin: FakeOrvexPlugin;
  files: MemorySdkFiles;
}

/** Installs a fresh fake SDK and its files at the platform seam. */
export function installFakeOrvex(): FakeOrvex {
  const fake: FakeOrvex = { plugin: new FakeOrvexPlugin(), files: new MemorySdkFiles() };
  orvexPlugin.set(fake.plugin);
  textFileReader.set(fake.files);
  return fake;
}

/**
 * A complete configuration document, different from the built-in one, as the SDK might keep it.
 * `changes` maps dotted paths ("data.app_rating") to new values; `undefined` removes the key.
 */
export function sdkConfigDocument(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const document = completeDocument();
  for (const [path, value] of Object.entries(changes)) {
    const keys = path.split('.');
    const last = keys.pop() as string;
    let target = document;
    for (const key of keys) target = target[key] as Record<string, unknown>;
    if (value === undefined) delete target[last];
    else target[last] = value;
  }
  return document;
}

function completeDocument(): Record<string, unknown> {
  return {
    product: 'metrics',
    version: '7.2',
    data: {
      api_url: 'https://sync.example.test/api/',
      developer_mail: 'help@example.test',
      developer_site: 'https://example.test',
      privacy_policy: {
        terms_url: 'https://example.test/terms',
        privacy_url: 'https://example.test/privacy',
        included_countries: ['DE', 'FR'],
      },
      more_apps_and: [{ name: 'Pulse', link: 'https://play.example.test/pulse', url_schema: 'pulse' }],
      more_apps_ios: [
        { name: 'Steps', link: 'https://apps.example.test/steps', url_schema: 'steps' },
        { name: 'Sleep' },
      ],
      app_rating: { min_session_length: 120, min_session_quantity: 5, required_total_playtime: 30 },
      notification: { show_second_time: 2, activity_push_time_hour: 19 },
      store_url_android: 'https://play.example.test/metrics',
      store_url_ios: 'https://apps.example.test/metrics',
    },
  };
}
