import { AppError } from '@/exception/app_error';
import type { PhotoPermission, PhotoPicker, PhotoSource, PickedPicture } from './photo_picker';

/** How large and how finely a picked photo is encoded. */
export interface PictureSize {
  /** The longest side in pixels; smaller photos keep their size. */
  maxEdge: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Turns a chosen file into the JPEG bytes of the picked photo. */
export type PictureEncoder = (file: Blob, size: PictureSize) => Promise<Uint8Array>;

/** The chosen file is no picture the browser can decode. */
export class UnreadablePictureError extends AppError {
  constructor() {
    super('The chosen file is not a readable picture');
    this.name = 'UnreadablePictureError';
  }
}

/** The chosen file's name with the extension of its new JPEG encoding. */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'photo'}.jpg`;
}

/**
 * Draws the picture (turned upright by its orientation tag) at most `maxEdge` on its long side on white,
 * so that transparent parts do not turn black, and encodes it as JPEG; metadata such as a location stays
 * behind.
 */
export async function encodeAsJpeg(file: Blob, { maxEdge, quality }: PictureSize): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new UnreadablePictureError();
  }
  try {
    const scale = Math.min(1, maxEdge / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to encode the picture on');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const encoded = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!encoded) throw new Error('The picture could not be encoded');
    return new Uint8Array(await encoded.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * The web build's picker: a plain file input for either source (the camera where the browser offers one
 * for it). A chooser closed without a file gives no photo: the input's cancel event, or a change that
 * leaves it empty. The browser asks for no permission of its own here.
 */
export class FileChooserPhotoPicker implements PhotoPicker {
  constructor(
    private readonly size: PictureSize,
    private readonly encode: PictureEncoder = encodeAsJpeg,
    private readonly page: Document = document,
  ) {}

  async pickPhoto(source: PhotoSource): Promise<PickedPicture | null> {
    const file = await this.chooseFile(source);
    if (!file) return null;
    return { bytes: await this.encode(file, this.size), name: jpegName(file.name) };
  }

  async permissionStatus(_source: PhotoSource): Promise<PhotoPermission> {
    return 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  /** One input per pick, removed once the chooser has closed. */
  private chooseFile(source: PhotoSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.page.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const finish = (file: File | null): void => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
        resolve(file);
      };
      const onChange = (): void => finish(input.files?.[0] ?? null);
      const onCancel = (): void => finish(null);
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      this.page.body.append(input);
      input.click();
    });
  }
}
