/*
 * Compares the Capacitor settings with the values they must agree with elsewhere: the Vite output
 * folder, the sign-in types and the reminder icon.
 */
import { resolve } from 'node:path';
import { resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { AuthType } from '@/models/auth/auth_type';
import { REMINDER_SMALL_ICON } from '@/platform/local_notifications';
import shellConfig from '../../../capacitor.config';

const root = resolve(import.meta.dirname, '../../..');

describe("the phone shells' Capacitor settings", () => {
  it('carry the production web build', async () => {
    // Resolves the real production settings without running a build.
    const vite = await resolveConfig(
      { configFile: resolve(root, 'vite.config.ts'), root },
      'build',
      'production',
    );
    // Vite's output folder is relative to its own root, so both sides are made absolute first.
    expect(resolve(root, shellConfig.webDir)).toBe(resolve(vite.root, vite.build.outDir));
  });

  it('name an app id that both an Android package and an iOS bundle accept', () => {
    // Requires two or more dot-separated parts of letters and digits, with no hyphen or
    // underscore.
    expect(shellConfig.appId).toMatch(/^[a-zA-Z][a-zA-Z0-9]*(\.[a-zA-Z][a-zA-Z0-9]*)+$/);
  });

  it('bundle the native sign-in of every provider the app offers', () => {
    const { providers } = shellConfig.plugins.SocialLogin;
    // Comparing the list of missing providers with an empty one makes a failure name them.
    expect(Object.values(AuthType).filter((type) => !providers[type])).toEqual([]);
  });

  it('give the reminders the status-bar icon they are scheduled with', () => {
    expect(shellConfig.plugins.LocalNotifications.smallIcon).toBe(REMINDER_SMALL_ICON);
  });
});
