import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { buildSettings } from '@/config/build_settings';
import { errorName } from '@/helpers/error_name';
import { type PlatformName, platformName } from './platform_name';
import { platformSlot } from './platform_slot';

export type AnalyticsParams = Readonly<Record<string, string>>;

/** The analytics service (Firebase Analytics). Its own failures stay inside it and never reach the caller. */
export interface Analytics {
  /** Hands the event on without waiting; `params` null logs the event without parameters. */
  logEvent(name: string, params: AnalyticsParams | null): void;
}

/** Without a Firebase project on the web, events are neither logged nor sent. */
class InertAnalytics implements Analytics {
  logEvent(): void {}
}

/** Events go to `@capacitor-firebase/analytics`; on the web the Firebase app is set up at the first event. */
class FirebaseAnalyticsService implements Analytics {
  private plugin: Promise<FirebaseAnalyticsPlugin> | undefined;

  /** `webConfig` is the Firebase web configuration as JSON; null on Android and iOS, which carry their own. */
  constructor(private readonly webConfig: string | null) {}

  logEvent(name: string, params: AnalyticsParams | null): void {
    void this.send(name, params);
  }

  private async send(name: string, params: AnalyticsParams | null): Promise<void> {
    try {
      const plugin = await (this.plugin ??= this.load());
      await plugin.logEvent(params === null ? { name } : { name, params: { ...params } });
    } catch (error) {
      console.debug(`Analytics event not logged: ${errorName(error)}`);
    }
  }

  private async load(): Promise<FirebaseAnalyticsPlugin> {
    if (this.webConfig !== null) {
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(JSON.parse(this.webConfig) as Record<string, string>);
    }
    return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
  }
}

export function defaultAnalytics(platform: PlatformName, firebaseWebConfig: string): Analytics {
  if (platform !== 'web') return new FirebaseAnalyticsService(null);
  return firebaseWebConfig === '' ? new InertAnalytics() : new FirebaseAnalyticsService(firebaseWebConfig);
}

export const analytics = platformSlot<Analytics>(() =>
  defaultAnalytics(platformName.get(), buildSettings.firebaseWebConfig),
);
