/*
 * Checks which events reach the Firebase plugin on each platform, with the plugin and the Firebase
 * app module both mocked. On Android and iOS events go straight to the plugin, while the web needs
 * a configuration and sets up one app before its first event. `logEvent` returns before the event
 * is sent, so the tests wait for the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultAnalytics } from '@/platform/analytics';

/**
 * `vi.mock` calls are moved above the imports, so the mocks they use must be created by
 * `vi.hoisted` to exist by then.
 */
const firebase = vi.hoisted(() => ({
  logEvent: vi.fn<(options: { name: string; params?: Record<string, string> }) => Promise<void>>(),
  initializeApp: vi.fn(),
  apps: [] as unknown[],
}));

vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: { logEvent: firebase.logEvent } }));
vi.mock('firebase/app', () => ({
  getApps: () => firebase.apps,
  initializeApp: (config: unknown) => {
    firebase.initializeApp(config);
    // Adding the configuration to the list lets `getApps` report an existing app, as the real
    // module does after a setup.
    firebase.apps.push(config);
  },
}));

const WEB_CONFIG = { apiKey: 'web-key', appId: '1:2:web:3', measurementId: 'G-TEST' };

beforeEach(() => {
  // `mockReset` also drops the rejection set by the failure test, so the resolved answer has to be
  // set again.
  firebase.logEvent.mockReset().mockResolvedValue(undefined);
  firebase.initializeApp.mockReset();
  firebase.apps.length = 0;
});

describe('defaultAnalytics', () => {
  it('logs and sends nothing on the web without a Firebase web configuration', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});

    defaultAnalytics('web', '').logEvent('stat_show', null);
    // Waits for dynamic imports to finish; otherwise the checks below could pass merely because
    // nothing had been sent yet.
    await vi.dynamicImportSettled();

    expect(firebase.logEvent).not.toHaveBeenCalled();
    expect(firebase.initializeApp).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'] as const)(
    'on %s hands events to the plugin without a web app',
    async (platform) => {
      const service = defaultAnalytics(platform, '');

      service.logEvent('settings_show', null);
      service.logEvent('sync_set', { type: 'local' });

      await vi.waitFor(() => expect(firebase.logEvent).toHaveBeenCalledTimes(2));
      // Null parameters are left out of the plugin call, not passed on as null.
      expect(firebase.logEvent.mock.calls).toEqual([
        [{ name: 'settings_show' }],
        [{ name: 'sync_set', params: { type: 'local' } }],
      ]);
      expect(firebase.initializeApp).not.toHaveBeenCalled();
    },
  );

  it('on the web with a configuration sets up the Firebase app once before the first event', async () => {
    const service = defaultAnalytics('web', JSON.stringify(WEB_CONFIG));

    service.logEvent('timeline_show', null);
    service.logEvent('stat_show', null);

    await vi.waitFor(() => expect(firebase.logEvent).toHaveBeenCalledTimes(2));
    // Comparing the whole call list proves that two events caused one setup, with the parsed
    // configuration.
    expect(firebase.initializeApp.mock.calls).toEqual([[WEB_CONFIG]]);
  });

  it("keeps the service's own failures inside, writing only the error's name", async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The message contains an id from the configuration, so the log line may hold only
    // `TypeError`.
    firebase.logEvent.mockRejectedValue(new TypeError('quota exceeded for G-TEST'));

    // This covers a synchronous throw only. The rejection arrives later and shows up as the debug
    // line awaited below.
    expect(() => defaultAnalytics('android', '').logEvent('weight_set', null)).not.toThrow();

    await vi.waitFor(() => expect(debug).toHaveBeenCalledOnce());
    expect(debug.mock.calls[0]).toEqual(['Analytics event not logged: TypeError']);
  });
});
