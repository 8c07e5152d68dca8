import type { PhotoPermission, PhotoPicker, PhotoSource, PickedPicture } from '@/platform/photo_picker';
import { photoPicker } from '@/platform/platform_photo_picker';

/** What the next pick gives: a photo, none (the user cancelled), or a failure. */
export type PickAnswer = PickedPicture | null | Error;

/** A small photo as a picker would hand it over; `seed` makes its bytes differ from another's. */
export function pickedPicture(seed = 1, name = 'IMG_0001.jpg'): PickedPicture {
  return { bytes: new Uint8Array([0xff, 0xd8, seed, seed + 1, 0xff, 0xd9]), name };
}

/**
 * A picker that answers what the test queues and records what was asked of it. A pick with nothing
 * queued is cancelled; `holdPicks` keeps the next picks open until the test releases them.
 */
export class FakePhotoPicker implements PhotoPicker {
  readonly calls: string[] = [];
  readonly answers: PickAnswer[] = [];
  permissions: Record<PhotoSource, PhotoPermission> = { camera: 'granted', library: 'granted' };
  opensSettings = true;
  private gate: Promise<void> | undefined;

  /** Holds every pick until the returned function is called, as a user who takes their time would. */
  holdPicks(): () => void {
    let release: () => void = () => undefined;
    this.gate = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.gate = undefined;
      release();
    };
  }

  async pickPhoto(source: PhotoSource): Promise<PickedPicture | null> {
    this.calls.push(`pick ${source}`);
    await this.gate;
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async permissionStatus(source: PhotoSource): Promise<PhotoPermission> {
    this.calls.push(`status ${source}`);
    return this.permissions[source];
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('open settings');
    return this.opensSettings;
  }
}

export function installFakePhotoPicker(): FakePhotoPicker {
  const fake = new FakePhotoPicker();
  photoPicker.set(fake);
  return fake;
}
