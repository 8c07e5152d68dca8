import { LocalizedStrings } from '@/l10n/localized_strings';
import { Injector } from '@/models/injector/injector';
import { StorageService } from '@/models/storage_service/storage_service';
import { biometrics, type Biometrics } from '@/platform/biometrics';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { codeSecureLength } from '@/user_story/pages/settings_module/code_secure/code_secure_bloc';
import {
  CodeSecureNumberShouldDelete,
  CodeSecureNumberTapped,
  CodeSecureShouldUpdate,
  type CodeSecureEvent,
} from '@/user_story/pages/settings_module/code_secure/code_secure_event';
import { CodeSecureState } from '@/user_story/pages/settings_module/code_secure/code_secure_state';
import { errorName } from '@/helpers/error_name';

export interface CheckSecureBlocCallbacks {
  /** The right PIN or a recognised biometric check; called at most once. */
  onSuccess: () => void;
  /** A refused PIN; the entry is emptied. */
  onFailure: () => void;
}

/** The PIN entry: checks four digits, or a biometric check, against the stored lock. */
export class CheckSecureBloc extends Bloc<CodeSecureEvent, CodeSecureState> {
  private readonly storageService = new Injector().get(StorageService);
  private readonly biometrics: Biometrics = biometrics.get();
  private readonly onSuccess: () => void;
  private readonly onFailure: () => void;
  private code = '';
  private unlocked = false;

  constructor({ onSuccess, onFailure }: CheckSecureBlocCallbacks) {
    super(new CodeSecureState(0));
    this.onSuccess = onSuccess;
    this.onFailure = onFailure;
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
      return;
    }
    try {
      const recognised = await this.biometrics.authenticate(LocalizedStrings.authenticationReason);
      if (recognised) this._succeed();
    } catch (error) {
      console.debug(`Biometric check failed: ${errorName(error)}`);
    }
  }

  protected async *mapEventToState(event: CodeSecureEvent): AsyncGenerator<CodeSecureState> {
    if (this.unlocked) return;
    if (event instanceof CodeSecureNumberTapped) {
      if (this.code.length < codeSecureLength) {
        this._add(event.number);
        if (this.code.length === codeSecureLength) this._checkCode();
      }
      yield new CodeSecureState(this.code.length);
    } else if (event instanceof CodeSecureNumberShouldDelete) {
      this._dropLast();
      yield new CodeSecureState(this.code.length);
    } else if (event instanceof CodeSecureShouldUpdate) {
      yield new CodeSecureState(this.code.length);
    }
  }

  private _add(digit: number): void {
    this.code += String(digit);
  }

  private _dropLast(): void {
    this.code = this.code.slice(0, -1);
  }

  private _clear(): void {
    this.code = '';
  }

  private _checkCode(): void {
    if (this.code === this.storageService.appSettings.codeSecure?.value) {
      this._succeed();
      return;
    }
    this._clear();
    this.onFailure();
    this.add(new CodeSecureShouldUpdate());
  }

  private _succeed(): void {
    if (this.unlocked || this.isClosed) return;
    this.unlocked = true;
    this.onSuccess();
  }
}
