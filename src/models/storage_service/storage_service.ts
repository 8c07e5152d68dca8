import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';
import { calculateIdealWeight } from '@/helpers/ideal_weight';
import { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import { SerialQueue } from '@/helpers/serial_queue';
import type { Response } from '@/models/api/response';
import type { AuthService } from '@/models/auth/auth_service';
import type { AuthType } from '@/models/auth/auth_type';
import { ServiceLocator } from '@/models/injector/service_locator';
import { AppSettings } from '@/models/settings/app_settings';
import { User } from '@/models/user/user';
import { UserProfile, type UserProfileChanges } from '@/models/user/user_profile';
import { UserService } from '@/models/user_service/user_service';
import { OrvexBridge } from '@/orvex_bridge/orvex_bridge';
import { crashReports } from '@/platform/crash_reports';
import { keyValueStore } from '@/platform/key_value_store';
import { protectedStorage } from '@/platform/protected_storage';
import {
  hasKeptAside,
  keepAside,
  readLegacyText,
  readStoredRecord,
  type StoredRecord,
} from './stored_record';

const USER_KEY = 'user';
const SETTINGS_KEY = 'app_settings';
/** Protected-storage entry of the app-lock PIN. */
const PIN_KEY = 'code_secure';

function recordNonFatal(error: unknown): void {
  crashReports.get().recordError(error, { fatal: false });
}

/** The first-run flags with their values on a fresh installation. */
export const FirstRunFlag = {
  hasWelcomeScreenShown: false,
  needShowHowTo: true,
  needShowMeasuresTutorial: true,
  needShowStatisticsTutorial: true,
  needShowAlarmDialogForFirstTime: true,
} as const;
export type FirstRunFlagName = keyof typeof FirstRunFlag;

/**
 * Keeper of the current user, the settings and the first-run flags. Every store operation runs
 * through one queue, so a read never overtakes a save started before it, and each save writes the
 * record as it stands when the save runs.
 */
export class StorageService {
  private _user: User | undefined;
  private _appSettings: AppSettings | undefined;
  private readonly store = new SerialQueue();
  private readonly loginState = new Subject<boolean>();
  private readonly settingsUpdated = new Subject<boolean>();
  private readonly profileUpdated = new Subject<boolean>();
  /** A server key of an older "user" text that protected storage refused: the text keeps it. */
  private unmovedServerKey: string | null = null;
  /** A PIN of an older "app_settings" text that protected storage refused: the text keeps it. */
  private unmovedPin: string | null = null;
  /** The PIN of the settings as last restored or saved; only the settings that held a PIN remove it. */
  private savedPin: string | null = null;

  /** After every sign-in outcome: whether the user is now signed in. */
  readonly loginStateObservable: Observable<boolean> = this.loginState.pipe(observeOn(asapScheduler));
  /** True after every change of a settings flag, once the change is stored. */
  readonly settingsUpdatedStream: Observable<boolean> = this.settingsUpdated.pipe(observeOn(asapScheduler));
  /** True after every change of the current user's profile. */
  readonly profileUpdatedStream: Observable<boolean> = this.profileUpdated.pipe(observeOn(asapScheduler));

  constructor(
    private readonly authService: AuthService,
    /**
     * The client that sends a signed-in user's profile, looked up at each save: it can be made only
     * once the configuration is installed, after this service.
     */
    private readonly profileSender: () => Pick<UserService, 'editUser'> | null = () =>
      ServiceLocator.instance.get(UserService),
  ) {
    authService.responseObservable.subscribe((response) => this._onAuthResponse(response));
  }

  get user(): User {
    if (!this._user) throw new Error('The user is read before it was restored');
    return this._user;
  }

  get appSettings(): AppSettings {
    if (!this._appSettings) throw new Error('The settings are read before they were restored');
    return this._appSettings;
  }

  /**
   * Signed in: a token is held and the user is not the local one. The one test of being signed in:
   * everything that depends on it (the cloud copy, the profile upload, the reconciliation, the
   * settings list) asks here.
   */
  get isLogin(): boolean {
    return this.authService.token !== null && (this._user?.id ?? User.common.id) !== User.common.id;
  }

  // Restoring and saving.

  /**
   * Makes the stored user and settings current. Values an older version kept in the plain texts
   * (the server key, the PIN) are moved to protected storage; a value that protected storage refuses
   * stays in its text, to be moved at the next start. An unreadable text is kept aside in protected
   * storage, since it may hold such a value, and costs neither the token nor the PIN.
   */
  async restore(): Promise<void> {
    await this.authService.restore();
    await this.restoreUser();
    void this.saveUser({ sendProfile: false });
    await this.restoreAppSettings();
    void this.saveAppSettings();
  }

  private async restoreUser(): Promise<void> {
    const legacyKey = await this.store.run(() => readLegacyText(USER_KEY, ['user_private_key']));
    if (legacyKey !== null && this.authService.token === null) {
      if (!(await this.authService.storeToken(legacyKey))) this.unmovedServerKey = legacyKey;
    }
    const stored = await this.store.run(() =>
      readStoredRecord(USER_KEY, (json) => User.fromJson(json, this.authService.token)),
    );
    if (stored.state === 'unreadable') await this.keepUnreadableAside(USER_KEY, stored.text);
    let user = stored.state === 'read' ? stored.value : User.fromJson(User.common.toJson());
    if (user.id === User.common.id) {
      if (this.authService.token !== null && !(await this.mayHoldLostAccount(stored.state))) {
        await this.authService.storeToken(null);
      }
      user = new User(user.id, null, user.haveServerState, user.userProfile);
    }
    this.makeCurrent(user);
  }

  /**
   * Whether a token beside the local user may belong to an account whose "user" text was lost: the
   * text is unreadable now, or was at an earlier start (its copy is kept aside). Such a token stays
   * until a new sign-in replaces it; otherwise it belongs to no account on this device.
   */
  private async mayHoldLostAccount(state: StoredRecord<User>['state']): Promise<boolean> {
    return state === 'unreadable' || hasKeptAside(protectedStorage.get(), USER_KEY);
  }

  private async restoreAppSettings(): Promise<void> {
    const legacyPin = await this.store.run(() =>
      readLegacyText(SETTINGS_KEY, ['code_secure', 'code_secure_value']),
    );
    if (legacyPin !== null) {
      try {
        await protectedStorage.get().set(PIN_KEY, legacyPin);
      } catch (error) {
        recordNonFatal(error);
        this.unmovedPin = legacyPin;
      }
    }
    const pin = await protectedStorage.get().get(PIN_KEY);
    const stored = await this.store.run(() =>
      readStoredRecord(SETTINGS_KEY, (json) => AppSettings.fromJson(json, pin)),
    );
    if (stored.state === 'unreadable') await this.keepUnreadableAside(SETTINGS_KEY, stored.text);
    this._appSettings = stored.state === 'read' ? stored.value : new AppSettings();
    this._appSettings.onChange = () => this.onSettingsUpdate();
    this.savedPin = this._appSettings.codeSecure?.value ?? null;
    if (pin !== null && this.savedPin === null && stored.state !== 'unreadable') await this.removeLonePin();
  }

  /**
   * A PIN that no settings mark: a kill came between the write of a new PIN and the settings that mark
   * it, or between the settings without the lock and the PIN's removal. Neither change was done, so the
   * lock stays off and the PIN goes, and no later start finds the one without the other.
   */
  private async removeLonePin(): Promise<void> {
    try {
      await protectedStorage.get().remove(PIN_KEY);
    } catch (error) {
      recordNonFatal(error);
    }
  }

  /** A store that cannot keep the copy (full, refusing) does not stop the start; it is reported. */
  private async keepUnreadableAside(key: string, text: string): Promise<void> {
    try {
      await keepAside(protectedStorage.get(), key, text);
    } catch (error) {
      recordNonFatal(error);
    }
  }

  /** Writes the current user; for a signed-in user the profile also goes to the sync server. */
  saveUser({ sendProfile = true }: { sendProfile?: boolean } = {}): Promise<void> {
    return this.store.run(async () => {
      const user = this.user;
      if (sendProfile && this.isLogin) this.profileSender()?.editUser(user);
      const json = user.toJson();
      const keepKey = this.unmovedServerKey !== null && this.unmovedServerKey === this.authService.token;
      const text = JSON.stringify(keepKey ? { ...json, user_private_key: this.unmovedServerKey } : json);
      await keyValueStore.get().set(USER_KEY, text);
    });
  }

  /**
   * Writes the current settings. A PIN is written to protected storage before the settings that
   * mark it; a PIN the settings dropped is deleted only after the settings without it are written.
   */
  saveAppSettings(): Promise<void> {
    return this.store.run(async () => {
      const settings = this.appSettings;
      const json = settings.toJson();
      const pin = settings.codeSecure?.value ?? null;
      if (pin !== null && pin === this.unmovedPin) {
        const kept = { ...json, code_secure: { code_secure_value: pin } };
        await keyValueStore.get().set(SETTINGS_KEY, JSON.stringify(kept));
      } else if (pin !== null) {
        await protectedStorage.get().set(PIN_KEY, pin);
        await keyValueStore.get().set(SETTINGS_KEY, JSON.stringify(json));
      } else {
        await keyValueStore.get().set(SETTINGS_KEY, JSON.stringify(json));
        if (this.savedPin !== null) await protectedStorage.get().remove(PIN_KEY);
      }
      this.savedPin = pin;
      if (pin !== this.unmovedPin) this.unmovedPin = null;
    });
  }

  /** Changes the current user's profile and stores the user, as `storeProfile` does. */
  updateProfile(changes: UserProfileChanges): Promise<void> {
    const profile = UserProfile.fromJson(this.user.userProfile.toJson());
    profile.update(changes);
    return this.storeProfile(profile);
  }

  /**
   * Makes `profile` the current user's and stores the user; settles once stored. A failed write puts the
   * previous profile back, so that what the screens show is what is stored, and rejects.
   */
  async storeProfile(profile: UserProfile): Promise<void> {
    const previous = this.user;
    const updated = new User(previous.id, previous.privateKey, previous.haveServerState, profile);
    this.makeCurrent(updated);
    this.profileUpdated.next(true);
    try {
      await this.saveUser();
    } catch (error) {
      // Unless another user has become current meanwhile.
      if (this._user === updated) {
        this.makeCurrent(previous);
        this.profileUpdated.next(true);
      }
      throw error;
    }
  }

  /** Marks that the sync server holds a copy of the current user's data, and stores it. */
  markServerState(): Promise<void> {
    const user = this.user;
    this.makeCurrent(new User(user.id, user.privateKey, true, user.userProfile));
    return this.saveUser({ sendProfile: false });
  }

  // Sign-in.

  /** Starts a provider's sign-in; the outcome arrives on `loginStateObservable`. */
  loginBy(type: AuthType): void {
    void this.authService.login(type);
  }

  // Units and flags.

  get systemConverter(): MeasurementSystemConverter {
    return new MeasurementSystemConverter(this.appSettings.isMetricSystem);
  }

  calculateIdealWeight(height: number): number {
    return calculateIdealWeight(height, this.user.userProfile.gender);
  }

  readFlag(flag: FirstRunFlagName): Promise<boolean> {
    return this.store.run(async () => {
      const text = await keyValueStore.get().get(flag);
      return text === null ? FirstRunFlag[flag] : text === 'true';
    });
  }

  hasWelcomeScreenShown = () => this.readFlag('hasWelcomeScreenShown');
  needShowHowTo = () => this.readFlag('needShowHowTo');
  needShowMeasuresTutorial = () => this.readFlag('needShowMeasuresTutorial');
  needShowStatisticsTutorial = () => this.readFlag('needShowStatisticsTutorial');
  needShowAlarmDialogForFirstTime = () => this.readFlag('needShowAlarmDialogForFirstTime');

  disableWelcomeScreenShowing = () => this.writeFlag('hasWelcomeScreenShown', true);
  disableHowToShowing = () => this.writeFlag('needShowHowTo', false);
  disableMeasuresTutorial = () => this.writeFlag('needShowMeasuresTutorial', false);
  disableStatisticsTutorial = () => this.writeFlag('needShowStatisticsTutorial', false);

  // Handlers.

  private writeFlag(flag: FirstRunFlagName, value: boolean): Promise<void> {
    return this.store.run(() => keyValueStore.get().set(flag, String(value)));
  }

  private makeCurrent(user: User): void {
    user.onUpdateUserProfile = () => this.onUserUpdate();
    this._user = user;
  }

  private onUserUpdate(): void {
    this.profileUpdated.next(true);
    void this.saveUser();
  }

  /**
   * Announced once stored, so that no screen shows a change that a kill could still cost. A change that
   * cannot be stored is not announced; the screen that made it hears of the failure from its own save.
   */
  private onSettingsUpdate(): void {
    void this.saveAppSettings().then(
      () => this.settingsUpdated.next(true),
      () => undefined,
    );
  }

  private _onAuthResponse(response: Response<User> | null): void {
    if (!response?.data) {
      this.loginState.next(this.isLogin);
      return;
    }
    const merged = this.user.merge(response.data);
    this.makeCurrent(merged);
    void OrvexBridge.setUserId(String(merged.id));
    this.loginState.next(this.isLogin);
    this.onUserUpdate();
  }
}
