import type { Page } from '@playwright/test';

/** What the browser holds before the app starts: plain preferences and protected entries. */
export interface StoredState {
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
  /** The database file the app starts with, as base64. */
  databaseBase64?: string;
}

/** A user who finished the first run, metric unless told; with `pin`, the app lock is on with that PIN. */
export function returningUser({ pin, metric = true }: { pin?: string; metric?: boolean } = {}): StoredState {
  const settings = {
    is_floating_numbers: true,
    is_metric_system: metric,
    is_code_secure_enabled: pin !== undefined,
    is_scanner_secure_enabled: false,
    is_push_notifications_enabled: false,
    is_ideal_weight_option_enabled: false,
    is_health_enabled: false,
    code_secure: pin === undefined ? null : {},
  };
  return {
    preferences: { hasWelcomeScreenShown: 'true', app_settings: JSON.stringify(settings) },
    secure: pin === undefined ? {} : { code_secure: pin },
  };
}

/** A text of the app's preference store, as the app reads it (the web build keeps them in IndexedDB). */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.__browserTestPreference(name), key);
}
