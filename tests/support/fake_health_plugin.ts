import { type HealthPlugin, healthPlugin, type HealthSampleOptions } from '@/platform/health_plugin';

export type HealthMethod = keyof HealthPlugin;

export type HealthCall =
  | { method: 'authorize'; options: { types: string[] } }
  | { method: 'setQuantity'; options: HealthSampleOptions };

/** Stand-in for the native health module: grants and writes everything unless told otherwise, and records every call. */
export class FakeHealthPlugin implements HealthPlugin {
  readonly calls: HealthCall[] = [];
  /** Raw answers; `unknown` so that tests can send what a faulty native side might. */
  authorized: unknown = true;
  written: unknown = true;
  /** Methods that reject with the given error, as a platform error from the native side would. */
  readonly failures = new Map<HealthMethod, unknown>();

  authorize(options: { types: string[] }): Promise<{ value?: boolean | null }> {
    this.calls.push({ method: 'authorize', options });
    return this.answer('authorize', this.authorized);
  }

  setQuantity(options: HealthSampleOptions): Promise<{ value?: boolean | null }> {
    this.calls.push({ method: 'setQuantity', options });
    return this.answer('setQuantity', this.written);
  }

  /** The samples asked to be written, in order. */
  get samples(): HealthSampleOptions[] {
    return this.calls.flatMap((call) => (call.method === 'setQuantity' ? [call.options] : []));
  }

  private answer(method: HealthMethod, value: unknown): Promise<{ value?: boolean | null }> {
    if (this.failures.has(method)) return Promise.reject(this.failures.get(method));
    return Promise.resolve({ value } as { value?: boolean | null });
  }
}

/** Installs a fresh fake health module at the platform seam. */
export function installFakeHealth(): FakeHealthPlugin {
  const plugin = new FakeHealthPlugin();
  healthPlugin.set(plugin);
  return plugin;
}
