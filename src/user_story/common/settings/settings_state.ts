import type { Gender } from '@/models/user/gender';

/** What the settings list shows, as it stood when the state was made. */
export interface SettingsShown {
  readonly gender: Gender;
  /** How often the profile was read again from the store; the gender switcher starts anew at each. */
  readonly profileReads: number;
  /** Signed in to the sync server: "Save data" is left out unless the backup stopped. */
  readonly isLogin: boolean;
  /** Uploads are held until the reconciliation runs again: "Save data" runs it. */
  readonly isUploadHeld: boolean;
  readonly isMetricSystem: boolean;
  readonly isFloatingNumbers: boolean;
  readonly isHealthEnabled: boolean;
  readonly isCodeSecureEnabled: boolean;
  readonly isScannerSecureEnabled: boolean;
  readonly isPushNotificationsEnabled: boolean;
  /** The ideal weight with its unit, or the "Select" text. */
  readonly idealWeightText: string;
}

/** The settings list as it is to be drawn; every state is a new object, so the list redraws each time. */
export abstract class SettingsState {
  constructor(readonly shown: SettingsShown) {}
}

export class InitialSettingsState extends SettingsState {}

/** Made anew for every change. */
export class UpdatedSettingsState extends SettingsState {}
