import { Capacitor } from '@capacitor/core';
import { platformSlot } from './platform_slot';

/** The platform the app runs on; the web build counts as neither iOS nor Android. */
export type PlatformName = 'ios' | 'android' | 'web';

function currentPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export const platformName = platformSlot<PlatformName>(currentPlatformName);
