import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { platformSlot } from './platform_slot';

export type OrvexListenerHandle = PluginListenerHandle;

/** The maker's native SDK (Orvex) as our own Capacitor plugin; its contract is in docs/native-bridges.md. */
export interface OrvexPlugin {
  getPathByFileName(options: { fileName: string }): Promise<{ path?: string | null }>;
  isUsingLocalFiles(): Promise<{ value?: boolean | null }>;
  isRateEnabled(): Promise<{ value?: boolean | null }>;
  reportEvent(options: { event: string; params: Record<string, string> | null }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  sendUserIdMetric(options: { userId: string }): Promise<void>;
  sendPrivacyAgreement(options: { userId: string; countryCode: string }): Promise<{ value?: boolean | null }>;
  /** "onStarted": the SDK has started (iOS). */
  addListener(eventName: 'onStarted', listener: () => void): Promise<OrvexListenerHandle>;
}

/** The web platform has no SDK: no copy of the configuration, built-in files, rating switch off. */
class OrvexWeb extends WebPlugin implements OrvexPlugin {
  async getPathByFileName(): Promise<{ path: null }> {
    return { path: null };
  }
  async isUsingLocalFiles(): Promise<{ value: boolean }> {
    return { value: true };
  }
  async isRateEnabled(): Promise<{ value: boolean }> {
    return { value: false };
  }
  async reportEvent(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async sendUserIdMetric(): Promise<void> {}
  async sendPrivacyAgreement(): Promise<{ value: boolean }> {
    return { value: true };
  }
}

export const orvexPlugin = platformSlot<OrvexPlugin>(() =>
  registerPlugin<OrvexPlugin>('Orvex', { web: () => new OrvexWeb() }),
);
