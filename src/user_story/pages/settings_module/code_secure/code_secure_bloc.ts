import { Injector } from '@/models/injector/injector';
import { CodeSecure } from '@/models/settings/code_secure';
import { StorageService } from '@/models/storage_service/storage_service';
import { Bloc } from '@/platform/ui/bloc/bloc';
import {
  CodeSecureNumberShouldDelete,
  CodeSecureNumberTapped,
  type CodeSecureEvent,
} from './code_secure_event';
import { CodeSecureState } from './code_secure_state';

/** Number of digits of a PIN. */
export const codeSecureLength = 4;

export interface CodeSecureBlocCallbacks {
  /** The new PIN is stored and the lock is on. */
  onUpdated: () => void;
  /** Storing the new PIN failed; the lock is as it was before and the entry is empty again. */
  onFailure: () => void;
}

/** The PIN set-up: four digits become the stored PIN and switch the lock on. */
export class CodeSecureBloc extends Bloc<CodeSecureEvent, CodeSecureState> {
  readonly onUpdated: () => void;
  private readonly onFailure: () => void;
  private readonly storageService = new Injector().get(StorageService);
  private code = '';
  /** Set once the new PIN is stored; the page is closing and takes no more keys. */
  private updated = false;

  constructor({ onUpdated, onFailure }: CodeSecureBlocCallbacks) {
    super(new CodeSecureState(0));
    this.onUpdated = onUpdated;
    this.onFailure = onFailure;
  }

  protected async *mapEventToState(event: CodeSecureEvent): AsyncGenerator<CodeSecureState> {
    if (this.updated) return;
    if (event instanceof CodeSecureNumberTapped) {
      this._add(event.number);
      yield new CodeSecureState(this.code.length);
      if (this.code.length < codeSecureLength) return;
      if (await this._updateCode()) {
        this.updated = true;
        if (!this.isClosed) this.onUpdated();
        return;
      }
      this.code = '';
      if (!this.isClosed) this.onFailure();
      yield new CodeSecureState(0);
    } else if (event instanceof CodeSecureNumberShouldDelete) {
      this._dropLast();
      yield new CodeSecureState(this.code.length);
    }
  }

  private _add(digit: number): void {
    this.code += String(digit);
  }

  private _dropLast(): void {
    this.code = this.code.slice(0, -1);
  }

  /**
   * Stores the entered PIN and switches the lock on, waiting until both are written (the PIN first).
   * When a write fails the previous PIN and switch are put back; false then.
   */
  private async _updateCode(): Promise<boolean> {
    const settings = this.storageService.appSettings;
    const previousCode = settings.codeSecure;
    const wasEnabled = settings.isCodeSecureEnabled;
    settings.codeSecure = new CodeSecure(this.code);
    settings.isCodeSecureEnabled = true;
    try {
      await this.storageService.saveAppSettings();
      return true;
    } catch {
      settings.codeSecure = previousCode;
      settings.isCodeSecureEnabled = wasEnabled;
      return false;
    }
  }
}
