/*
 * Checks how OrvexBridge turns its static calls into single plugin calls, how it reads the
 * answers, and how a start reported by the plugin reaches its listeners. A fake plugin stands in
 * for the SDK: tests set its answers, failures or silence first, then call the bridge and compare
 * the result or the recorded calls. Listening goes the other way: a test makes a bridge,
 * subscribes, emits an event on the fake and waits a turn before looking. The observable is
 * static, so subscriptions are gathered in one list and ended after each test.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeOrvexPlugin, installFakeOrvex, type OrvexMethod } from '#support/fake_orvex_plugin';
import { ORVEX_ANSWER_TIMEOUT_MS, OrvexBridge, OrvexNoAnswerError } from '@/orvex_bridge/orvex_bridge';
import { orvexPlugin } from '@/platform/orvex_plugin';

let plugin: FakeOrvexPlugin;
/**
 * Filled by listen and emptied after each test. A subscription left open would stay attached to
 * the static observable while later tests run.
 */
const subscriptions: Subscription[] = [];

beforeEach(() => {
  plugin = installFakeOrvex().plugin;
});
afterEach(() => {
  // splice(0) hands back the entries and empties the array in the same step, so the next test
  // starts with no old subscriptions to end a second time.
  subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
});

/**
 * Resolves in a later timer task, so promise callbacks already queued run first. The start-signal
 * tests need this because listeners are told after emit has returned.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Makes a new error object at each call, so a test that compares by identity has to keep the one
 * it registered.
 */
const platformError = () => Object.assign(new Error('native failure'), { name: 'PlatformError' });

describe('calls to the SDK', () => {
  // The operations are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has installed a plugin.
  it.each<[string, () => Promise<unknown>, OrvexMethod, unknown]>([
    [
      'getPathByFileName',
      () => OrvexBridge.getPathByFileName(),
      'getPathByFileName',
      { fileName: 'defaults-orvex.json' },
    ],
    ['isUsingLocalFiles', () => OrvexBridge.isUsingLocalFiles(), 'isUsingLocalFiles', undefined],
    ['isRateEnabled', () => OrvexBridge.isRateEnabled(), 'isRateEnabled', undefined],
    [
      'reportEvent with parameters',
      () => OrvexBridge.reportEvent('stat_show', { tab: 'weight' }),
      'reportEvent',
      { event: 'stat_show', params: { tab: 'weight' } },
    ],
    [
      'reportEvent without parameters',
      () => OrvexBridge.reportEvent('timeline_show'),
      'reportEvent',
      { event: 'timeline_show', params: null },
    ],
    ['setUserId', () => OrvexBridge.setUserId('1'), 'setUserId', { userId: '1' }],
    ['sendUserIdMetric', () => OrvexBridge.sendUserIdMetric('42'), 'sendUserIdMetric', { userId: '42' }],
    [
      'sendPrivacyAgreement',
      () => OrvexBridge.sendPrivacyAgreement('42', 'DE'),
      'sendPrivacyAgreement',
      { userId: '42', countryCode: 'DE' },
    ],
  ])('%s sends one call with its arguments', async (_, operation, method, options) => {
    await operation();

    // Comparing the whole list also proves that no second call was made. For the event without
    // parameters the recorded options must hold params as null, since toEqual does not accept a
    // missing key in place of null.
    expect(plugin.calls).toEqual([{ method, options }]);
  });

  it('sends the "params" key with no value when an event has no parameters', async () => {
    await OrvexBridge.reportEvent('timeline_show');

    expect(plugin.calls[0]?.options).toHaveProperty('params', null);
  });
});

describe('on the web platform', () => {
  it('answers with no copy, the built-in files, the rating switch off, and accepts events and ids', async () => {
    // Takes away the fake that beforeEach installed, so the web platform's own answers are tested
    // here.
    orvexPlugin.reset();

    expect(await OrvexBridge.getPathByFileName()).toBeNull();
    expect(await OrvexBridge.isUsingLocalFiles()).toBe(true);
    expect(await OrvexBridge.isRateEnabled()).toBe(false);
    expect(await OrvexBridge.sendPrivacyAgreement('1', 'DE')).toBe(true);
    await expect(
      Promise.all([
        OrvexBridge.reportEvent('stat_show', { tab: 'weight' }),
        OrvexBridge.setUserId('1'),
        OrvexBridge.sendUserIdMetric('1'),
      ]),
    ).resolves.toEqual([undefined, undefined, undefined]);
  });
});

describe('answers', () => {
  // Anything but a string reads as no path: 7 gives null and is not turned into the text "7".
  it.each<[unknown, string | null]>([
    ['/sdk/files/defaults-orvex.json', '/sdk/files/defaults-orvex.json'],
    [null, null],
    [undefined, null],
    ['', null],
    [7, null],
  ])('getPathByFileName answered %j gives %j', async (answer, expected) => {
    plugin.path = answer;

    await expect(OrvexBridge.getPathByFileName()).resolves.toBe(expected);
  });

  // Three outcomes are possible: true, false, and null for an answer that is not a boolean. The
  // text "yes" therefore gives null, although it is truthy.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [null, null],
    ['yes', null],
  ])('isUsingLocalFiles and sendPrivacyAgreement answered %j give %j', async (answer, expected) => {
    plugin.usingLocalFiles = answer;
    plugin.privacyAgreement = answer;

    await expect(OrvexBridge.isUsingLocalFiles()).resolves.toBe(expected);
    await expect(OrvexBridge.sendPrivacyAgreement('1', 'DE')).resolves.toBe(expected);
  });

  // Unlike the two calls above, this one has no third outcome. Only a real true switches rating
  // on, so 1 and null both read as false.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
    [1, false],
  ])('the rating switch answered %j reads as %j', async (answer, expected) => {
    plugin.rateEnabled = answer;

    await expect(OrvexBridge.isRateEnabled()).resolves.toBe(expected);
  });

  // isRateEnabled turns a rejection into false, whereas the other calls pass theirs on to the
  // caller, as the table of failures below checks.
  it('reads a failed rating switch as off', async () => {
    plugin.failures.set('isRateEnabled', platformError());

    await expect(OrvexBridge.isRateEnabled()).resolves.toBe(false);
  });

  it('reads an unanswered rating switch as off once the time-out has passed', async () => {
    // The fake clock must be in place before the call, or the time-out would be scheduled on the
    // real one.
    vi.useFakeTimers();
    plugin.unanswered.add('isRateEnabled');
    let answer: boolean | undefined;
    void OrvexBridge.isRateEnabled().then((value) => (answer = value));

    // Stopping one millisecond short and then adding the last one pins the limit from both sides:
    // still undefined at the time-out minus 1, false at the time-out itself.
    await vi.advanceTimersByTimeAsync(ORVEX_ANSWER_TIMEOUT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it.each<[OrvexMethod, () => Promise<unknown>]>([
    ['getPathByFileName', () => OrvexBridge.getPathByFileName()],
    ['isUsingLocalFiles', () => OrvexBridge.isUsingLocalFiles()],
    ['reportEvent', () => OrvexBridge.reportEvent('stat_show')],
    ['setUserId', () => OrvexBridge.setUserId('1')],
    ['sendUserIdMetric', () => OrvexBridge.sendUserIdMetric('1')],
    ['sendPrivacyAgreement', () => OrvexBridge.sendPrivacyAgreement('1', 'DE')],
  ])('passes a failure of %s on to the caller', async (method, operation) => {
    const error = platformError();
    plugin.failures.set(method, error);

    // toBe compares identity, so the bridge must reject with the plugin's own error and not with a
    // copy or a wrapper.
    await expect(operation()).rejects.toBe(error);
  });

  it.each<[OrvexMethod, (timeoutMs: number) => Promise<unknown>]>([
    ['getPathByFileName', (timeoutMs) => OrvexBridge.getPathByFileName(timeoutMs)],
    ['isUsingLocalFiles', (timeoutMs) => OrvexBridge.isUsingLocalFiles(timeoutMs)],
  ])('fails %s that is not answered within the given time-out', async (method, operation) => {
    vi.useFakeTimers();
    plugin.unanswered.add(method);
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // happens. It also turns the error into a plain value to inspect, and 50 takes the place of
    // the default time-out.
    const outcome = operation(50).catch((error: unknown) => error);

    await vi.advanceTimersByTimeAsync(50);
    await expect(outcome).resolves.toBeInstanceOf(OrvexNoAnswerError);
  });
});

describe('the start signal', () => {
  // Returns the live array, which goes on filling after the call, so a test can read it both
  // before and after a turn.
  function listen(): boolean[] {
    const received: boolean[] = [];
    subscriptions.push(OrvexBridge.isStartedObservable.subscribe((value) => received.push(value)));
    return received;
  }

  it('gives every listener one true per "onStarted", after the call has returned', async () => {
    new OrvexBridge();
    const first = listen();
    const second = listen();

    plugin.emit('onStarted');
    // Still empty straight after emit, which shows that delivery is not synchronous. Two emits
    // then give [true, true], so equal signals are not merged.
    expect(first).toEqual([]);
    plugin.emit('onStarted');
    await nextTurn();

    expect(first).toEqual([true, true]);
    expect(second).toEqual([true, true]);
  });

  it('loses a start reported before anybody listens', async () => {
    new OrvexBridge();
    plugin.emit('onStarted');
    // Subscribes in the same turn as the emit, before a later task could run, and still gets
    // nothing: the signal goes to those listening when it is reported and is not replayed.
    const late = listen();
    await nextTurn();

    expect(late).toEqual([]);
  });

  it('ignores other events from the SDK', async () => {
    new OrvexBridge();
    const received = listen();
    plugin.emit('onStopped');
    await nextTurn();

    expect(received).toEqual([]);
  });

  // No bridge is constructed here. Subscribing to the observable alone registers no handler with
  // the plugin, hence the count of 0.
  it('hears nothing from the SDK until a bridge is made', async () => {
    const received = listen();
    plugin.emit('onStarted');
    await nextTurn();

    expect(received).toEqual([]);
    expect(plugin.listenerCount('onStarted')).toBe(0);
  });

  // With two handlers a single start would reach the listener as [true, true]. The count on the
  // plugin and the single true check the same rule from both ends.
  it('keeps one handler when a further bridge is made', async () => {
    new OrvexBridge();
    new OrvexBridge();
    await nextTurn();
    const received = listen();
    plugin.emit('onStarted');
    await nextTurn();

    expect(plugin.listenerCount('onStarted')).toBe(1);
    expect(received).toEqual([true]);
  });

  // Works with no bridge and no plugin event: the static method itself feeds the observable, again
  // with delivery in a later turn.
  it('tells listeners directly through shouldNotifyListenersOnStarted', async () => {
    const received = listen();
    OrvexBridge.shouldNotifyListenersOnStarted();
    await nextTurn();

    expect(received).toEqual([true]);
  });
});
