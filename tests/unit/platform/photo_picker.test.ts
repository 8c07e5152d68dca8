/*
 * Checks CapacitorPhotoPicker against a fake camera plugin: the options it sends, the photo it
 * returns, how it treats plugin errors, and what it reports on permissions and settings.
 * makePicker wires the picker to the fakes and to a reader that notes the address it was given. A
 * test sets the fake's answer or status, calls the picker, then compares the result with what the
 * fakes recorded. Cancelling is told from failing by the plugin's error code alone.
 */
import type {
  ChooseFromGalleryOptions,
  MediaResult,
  PermissionStatus,
  TakePhotoOptions,
} from '@capacitor/camera';
import { MediaType } from '@capacitor/camera';
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '#support/fake_device_platform';
import { type CameraCalls, CapacitorPhotoPicker } from '@/platform/photo_picker';
import type { PlatformName } from '@/platform/platform_name';

/** The camera plugin as the native side answers: what it was asked, and a photo or an error. */
class FakeCamera implements CameraCalls {
  /**
   * Filled before the answer is given, so a request that ends in an error is recorded too.
   */
  readonly requests: { call: string; options: TakePhotoOptions | ChooseFromGalleryOptions }[] = [];
  /**
   * An Error here is thrown, anything else is returned, so one field scripts success and failure
   * for both calls.
   */
  answer: MediaResult | Error = photoAt('https://localhost/_capacitor_file_/cache/IMG_20250603.jpg');
  status: PermissionStatus = { camera: 'granted', photos: 'granted' };

  async takePhoto(options: TakePhotoOptions): Promise<MediaResult> {
    this.requests.push({ call: 'takePhoto', options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async chooseFromGallery(options: ChooseFromGalleryOptions): Promise<{ results: MediaResult[] }> {
    this.requests.push({ call: 'chooseFromGallery', options });
    if (this.answer instanceof Error) throw this.answer;
    // The gallery call answers with a list, the camera call with a bare photo. The picker has to
    // unwrap this one.
    return { results: [this.answer] };
  }

  async checkPermissions(): Promise<PermissionStatus> {
    return this.status;
  }
}

function photoAt(webPath: string, uri?: string): MediaResult {
  return { type: MediaType.Photo, webPath, uri, saved: false };
}

/** An error of the native side, which carries the plugin's code. */
function pluginError(code: string): Error {
  return Object.assign(new Error('native failure'), { code });
}

/**
 * The reader returns the same three bytes for any address, so what tells a right read from a wrong
 * one is the address kept in reads.
 */
function makePicker(platform: PlatformName = 'android') {
  const camera = new FakeCamera();
  const launcher = new FakeUrlLauncher();
  const reads: string[] = [];
  const picker = new CapacitorPhotoPicker(
    camera,
    platform,
    () => launcher,
    async (webPath) => {
      reads.push(webPath);
      return new Uint8Array([1, 2, 3]);
    },
  );
  return { camera, launcher, reads, picker };
}

describe('picking on a device', () => {
  // Both sources share the size and quality limits, and only the camera also asks for the
  // orientation to be corrected. The exact comparison fails if that option is sent to the gallery
  // as well.
  it.each([
    { source: 'camera' as const, call: 'takePhoto', extra: { correctOrientation: true } },
    { source: 'library' as const, call: 'chooseFromGallery', extra: {} },
  ])('asks the $source for at most 2048 px at JPEG quality 85', async ({ source, call, extra }) => {
    const { camera, picker } = makePicker();
    await picker.pickPhoto(source);
    expect(camera.requests).toEqual([
      { call, options: { targetWidth: 2048, targetHeight: 2048, quality: 85, ...extra } },
    ]);
  });

  it('reads the photo from the address the web view serves it under, named after its file', async () => {
    const { camera, reads, picker } = makePicker();
    // The two addresses differ on purpose: bytes must be fetched from the web address with its
    // query intact, while the name must come out as photo_004.jpg without "?stamp=1".
    camera.answer = photoAt(
      'capacitor://localhost/_capacitor_file_/tmp/photo_004.jpg?stamp=1',
      'file:///private/var/tmp/photo_004.jpg',
    );
    expect(await picker.pickPhoto('library')).toEqual({
      bytes: new Uint8Array([1, 2, 3]),
      name: 'photo_004.jpg',
    });
    expect(reads).toEqual(['capacitor://localhost/_capacitor_file_/tmp/photo_004.jpg?stamp=1']);
  });

  // Both codes are tried through the camera source, so it is the code that makes the result null,
  // not the source asked for. The empty reads show that nothing is fetched after a cancel.
  it.each([
    ['the camera closed', 'OS-PLUG-CAMR-0006'],
    ['the gallery closed', 'OS-PLUG-CAMR-0020'],
  ])('gives no photo when %s without one', async (_case, code) => {
    const { camera, reads, picker } = makePicker();
    camera.answer = pluginError(code);
    expect(await picker.pickPhoto('camera')).toBeNull();
    expect(reads).toEqual([]);
  });

  it.each([
    ['access to the camera refused', 'OS-PLUG-CAMR-0003'],
    ['no camera', 'OS-PLUG-CAMR-0007'],
    ['an unprocessable image', 'OS-PLUG-CAMR-0012'],
  ])('passes on %s as a failure', async (_case, code) => {
    const { camera, picker } = makePicker();
    const failure = pluginError(code);
    camera.answer = failure;
    // The caller must get the plugin's own error object, with its code still on it.
    await expect(picker.pickPhoto('camera')).rejects.toBe(failure);
  });
});

describe('permissions and the system settings', () => {
  // The plugin's "prompt-with-rationale" is folded into "prompt", while "limited" is kept apart
  // from "granted". Each source reads its own field of the status.
  it.each([
    { camera: 'denied', photos: 'limited', expected: ['denied', 'limited'] },
    { camera: 'prompt-with-rationale', photos: 'granted', expected: ['prompt', 'granted'] },
  ] as const)('reports the camera $camera and the photos $photos', async ({ camera, photos, expected }) => {
    const { camera: plugin, picker } = makePicker('ios');
    plugin.status = { camera, photos };
    expect([await picker.permissionStatus('camera'), await picker.permissionStatus('library')]).toEqual(
      expected,
    );
  });

  // On iOS the app-settings: address goes to the launcher and the answer is true. On Android the
  // launcher is not touched and false says that no page was opened.
  it.each([
    { platform: 'ios' as const, opened: ['app-settings:'], answer: true },
    { platform: 'android' as const, opened: [], answer: false },
  ])('opens the app settings page on $platform: $answer', async ({ platform, opened, answer }) => {
    const { launcher, picker } = makePicker(platform);
    expect(await picker.openAppSettings()).toBe(answer);
    expect(launcher.opened).toEqual(opened);
  });
});
