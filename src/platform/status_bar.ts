import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { platformSlot } from './platform_slot';

/** The system status bar: transparent over the app, with dark or light content. */
export interface SystemStatusBar {
  /** `darkContent`: dark icons and text, for a light theme. */
  apply(options: { transparent: boolean; darkContent: boolean }): Promise<void>;
}

class CapacitorStatusBar implements SystemStatusBar {
  async apply({ transparent, darkContent }: { transparent: boolean; darkContent: boolean }): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: transparent });
    await StatusBar.setStyle({ style: darkContent ? Style.Light : Style.Dark });
  }
}

export const systemStatusBar = platformSlot<SystemStatusBar>(() => new CapacitorStatusBar());
