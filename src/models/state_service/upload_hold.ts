import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';
import { keyValueStore } from '@/platform/key_value_store';

const KEY = 'cloud_upload_held';

/**
 * While the server's copy has not been taken (its download is under way or failed) and the user has
 * not chosen to keep the local data, automatic uploads are held so that the device's data cannot
 * overwrite that copy; stored, so the hold survives a restart.
 */
export class UploadHold {
  private known = false;
  private readonly changes = new Subject<boolean>();

  /** Whether uploads are held, each time that changes; delivered after the changing code has returned. */
  readonly heldStream: Observable<boolean> = this.changes.pipe(observeOn(asapScheduler));

  /** As last read or changed; false before the first read. */
  get isKnownHeld(): boolean {
    return this.known;
  }

  async isHeld(): Promise<boolean> {
    const held = (await keyValueStore.get().get(KEY)) === 'true';
    this.note(held);
    return held;
  }

  async hold(): Promise<void> {
    await keyValueStore.get().set(KEY, 'true');
    this.note(true);
  }

  async release(): Promise<void> {
    await keyValueStore.get().remove(KEY);
    this.note(false);
  }

  private note(held: boolean): void {
    if (held === this.known) return;
    this.known = held;
    this.changes.next(held);
  }
}
