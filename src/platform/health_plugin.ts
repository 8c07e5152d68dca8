import { registerPlugin, WebPlugin } from '@capacitor/core';
import { platformSlot } from './platform_slot';

/** One sample: `value` in the quantity's unit, `date` in whole milliseconds since the Unix epoch. */
export interface HealthSampleOptions {
  quantity: string;
  value: number;
  date: number;
}

/** The health module that writes to Apple Health, as our own Capacitor plugin; its contract is in docs/native-bridges.md. */
export interface HealthPlugin {
  authorize(options: { types: string[] }): Promise<{ value?: boolean | null }>;
  setQuantity(options: HealthSampleOptions): Promise<{ value?: boolean | null }>;
}

/** The web platform has no health store: nothing is granted and nothing is written. */
class HealthWeb extends WebPlugin implements HealthPlugin {
  async authorize(): Promise<{ value: boolean }> {
    return { value: false };
  }
  async setQuantity(): Promise<{ value: boolean }> {
    return { value: false };
  }
}

export const healthPlugin = platformSlot<HealthPlugin>(() =>
  registerPlugin<HealthPlugin>('Health', { web: () => new HealthWeb() }),
);
