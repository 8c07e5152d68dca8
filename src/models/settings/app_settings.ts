/*
 * Holds the app's settings in one private record and converts them to and from their snake_case
 * stored form. Flag setters write the record first and then call `onChange`, so the owner's
 * callback already reads the new state. Building an instance, directly or through `fromJson`,
 * fills the record without going through the setters and so notifies nobody. The code lock spans
 * two values, a flag and a `CodeSecure`, which the setters and `fromJson` coordinate.
 */
import { asJsonObject, readOptionalJsonBoolean, readOptionalJsonObject } from '@/helpers/json_readers';
import { CodeSecure, type CodeSecureJson } from './code_secure';

export interface AppSettingsJson {
  is_floating_numbers: boolean;
  is_metric_system: boolean;
  is_code_secure_enabled: boolean;
  is_scanner_secure_enabled: boolean;
  is_push_notifications_enabled: boolean;
  is_ideal_weight_option_enabled: boolean;
  is_health_enabled: boolean;
  code_secure: CodeSecureJson | null;
}

export interface AppSettingsValues {
  isFloatingNumbers: boolean;
  isMetricSystem: boolean;
  isCodeSecureEnabled: boolean;
  isScannerSecureEnabled: boolean;
  isPushNotificationsEnabled: boolean;
  isIdealWeightOptionEnabled: boolean;
  isHealthEnabled: boolean;
  codeSecure: CodeSecure | null;
}

/**
 * These apply to values the constructor is not given. `fromJson` passes every value itself, so a
 * metric flag missing from stored text reads as false, not as the true given here.
 */
const DEFAULTS: AppSettingsValues = {
  isFloatingNumbers: true,
  isMetricSystem: true,
  isCodeSecureEnabled: false,
  isScannerSecureEnabled: false,
  isPushNotificationsEnabled: false,
  isIdealWeightOptionEnabled: false,
  isHealthEnabled: false,
  codeSecure: null,
};

/** The one settings record. Every flag assignment notifies the owner once, changed or not. */
export class AppSettings {
  /** Called after every flag assignment; never stored. */
  onChange: (() => void) | null = null;

  /**
   * Only the reference is readonly; the setters change the fields in place.
   */
  private readonly values: AppSettingsValues;

  /** Values left out take the defaults of a fresh installation. */
  constructor(values: Partial<AppSettingsValues> = {}) {
    // The spread makes a fresh object, so setters never alter the shared `DEFAULTS`. A key passed
    // explicitly as undefined still overrides its default.
    this.values = { ...DEFAULTS, ...values };
  }

  get isFloatingNumbers(): boolean {
    return this.values.isFloatingNumbers;
  }

  set isFloatingNumbers(value: boolean) {
    this.values.isFloatingNumbers = value;
    // Without an owner attached, the assignment still takes effect and the call is skipped.
    this.onChange?.();
  }

  get isMetricSystem(): boolean {
    return this.values.isMetricSystem;
  }

  set isMetricSystem(value: boolean) {
    this.values.isMetricSystem = value;
    this.onChange?.();
  }

  get isCodeSecureEnabled(): boolean {
    return this.values.isCodeSecureEnabled;
  }

  /** Turning the lock off also removes the PIN. */
  set isCodeSecureEnabled(value: boolean) {
    this.values.isCodeSecureEnabled = value;
    // The PIN is cleared before the callback runs, so an owner that serializes the settings there
    // cannot write a disabled lock together with the old PIN.
    if (!value) this.values.codeSecure = null;
    this.onChange?.();
  }

  get isScannerSecureEnabled(): boolean {
    return this.values.isScannerSecureEnabled;
  }

  set isScannerSecureEnabled(value: boolean) {
    this.values.isScannerSecureEnabled = value;
    this.onChange?.();
  }

  get isPushNotificationsEnabled(): boolean {
    return this.values.isPushNotificationsEnabled;
  }

  set isPushNotificationsEnabled(value: boolean) {
    this.values.isPushNotificationsEnabled = value;
    this.onChange?.();
  }

  get isIdealWeightOptionEnabled(): boolean {
    return this.values.isIdealWeightOptionEnabled;
  }

  set isIdealWeightOptionEnabled(value: boolean) {
    this.values.isIdealWeightOptionEnabled = value;
    this.onChange?.();
  }

  get isHealthEnabled(): boolean {
    return this.values.isHealthEnabled;
  }

  set isHealthEnabled(value: boolean) {
    this.values.isHealthEnabled = value;
    this.onChange?.();
  }

  get codeSecure(): CodeSecure | null {
    return this.values.codeSecure;
  }

  /** Stored without notifying: the following `isCodeSecureEnabled = true` saves both. */
  set codeSecure(value: CodeSecure | null) {
    // Assign this before turning the lock on. In the opposite order the callback would run while
    // the new PIN is not yet in the record, and nothing would announce it afterwards.
    this.values.codeSecure = value;
  }

  toJson(): AppSettingsJson {
    const v = this.values;
    // These keys must match the ones `fromJson` reads; a key renamed on one side only would make
    // its flag read as off.
    return {
      is_floating_numbers: v.isFloatingNumbers,
      is_metric_system: v.isMetricSystem,
      is_code_secure_enabled: v.isCodeSecureEnabled,
      is_scanner_secure_enabled: v.isScannerSecureEnabled,
      is_push_notifications_enabled: v.isPushNotificationsEnabled,
      is_ideal_weight_option_enabled: v.isIdealWeightOptionEnabled,
      is_health_enabled: v.isHealthEnabled,
      code_secure: v.codeSecure?.toJson() ?? null,
    };
  }

  /**
   * The stored form; a missing or null flag reads as off. The PIN comes from an older text's
   * "code_secure_value", else from `storedPin`; a PIN mark with neither reads as no PIN and the lock off.
   */
  static fromJson(value: unknown, storedPin: string | null = null): AppSettings {
    const json = asJsonObject(value, 'The settings');
    const flag = (key: string): boolean => readOptionalJsonBoolean(json, key) ?? false;
    const mark = readOptionalJsonObject(json, 'code_secure');
    const codeSecure = mark === null ? null : CodeSecure.fromJson(mark, storedPin);
    // Separates a PIN that was marked but could not be recovered from one that was never set; only
    // the first forces the lock off. With a stored flag of true, a mark present and no PIN found,
    // `lostPin` is true and the flag becomes `true && false`, so the user is not held at a lock
    // that has no PIN.
    const lostPin = mark !== null && codeSecure === null;
    return new AppSettings({
      isFloatingNumbers: flag('is_floating_numbers'),
      isMetricSystem: flag('is_metric_system'),
      isCodeSecureEnabled: flag('is_code_secure_enabled') && !lostPin,
      isScannerSecureEnabled: flag('is_scanner_secure_enabled'),
      isPushNotificationsEnabled: flag('is_push_notifications_enabled'),
      isIdealWeightOptionEnabled: flag('is_ideal_weight_option_enabled'),
      isHealthEnabled: flag('is_health_enabled'),
      codeSecure,
    });
  }
}
