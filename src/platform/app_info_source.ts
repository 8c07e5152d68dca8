import { App } from '@capacitor/app';
import { platformSlot } from './platform_slot';

/** The application's package information. */
export interface AppInfo {
  /** Display name. */
  name: string;
  /** Version name. */
  version: string;
  /** Build number. */
  build: string;
}

export interface AppInfoSource {
  /** Rejects where the platform has no package information (the web build). */
  getInfo(): Promise<AppInfo>;
}

export const appInfoSource = platformSlot<AppInfoSource>(() => App);
