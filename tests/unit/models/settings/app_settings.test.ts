/*
 * Fixes the defaults, change notification and stored form of the app settings. Setting a flag
 * calls onChange after the value is in place, while setting the PIN does not. The PIN's digits
 * stay out of the JSON, which carries a mark that one exists; fromJson gets the digits as a second
 * argument and joins the two. The lock flag and the PIN are tied together: turning the lock off
 * drops the PIN, and a mark with no PIN to be found reads as lock off.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppSettings, type AppSettingsValues } from '@/models/settings/app_settings';
import { CodeSecure } from '@/models/settings/code_secure';

/**
 * Leaving out the PIN makes every remaining key a boolean, which lets the setter test assign true
 * through settings[flag].
 */
type Flag = Exclude<keyof AppSettingsValues, 'codeSecure'>;

/**
 * The order matters: the test of stored flags compares values by position, so a flag added here
 * needs its expected value at the same place there.
 */
const FLAGS: Flag[] = [
  'isFloatingNumbers',
  'isMetricSystem',
  'isCodeSecureEnabled',
  'isScannerSecureEnabled',
  'isPushNotificationsEnabled',
  'isIdealWeightOptionEnabled',
  'isHealthEnabled',
];

/**
 * The overrides are spread last and so replace the base values. An override of undefined stands
 * for a missing key. The base has the lock on with an empty PIN mark, so a caller that wants the
 * lock to stay on must also supply a PIN.
 */
const storedText = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  is_floating_numbers: false,
  is_metric_system: true,
  is_code_secure_enabled: true,
  is_scanner_secure_enabled: true,
  is_push_notifications_enabled: true,
  is_ideal_weight_option_enabled: false,
  is_health_enabled: true,
  code_secure: {},
  ...fields,
});

describe('AppSettings defaults', () => {
  it('has floating numbers and metric on, everything else off and no PIN', () => {
    expect(new AppSettings().toJson()).toEqual({
      is_floating_numbers: true,
      is_metric_system: true,
      is_code_secure_enabled: false,
      is_scanner_secure_enabled: false,
      is_push_notifications_enabled: false,
      is_ideal_weight_option_enabled: false,
      is_health_enabled: false,
      code_secure: null,
    });
  });
});

describe('AppSettings setters', () => {
  it.each(FLAGS)('%s stores the value and notifies once, also when unchanged', (flag) => {
    const settings = new AppSettings();
    // The check runs inside the callback, so it fails if the setter notifies before it stores the
    // value.
    const onChange = vi.fn(() => expect(settings[flag]).toBe(true));
    settings.onChange = onChange;

    settings[flag] = true;
    settings[flag] = true;

    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('turning the lock off removes the PIN before notifying; on again leaves it removed', () => {
    const settings = new AppSettings({ isCodeSecureEnabled: true, codeSecure: new CodeSecure('1234') });
    // Both notifications must already see null: the first because the PIN goes before the call,
    // the second because switching the lock on brings nothing back.
    settings.onChange = vi.fn(() => expect(settings.codeSecure).toBeNull());

    settings.isCodeSecureEnabled = false;
    settings.isCodeSecureEnabled = true;

    expect(settings.onChange).toHaveBeenCalledTimes(2);
    expect(settings.codeSecure).toBeNull();
  });

  it('setting the PIN alone does not notify', () => {
    const settings = new AppSettings();
    settings.onChange = vi.fn();

    // Since this is silent, a listener that reads the settings when notified sees a new PIN only
    // if it was set before the flag change that notifies.
    settings.codeSecure = new CodeSecure('4321');

    expect(settings.codeSecure?.value).toBe('4321');
    expect(settings.onChange).not.toHaveBeenCalled();
  });
});

describe('AppSettings stored form', () => {
  it('writes its keys in order and keeps only an empty mark for the PIN', () => {
    const settings = new AppSettings({ isCodeSecureEnabled: true, codeSecure: new CodeSecure('9876') });
    const json = settings.toJson();
    expect(Object.keys(json)).toEqual([
      'is_floating_numbers',
      'is_metric_system',
      'is_code_secure_enabled',
      'is_scanner_secure_enabled',
      'is_push_notifications_enabled',
      'is_ideal_weight_option_enabled',
      'is_health_enabled',
      'code_secure',
    ]);
    // An empty object means a PIN exists and its digits are kept elsewhere; null, as in the
    // defaults, means there is none.
    expect(json.code_secure).toEqual({});
    expect(JSON.stringify(json)).not.toContain('9876');
  });

  it('reads back what it writes, taking the PIN from protected storage', () => {
    const settings = new AppSettings({
      isFloatingNumbers: false,
      isCodeSecureEnabled: true,
      isHealthEnabled: true,
      codeSecure: new CodeSecure('9876'),
    });
    const read = AppSettings.fromJson(JSON.parse(JSON.stringify(settings.toJson())), '9876');
    expect(read.toJson()).toEqual(settings.toJson());
    expect(read.codeSecure?.value).toBe('9876');
    expect(read.onChange).toBeNull();
  });

  it.each([
    ['reads the PIN an older text still carries', '1111', null, '1111'],
    ['prefers the older text over protected storage', '1111', '2222', '1111'],
    ['takes the protected PIN for an empty mark', undefined, '2222', '2222'],
  ])('%s', (_, legacy, stored, expected) => {
    // An undefined legacy value acts as the empty mark, so the last row falls through to the
    // protected PIN.
    const read = AppSettings.fromJson(storedText({ code_secure: { code_secure_value: legacy } }), stored);
    expect(read.codeSecure?.value).toBe(expected);
    expect(read.isCodeSecureEnabled).toBe(true);
  });

  it('reads a PIN mark without any PIN as no PIN with the lock off', () => {
    const read = AppSettings.fromJson(storedText({ code_secure: {} }));
    expect(read.codeSecure).toBeNull();
    expect(read.isCodeSecureEnabled).toBe(false);
  });

  it.each([
    ['null', { code_secure: null }],
    ['missing', { code_secure: undefined }],
  ])('reads a %s "code_secure" as no PIN', (_, fields) => {
    expect(AppSettings.fromJson(storedText(fields), '5555').codeSecure).toBeNull();
  });

  it('reads the stored flags as stored', () => {
    // The PIN argument is needed here: without it the empty mark would turn the third flag, the
    // lock, to false.
    const read = AppSettings.fromJson(storedText(), '1234');
    expect(FLAGS.map((flag) => read[flag])).toEqual([false, true, true, true, true, false, true]);
  });

  it.each([
    ['missing', { is_health_enabled: undefined }],
    ['null', { is_health_enabled: null }],
  ])('reads a %s "is_health_enabled" as off', (_, fields) => {
    expect(AppSettings.fromJson(storedText(fields)).isHealthEnabled).toBe(false);
  });

  it.each([
    ['a text flag', { is_metric_system: 'true' }],
    ['a numeric PIN', { code_secure: { code_secure_value: 1234 } }],
    ['a text "code_secure"', { code_secure: '1234' }],
  ])('fails with a type error on %s', (_, fields) => {
    expect(() => AppSettings.fromJson(storedText(fields))).toThrow(TypeError);
  });
});
