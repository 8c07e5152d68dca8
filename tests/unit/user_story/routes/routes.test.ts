/*
 * Checks the route table's names and order, and the analytics events logged when certain pages are
 * built. Fakes are installed anew before each test, so each case counts its own events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeAnalytics, installFakeAnalytics } from '#support/fake_analytics';
import { installFakeOrvex } from '#support/fake_orvex_plugin';
import type { AppRouteName } from '@/user_story/routes/app_route_map';
import { Routes } from '@/user_story/routes/routes';

let analytics: FakeAnalytics;

beforeEach(() => {
  analytics = installFakeAnalytics();
  installFakeOrvex();
});

describe('the route table', () => {
  it('names every route after its page and starts with the start page', () => {
    // Object.keys keeps insertion order for such names, so names[0] is the route declared first.
    const names = Object.keys(Routes.of().routes);
    expect(names[0]).toBe('StarterPage');
    expect(names).toEqual(
      expect.arrayContaining(['WelcomePage', 'LeadingPage', 'MainPage', 'CheckSecurePage', 'CodeSecurePage']),
    );
  });

  it.each<[AppRouteName, string]>([
    ['EditProfilePage', 'profile_show'],
    ['AuthorizationPage', 'auth_start_show'],
    ['SettingsAuthorizationPage', 'auth_settings_show'],
  ])('reports %s as "%s" each time it is opened', (name, event) => {
    const build = Routes.of().routes[name];
    // The builder is called directly and nothing is rendered, so the event must come from the call
    // itself. A missing route would log nothing and fail the comparison below.
    build?.(undefined);
    build?.(undefined);
    expect(analytics.events.map((logged) => logged.name)).toEqual([event, event]);
  });
});
