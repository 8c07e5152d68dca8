import { Injector } from '@/models/injector/injector';
import { CodeSecure } from '@/models/settings/code_secure';
import { StorageService } from '@/models/storage_service/storage_service';
import { Bloc } from '@/platform/ui/bloc/bloc';
import {
  type CodeSecureEvent,
  CodeSecureNumberShouldDelete,
  CodeSecureNumberTapped,
} from '@/user_story/common/code_secure/code_secure_event';
import { CodeSecureState } from '@/user_story/common/code_secure/code_secure_state';
import { PinEntry } from '@/user_story/common/code_secure/pin_entry';
import { updateAppSettings } from '@/user_story/common/settings/app_settings_update';

export interface CodeSecureBlocCallbacks {
  /** The new PIN is stored and the lock is on. */
  onUpdated: () => void;
  /** Storing the new PIN failed; the lock is as it was before and the entry is empty again. */
  onFailure: () => void;
}

export interface CodeSecureBlocServices {
  storageService?: StorageService;
}

/** The PIN set-up: four digits become the stored PIN and switch the lock on. */
export class CodeSecureBloc extends Bloc<CodeSecureEvent, CodeSecureState> {
  readonly onUpdated: () => void;
  private readonly onFailure: () => void;
  private readonly storageService: StorageService;
  private readonly entry = new PinEntry();
  /** Set once the new PIN is stored; the page is closing and takes no more keys. */
  private updated = false;

  constructor(
    { onUpdated, onFailure }: CodeSecureBlocCallbacks,
    { storageService = new Injector().get(StorageService) }: CodeSecureBlocServices = {},
  ) {
    super(new CodeSecureState(0));
    this.onUpdated = onUpdated;
    this.onFailure = onFailure;
    this.storageService = storageService;
  }

  protected async *mapEventToState(event: CodeSecureEvent): AsyncGenerator<CodeSecureState> {
    if (this.updated) return;
    if (event instanceof CodeSecureNumberTapped) {
      if (!this.entry.add(event.number)) return;
      yield new CodeSecureState(this.entry.length);
      if (!this.entry.isComplete) return;
      if (await this._updateCode()) {
        this.updated = true;
        if (!this.isClosed) this.onUpdated();
        return;
      }
      this.entry.clear();
      if (!this.isClosed) this.onFailure();
      yield new CodeSecureState(0);
    } else if (event instanceof CodeSecureNumberShouldDelete) {
      this.entry.dropLast();
      yield new CodeSecureState(this.entry.length);
    }
  }

  /** Stores the entered PIN and switches the lock on in one change of the settings; false when it failed. */
  private async _updateCode(): Promise<boolean> {
    try {
      await updateAppSettings(this.storageService, {
        codeSecure: new CodeSecure(this.entry.code),
        isCodeSecureEnabled: true,
      });
      return true;
    } catch {
      return false;
    }
  }
}
