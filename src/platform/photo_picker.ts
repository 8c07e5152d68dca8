import type { CameraPermissionState, CameraPlugin, MediaResult } from '@capacitor/camera';
import type { PlatformName } from './platform_name';
import { type UrlLauncher, urlLauncher } from './url_launcher';

/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** A permission as the system reports it; iOS reports a restricted access as "denied". */
export type PhotoPermission = 'granted' | 'denied' | 'prompt' | 'limited';

/** A photo as the picker hands it over. */
export interface PickedPicture {
  readonly bytes: Uint8Array;
  /**
   * The name it came with: a file name, a file path or a web path. Only its extension says anything
   * about the content.
   */
  readonly name: string;
}

/** The longest side, in pixels, of a picked photo. */
export const PICKED_PHOTO_MAX_EDGE = 2048;
/** The JPEG quality, 0 to 100, of a picked photo. */
export const PICKED_PHOTO_QUALITY = 85;

/** The platform's photo picker, with the permissions it depends on. */
export interface PhotoPicker {
  /**
   * Lets the user take or choose one photo, at most `PICKED_PHOTO_MAX_EDGE` pixels on its long side and
   * JPEG at `PICKED_PHOTO_QUALITY`. Null when the user cancelled; rejects when no photo could be had
   * (access refused, no camera, an unreadable file).
   */
  pickPhoto(source: PhotoSource): Promise<PickedPicture | null>;
  /** The source's permission; a platform that asks for none answers "granted". */
  permissionStatus(source: PhotoSource): Promise<PhotoPermission>;
  /** Opens the app's own page in the system settings; false where the platform has no way to. */
  openAppSettings(): Promise<boolean>;
}

export type CameraCalls = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'checkPermissions'>;

/** The plugin's codes for a camera or a gallery that the user closed without a photo. */
const CANCELLED_CODES: ReadonlySet<string> = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
/** iOS opens the app's own page of the Settings app for this address. */
const IOS_APP_SETTINGS_URL = 'app-settings:';

const size = { targetWidth: PICKED_PHOTO_MAX_EDGE, targetHeight: PICKED_PHOTO_MAX_EDGE };

function isCancelled(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && CANCELLED_CODES.has(code);
}

function permissionOf(state: CameraPermissionState): PhotoPermission {
  return state === 'prompt-with-rationale' ? 'prompt' : state;
}

/** The last segment of an address or a path, without its query. */
function fileNameOf(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A photo's bytes from the address the web view serves it under. */
async function fetchBytes(webPath: string): Promise<Uint8Array> {
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The photo could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The camera plugin's picker on Android and iOS: the plugin scales and encodes the photo. */
export class CapacitorPhotoPicker implements PhotoPicker {
  constructor(
    private readonly camera: CameraCalls,
    private readonly platform: PlatformName,
    private readonly launcher: () => UrlLauncher = () => urlLauncher.get(),
    private readonly readBytes: (webPath: string) => Promise<Uint8Array> = fetchBytes,
  ) {}

  async pickPhoto(source: PhotoSource): Promise<PickedPicture | null> {
    let result: MediaResult | undefined;
    try {
      result =
        source === 'camera'
          ? await this.camera.takePhoto({ ...size, quality: PICKED_PHOTO_QUALITY, correctOrientation: true })
          : (await this.camera.chooseFromGallery({ ...size, quality: PICKED_PHOTO_QUALITY })).results[0];
    } catch (error) {
      if (isCancelled(error)) return null;
      throw error;
    }
    const address = result?.webPath;
    if (address === undefined) return null;
    return { bytes: await this.readBytes(address), name: fileNameOf(result?.uri ?? address) };
  }

  async permissionStatus(source: PhotoSource): Promise<PhotoPermission> {
    const status = await this.camera.checkPermissions();
    return permissionOf(source === 'camera' ? status.camera : status.photos);
  }

  async openAppSettings(): Promise<boolean> {
    if (this.platform !== 'ios') return false;
    return this.launcher().open(IOS_APP_SETTINGS_URL);
  }
}
