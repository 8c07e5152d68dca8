/*
 * Checks keypad taps or a biometric result against the stored settings and reports the outcome
 * through two callbacks. Taps and deletions arrive as events that change one shared entry, and the
 * emitted states carry only its length, never the digits. A complete entry is compared at once,
 * while the biometric check runs outside the event flow. Both routes end in the same success step,
 * whose flag lets only the first one through.
 */
import { errorName } from '@/helpers/error_name';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { Injector } from '@/models/injector/injector';
import { StorageService } from '@/models/storage_service/storage_service';
import { type Biometrics, biometrics } from '@/platform/biometrics';
import { Bloc } from '@/platform/ui/bloc/bloc';
import {
  type CodeSecureEvent,
  CodeSecureNumberShouldDelete,
  CodeSecureNumberTapped,
  CodeSecureShouldUpdate,
} from '@/user_story/common/code_secure/code_secure_event';
import { CodeSecureState } from '@/user_story/common/code_secure/code_secure_state';
import { PinEntry } from '@/user_story/common/code_secure/pin_entry';

export interface CheckSecureBlocCallbacks {
  /** The right PIN or a recognised biometric check; called at most once. */
  onSuccess: () => void;
  /** A refused PIN; the entry is emptied. */
  onFailure: () => void;
}

export interface CheckSecureBlocServices {
  storageService?: StorageService;
  biometrics?: Biometrics;
}

/** The PIN entry: checks four digits, or a biometric check, against the stored lock. */
export class CheckSecureBloc extends Bloc<CodeSecureEvent, CodeSecureState> {
  private readonly storageService: StorageService;
  private readonly biometrics: Biometrics;
  private readonly onSuccess: () => void;
  private readonly onFailure: () => void;
  private readonly entry = new PinEntry();
  private unlocked = false;

  /**
   * Defaults are evaluated only for services left out, so passing a storage service avoids
   * building an injector.
   */
  constructor(
    { onSuccess, onFailure }: CheckSecureBlocCallbacks,
    {
      storageService = new Injector().get(StorageService),
      biometrics: biometricService = biometrics.get(),
    }: CheckSecureBlocServices = {},
  ) {
    super(new CodeSecureState(0));
    this.onSuccess = onSuccess;
    this.onFailure = onFailure;
    this.storageService = storageService;
    this.biometrics = biometricService;
  }

  get isScannerSecureEnabled(): boolean {
    return this.storageService.appSettings.isScannerSecureEnabled;
  }

  /** Offers the biometric check when the option is on and the device can check; a recognised user unlocks. */
  async checkBiometricAuth(): Promise<void> {
    if (!this.isScannerSecureEnabled) return;
    try {
      if (!(await this.biometrics.canCheckBiometrics())) return;
    } catch {
      // A device that cannot answer counts as having no biometrics; the PIN remains usable.
      return;
    }
    try {
      const recognised = await this.biometrics.authenticate(LocalizedStrings.authenticationReason);
      if (recognised) this._succeed();
    } catch (error) {
      // Logged rather than rethrown, so callers that discard the promise get no unhandled
      // rejection.
      console.debug(`Biometric check failed: ${errorName(error)}`);
    }
  }

  protected async *mapEventToState(event: CodeSecureEvent): AsyncGenerator<CodeSecureState> {
    if (this.unlocked) return;
    if (event instanceof CodeSecureNumberTapped) {
      // Only an accepted digit can trigger the comparison. After a refused fourth digit the entry
      // is already cleared, so the state below carries 0, not 4.
      if (this.entry.add(event.number) && this.entry.isComplete) this._checkCode();
      yield new CodeSecureState(this.entry.length);
    } else if (event instanceof CodeSecureNumberShouldDelete) {
      this.entry.dropLast();
      yield new CodeSecureState(this.entry.length);
    } else if (event instanceof CodeSecureShouldUpdate) {
      yield new CodeSecureState(this.entry.length);
    }
  }

  private _checkCode(): void {
    // With no stored code the right side is undefined, so the entry is refused.
    if (this.entry.code === this.storageService.appSettings.codeSecure?.value) {
      this._succeed();
      return;
    }
    this.entry.clear();
    this.onFailure();
    this.add(new CodeSecureShouldUpdate());
  }

  private _succeed(): void {
    // A biometric prompt may resolve after the PIN has matched or the bloc has closed.
    if (this.unlocked || this.isClosed) return;
    this.unlocked = true;
    this.onSuccess();
  }
}
