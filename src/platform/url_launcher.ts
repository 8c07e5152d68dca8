import { AppLauncher } from '@capacitor/app-launcher';
import { platformSlot } from './platform_slot';

/** Hands a URL to the app that handles it (a new window on the web build). */
export interface UrlLauncher {
  /** Resolves false when no app took the URL. */
  open(url: string): Promise<boolean>;
}

class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

export const urlLauncher = platformSlot<UrlLauncher>(() => new CapacitorUrlLauncher());
