/*
 * Sets each platform in turn and checks the store name that follows from it; the web shares the
 * Android name.
 */
import { describe, expect, it } from 'vitest';
import { storeName } from '@/app_rating_kit/model/store_name';
import { type PlatformName, platformName } from '@/platform/platform_name';

describe('storeName', () => {
  it.each<[PlatformName, string]>([
    ['ios', 'App Store'],
    ['android', 'Google Play'],
    ['web', 'Google Play'],
  ])('on %s is %s', (platform, expected) => {
    platformName.set(platform);
    expect(storeName()).toBe(expected);
  });
});
