/*
 * Sends events through the manager and compares what arrives at its two destinations, the SDK
 * plugin and Firebase, both replaced by recording fakes. Each report goes to both under the same
 * name and with the same parameters, and returns without waiting for the SDK. The narrower reports
 * are then checked for the event name and the short code they choose.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeAnalytics, installFakeAnalytics } from '#support/fake_analytics';
import { type FakeOrvexPlugin, installFakeOrvex } from '#support/fake_orvex_plugin';
import { captureUnhandledRejections } from '#support/unhandled_rejections';
import { AnalyticsManager } from '@/models/analytics/analytics_manager';
import { DateChangePage } from '@/models/analytics/date_change_page';
import { AuthType } from '@/models/auth/auth_type';

let sdk: FakeOrvexPlugin;
let firebase: FakeAnalytics;

// The fakes are shared through the two variables above, so they are renewed for each test and
// every expectation can compare the full list of events.
beforeEach(() => {
  sdk = installFakeOrvex().plugin;
  firebase = installFakeAnalytics();
});

/**
 * The plugin records calls to other methods too, so just the reported events are picked out.
 */
const sdkEvents = () => sdk.calls.filter((call) => call.method === 'reportEvent').map((call) => call.options);

describe('AnalyticsManager.report', () => {
  // The SDK gets an explicit null, not a missing key, when there are no parameters.
  it('sends the SDK "params" null and logs the event without parameters when none are given', () => {
    AnalyticsManager.report('settings_show');

    expect(sdkEvents()).toEqual([{ event: 'settings_show', params: null }]);
    expect(firebase.events).toEqual([{ name: 'settings_show', params: null }]);
  });

  // The middle event has parameters and its neighbours have none, which shows that they do not
  // carry over from one report to the next.
  it('hands both destinations the same name and parameters, in the order of the calls', () => {
    AnalyticsManager.report('timeline_show');
    AnalyticsManager.report('selfie_set', { params: { type: 'camera' } });
    AnalyticsManager.report('stat_show');

    expect(sdkEvents()).toEqual([
      { event: 'timeline_show', params: null },
      { event: 'selfie_set', params: { type: 'camera' } },
      { event: 'stat_show', params: null },
    ]);
    expect(firebase.events.map((event) => event.name)).toEqual(['timeline_show', 'selfie_set', 'stat_show']);
    expect(firebase.events[1]?.params).toEqual({ type: 'camera' });
  });

  it('returns at once when the SDK fails, still logs the event, and leaves the failure unhandled', async () => {
    // Has to be in place before the report, because the failure would otherwise count as an
    // unhandled error of the test run.
    const rejections = captureUnhandledRejections();
    const failure = new Error('channel closed');
    sdk.failures.set('reportEvent', failure);
    try {
      expect(AnalyticsManager.report('weight_set')).toBeUndefined();
      // Checked before anything is awaited, so the Firebase event does not depend on how the SDK
      // call ends.
      expect(firebase.events).toEqual([{ name: 'weight_set', params: null }]);
      // Node announces an unhandled rejection after the pending promise jobs have run, so the test
      // waits for a later turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
      expect(rejections.reasons).toEqual([failure]);
    } finally {
      // Runs even when an expectation fails, so the capture does not hide rejections from later
      // tests.
      rejections.restore();
    }
  });
});

describe('narrower reports', () => {
  // The flags choose the code: true gives "gallery" for selfies and "server" for sync, false gives
  // "camera" and "local". Sign-in from the start and from the settings share the network codes and
  // differ in the event name.
  it.each<[string, () => void, string, Record<string, string>]>([
    [
      'sign-in with Apple',
      () => AnalyticsManager.reportUserLoggedInWith(AuthType.apple),
      'auth_start_set',
      { network: 'ap' },
    ],
    [
      'sign-in with Google',
      () => AnalyticsManager.reportUserLoggedInWith(AuthType.google),
      'auth_start_set',
      { network: 'g' },
    ],
    [
      'sign-in with Facebook',
      () => AnalyticsManager.reportUserLoggedInWith(AuthType.facebook),
      'auth_start_set',
      { network: 'fb' },
    ],
    [
      'settings sign-in with Apple',
      () => AnalyticsManager.reportUserLoggedInFromSettingsWith(AuthType.apple),
      'auth_settings_set',
      { network: 'ap' },
    ],
    [
      'settings sign-in with Google',
      () => AnalyticsManager.reportUserLoggedInFromSettingsWith(AuthType.google),
      'auth_settings_set',
      { network: 'g' },
    ],
    [
      'settings sign-in with Facebook',
      () => AnalyticsManager.reportUserLoggedInFromSettingsWith(AuthType.facebook),
      'auth_settings_set',
      { network: 'fb' },
    ],
    [
      'weigh-in day',
      () => AnalyticsManager.reportDateChange(DateChangePage.weight),
      'date_change_set',
      { view: 'weight' },
    ],
    [
      'measures day',
      () => AnalyticsManager.reportDateChange(DateChangePage.measure),
      'date_change_set',
      { view: 'measure' },
    ],
    [
      'selfie day',
      () => AnalyticsManager.reportDateChange(DateChangePage.selfie),
      'date_change_set',
      { view: 'selfie' },
    ],
    [
      'first selfie from the library',
      () => AnalyticsManager.reportFirstSelfieSet(true),
      'selfie_first',
      { type: 'gallery' },
    ],
    [
      'first selfie from the camera',
      () => AnalyticsManager.reportFirstSelfieSet(false),
      'selfie_first',
      { type: 'camera' },
    ],
    [
      'selfie from the library',
      () => AnalyticsManager.reportSelfieSet(true),
      'selfie_set',
      { type: 'gallery' },
    ],
    [
      'selfie from the camera',
      () => AnalyticsManager.reportSelfieSet(false),
      'selfie_set',
      { type: 'camera' },
    ],
    ['server copy chosen', () => AnalyticsManager.reportSyncProgress(true), 'sync_set', { type: 'server' }],
    ['local data chosen', () => AnalyticsManager.reportSyncProgress(false), 'sync_set', { type: 'local' }],
  ])('%s sends %s with %j', (_, send, event, params) => {
    // The table is built while tests are collected, before beforeEach has installed the fakes.
    // Each case is therefore a function that does its reporting here.
    send();

    // Comparing whole lists also shows that a narrower report sends one event and not a second,
    // more general one beside it.
    expect(sdkEvents()).toEqual([{ event, params }]);
    expect(firebase.events).toEqual([{ name: event, params }]);
  });
});
