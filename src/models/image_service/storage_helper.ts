import { bytesToHex } from '@noble/hashes/utils.js';
import { baseName } from '@/helpers/path_names';
import { documentsDirectory } from '@/platform/documents_directory';
import type { PickedPicture } from '@/platform/photo_picker';
import type { ImageFile } from './image_file';

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['jpg', 'jpeg', 'png', 'heic', 'heif', 'webp']);
const DEFAULT_EXTENSION = 'jpg';
const ID_BYTES = 16;

/** The picked name's extension, lower-cased, when it is a known image type; "jpg" otherwise. */
function imageExtension(pickedName: string): string {
  const name = baseName(pickedName);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return IMAGE_EXTENSIONS.has(extension) ? extension : DEFAULT_EXTENSION;
}

/** Keeps the app's own copies of picked photos in the documents directory. */
export class StorageHelper {
  /**
   * Stores the photo under a new random name, so that no copy replaces another file; the picked
   * name only supplies the extension. Fails when the copy cannot be written.
   */
  async cacheImage(photo: PickedPicture): Promise<ImageFile> {
    const id = bytesToHex(crypto.getRandomValues(new Uint8Array(ID_BYTES)));
    const path = `${id}.${imageExtension(photo.name)}`;
    await documentsDirectory.get().writeFile(path, photo.bytes);
    return { path };
  }
}
