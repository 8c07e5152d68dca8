import { platformName } from '@/platform/platform_name';

/** The store the rating sheet names: "App Store" on iOS, "Google Play" everywhere else. */
export function storeName(): string {
  return platformName.get() === 'ios' ? 'App Store' : 'Google Play';
}
