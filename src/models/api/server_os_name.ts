import { platformName } from '@/platform/platform_name';

/** The "os" value of sync-server requests: "ios" on iOS, "android" on every other platform. */
export function serverOsName(): 'ios' | 'android' {
  return platformName.get() === 'ios' ? 'ios' : 'android';
}
