import { roundedString } from '@/extensions/number_formatting';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { DefaultConfig } from '@/models/config/default_config';
import { HealthService } from '@/models/health_service/health_service';
import { Injector } from '@/models/injector/injector';
import { NotificationService } from '@/models/push/notification_service';
import type { AppSettings } from '@/models/settings/app_settings';
import { StorageService } from '@/models/storage_service/storage_service';
import type { Gender } from '@/models/user/gender';
import type { User } from '@/models/user/user';
import { biometrics, type Biometrics } from '@/platform/biometrics';
import { platformName } from '@/platform/platform_name';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { SettingsDidChanged, type SettingsEvent } from './settings_event';
import { InitialSettingsState, UpdatedSettingsState, type SettingsState } from './settings_state';
import { wholeNumber } from '@/helpers/display_rounding';

/** A whole number, an exact half away from zero. */

/**
 * Behind the settings list: reads the user, the settings, the sign-in state and the configuration,
 * makes the list's simple changes on the shared records, and asks for a redraw after every settings
 * change and sign-in notice, wherever they come from.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  private readonly storageService: StorageService;
  private readonly notificationService: NotificationService;
  readonly config: DefaultConfig;
  private readonly healthService: HealthService;
  private readonly biometrics: Biometrics;

  constructor() {
    super(new InitialSettingsState());
    const injector = new Injector();
    this.storageService = injector.get(StorageService);
    this.notificationService = injector.get(NotificationService);
    this.config = injector.get(DefaultConfig);
    this.healthService = injector.get(HealthService);
    this.biometrics = biometrics.get();
    const redraw = (): void => this.add(new SettingsDidChanged());
    this.addSubscription(this.storageService.settingsUpdatedStream.subscribe(redraw));
    this.addSubscription(this.storageService.loginStateObservable.subscribe(redraw));
  }

  protected async *mapEventToState(event: SettingsEvent): AsyncIterable<SettingsState> {
    if (event instanceof SettingsDidChanged) yield new UpdatedSettingsState();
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

  /** Changes the gender only; the stored measure kinds stay as they are. */
  setGender(gender: Gender): void {
    this.user.userProfile.update({ gender });
    this.add(new SettingsDidChanged());
  }

  setMetricSystem(value: boolean): void {
    this.appSettings.isMetricSystem = value;
    this.add(new SettingsDidChanged());
  }

  setFloatingNumbers(value: boolean): void {
    this.appSettings.isFloatingNumbers = value;
    this.add(new SettingsDidChanged());
  }

  setScannerSecureEnabled(value: boolean): void {
    this.appSettings.isScannerSecureEnabled = value;
    this.add(new SettingsDidChanged());
  }

  /** Turns the lock off, which removes the PIN, and biometric unlock with it. */
  disableCodeSecure(): void {
    this.appSettings.isCodeSecureEnabled = false;
    this.appSettings.isScannerSecureEnabled = false;
    this.add(new SettingsDidChanged());
  }

  /**
   * Sets notifications up, asking for the permission when not yet decided, and then stores the switch:
   * on only when the permission was granted; off in any case. The list redraws at once and again when
   * the setting changes.
   */
  setPushNotificationsEnabled(enabled: boolean): void {
    void this.notificationService.initializeIfNeeded({ onSuccess: () => {} }).then((allowed) => {
      if (allowed || !enabled) this.appSettings.isPushNotificationsEnabled = enabled;
    });
    this.add(new SettingsDidChanged());
  }

  /** Stores the switch, then asks for the health authorization (for either position) and answers it. */
  async setHealth(value: boolean): Promise<boolean> {
    this.appSettings.isHealthEnabled = value;
    return this.healthService.checkAuthorization();
  }

  /** The ideal weight in display units with the unit text, or the "Select" text when none is set. */
  getIdealWeightString(): string {
    const idealWeight = this.user.userProfile.idealWeight;
    if (idealWeight === null) return LocalizedStrings.select;
    const converter = this.converter;
    const weight = converter.getWeight(idealWeight);
    const shown = this.appSettings.isFloatingNumbers ? weight : wholeNumber(weight);
    return `${roundedString(shown)}${converter.shortWeight}`;
  }
}
