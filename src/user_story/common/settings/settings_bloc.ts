import { roundedString } from '@/extensions/number_formatting';
import { wholeNumber } from '@/helpers/display_rounding';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { DefaultConfig } from '@/models/config/default_config';
import { HealthService } from '@/models/health_service/health_service';
import { Injector } from '@/models/injector/injector';
import { NotificationService } from '@/models/push/notification_service';
import type { AppSettings } from '@/models/settings/app_settings';
import { StateService } from '@/models/state_service/state_service';
import type { ReconciliationOutcome, SyncScreenContext } from '@/models/state_service/sync_screen_context';
import { StorageService } from '@/models/storage_service/storage_service';
import type { Gender } from '@/models/user/gender';
import type { User } from '@/models/user/user';
import { type Biometrics, biometrics } from '@/platform/biometrics';
import { crashReports } from '@/platform/crash_reports';
import { platformName } from '@/platform/platform_name';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { type AppSettingsPatch, updateAppSettings } from './app_settings_update';
import { SettingsDidChanged, type SettingsEvent } from './settings_event';
import {
  InitialSettingsState,
  type SettingsShown,
  type SettingsState,
  UpdatedSettingsState,
} from './settings_state';

export interface SettingsBlocServices {
  storageService?: StorageService;
  stateService?: StateService;
  notificationService?: NotificationService;
  config?: DefaultConfig;
  healthService?: HealthService;
  biometrics?: Biometrics;
}

/**
 * Behind the settings list: reads the user, the settings, the sign-in state and the configuration into
 * its states, makes the list's simple changes on the shared records, and emits a new state after every
 * settings change and sign-in notice, wherever they come from. After a sign-in, after the server's copy
 * replaced the data and after a gender that could not be stored, the profile is read again: the state
 * counts these readings, and the gender switcher starts again from the stored gender at each.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  private readonly storageService: StorageService;
  private readonly stateService: StateService;
  private readonly notificationService: NotificationService;
  readonly config: DefaultConfig;
  private readonly healthService: HealthService;
  private readonly biometrics: Biometrics;
  private profileReads = 0;

  constructor({
    storageService = new Injector().get(StorageService),
    stateService = new Injector().get(StateService),
    notificationService = new Injector().get(NotificationService),
    config = new Injector().get(DefaultConfig),
    healthService = new Injector().get(HealthService),
    biometrics: biometricService = biometrics.get(),
  }: SettingsBlocServices = {}) {
    super(new InitialSettingsState(shownBy(storageService, stateService, 0)));
    this.storageService = storageService;
    this.stateService = stateService;
    this.notificationService = notificationService;
    this.config = config;
    this.healthService = healthService;
    this.biometrics = biometricService;
    const redraw = (): void => this.add(new SettingsDidChanged());
    const readProfileAgain = (): void => this.readProfileAgain();
    this.addSubscription(this.storageService.settingsUpdatedStream.subscribe(redraw));
    this.addSubscription(this.storageService.loginStateObservable.subscribe(readProfileAgain));
    this.addSubscription(stateService.databaseUpdatedFromServerStream.subscribe(readProfileAgain));
    this.addSubscription(this.stateService.uploadHoldStream.subscribe(redraw));
    // A hold read for the first time is announced, and the list redraws with it.
    this.stateService.readUploadHold().catch((error: unknown) => {
      crashReports.get().recordError(error, { fatal: false });
    });
  }

  protected async *mapEventToState(event: SettingsEvent): AsyncIterable<SettingsState> {
    if (event instanceof SettingsDidChanged) {
      yield new UpdatedSettingsState(shownBy(this.storageService, this.stateService, this.profileReads));
    }
  }

  // Read access.

  get appSettings(): AppSettings {
    return this.storageService.appSettings;
  }

  get user(): User {
    return this.storageService.user;
  }

  get isLogin(): boolean {
    return this.storageService.isLogin;
  }

  /** Whether the backup stopped: uploads are held until the reconciliation runs again. */
  get isUploadHeld(): boolean {
    return this.stateService.isUploadHeld;
  }

  /** The app's page in the platform's store; none when the configuration gives none. */
  get storeUrl(): string | null {
    const data = this.config.data;
    return platformName.get() === 'ios' ? data.storeUrlIos : data.storeUrlAndroid;
  }

  get canCheckBiometric(): Promise<boolean> {
    return this.biometrics.canCheckBiometrics();
  }

  get converter(): MeasurementSystemConverter {
    return this.storageService.systemConverter;
  }

  // Changes.

  /**
   * Changes the settings and stores them; the list shows the change once it is stored (the settings
   * announce it). A failed write puts the previous values back, the list redraws with them, and the
   * promise rejects, for the page to say so.
   */
  update(patch: AppSettingsPatch): Promise<void> {
    const stored = updateAppSettings(this.storageService, patch);
    stored.catch(() => this.add(new SettingsDidChanged()));
    return stored;
  }

  /**
   * Changes the gender only and stores it; the stored measure kinds stay as they are. A gender that
   * cannot be stored is put back, the list shows the stored one, and the promise rejects.
   */
  async setGender(gender: Gender): Promise<void> {
    const stored = this.storageService.updateProfile({ gender });
    this.add(new SettingsDidChanged());
    try {
      await stored;
    } catch (error) {
      this.readProfileAgain();
      throw error;
    }
  }

  setMetricSystem(value: boolean): Promise<void> {
    return this.update({ isMetricSystem: value });
  }

  setFloatingNumbers(value: boolean): Promise<void> {
    return this.update({ isFloatingNumbers: value });
  }

  setScannerSecureEnabled(value: boolean): Promise<void> {
    return this.update({ isScannerSecureEnabled: value });
  }

  /** Turns the lock off, which removes the PIN, and biometric unlock with it. */
  disableCodeSecure(): Promise<void> {
    return this.update({ isCodeSecureEnabled: false, isScannerSecureEnabled: false });
  }

  /**
   * Sets notifications up, asking for the permission when not yet decided, and then stores the switch:
   * on only when the permission was granted; off in any case. The list redraws at once and again when
   * the setting changes.
   */
  async setPushNotificationsEnabled(enabled: boolean): Promise<void> {
    const initialized = this.notificationService.initializeIfNeeded({ onSuccess: () => {} });
    this.add(new SettingsDidChanged());
    const allowed = await initialized;
    if (allowed || !enabled) await this.update({ isPushNotificationsEnabled: enabled });
  }

  /** Stores the switch, then asks for the health authorization (for either position) and answers it. */
  async setHealth(value: boolean): Promise<boolean> {
    await this.update({ isHealthEnabled: value });
    return this.healthService.checkAuthorization();
  }

  /**
   * "Save data" of a signed-in user whose backup stopped: the reconciliation runs again now, with its
   * sheet; null when there is nothing to do or one runs already.
   */
  retryBackup(context: SyncScreenContext): Promise<ReconciliationOutcome | null> {
    return this.stateService.retryBackup(context);
  }

  /** The ideal weight in display units with the unit text, or the "Select" text when none is set. */
  getIdealWeightString(): string {
    return idealWeightText(this.storageService);
  }

  private readProfileAgain(): void {
    this.profileReads += 1;
    this.add(new SettingsDidChanged());
  }
}

function idealWeightText(storageService: StorageService): string {
  const idealWeight = storageService.user.userProfile.idealWeight;
  if (idealWeight === null) return LocalizedStrings.select;
  const converter = storageService.systemConverter;
  const weight = converter.getWeight(idealWeight);
  const shown = storageService.appSettings.isFloatingNumbers ? weight : wholeNumber(weight);
  return `${roundedString(shown)}${converter.shortWeight}`;
}

function shownBy(
  storageService: StorageService,
  stateService: StateService,
  profileReads: number,
): SettingsShown {
  const settings = storageService.appSettings;
  return {
    gender: storageService.user.userProfile.gender,
    profileReads,
    isLogin: storageService.isLogin,
    isUploadHeld: stateService.isUploadHeld,
    isMetricSystem: settings.isMetricSystem,
    isFloatingNumbers: settings.isFloatingNumbers,
    isHealthEnabled: settings.isHealthEnabled,
    isCodeSecureEnabled: settings.isCodeSecureEnabled,
    isScannerSecureEnabled: settings.isScannerSecureEnabled,
    isPushNotificationsEnabled: settings.isPushNotificationsEnabled,
    idealWeightText: idealWeightText(storageService),
  };
}
