import { bytesToHex } from '@noble/hashes/utils.js';
import { baseName } from '@/helpers/path_names';
import { documentsDirectory } from '@/platform/documents_directory';
import type { PickedPicture } from '@/platform/photo_picker';
import type { ImageFile } from './image_file';
import { fileExtension, photoCopyName, PICTURE_EXTENSIONS } from './photo_copy_name';

const DEFAULT_EXTENSION = 'jpg';
const ID_BYTES = 16;

/** The picked name's extension, lower-cased, when it is a known image type; "jpg" otherwise. */
function imageExtension(pickedName: string): string {
  const extension = fileExtension(baseName(pickedName));
  return PICTURE_EXTENSIONS.has(extension) ? extension : DEFAULT_EXTENSION;
}

/** Keeps the app's own copies of picked photos in the documents directory. */
export class StorageHelper {
  /**
   * Stores the photo under a new random name, so that no copy replaces another file; the picked
   * name only supplies the extension. Fails when the copy cannot be written, leaving none behind.
   */
  async cacheImage(photo: PickedPicture): Promise<ImageFile> {
    const id = bytesToHex(crypto.getRandomValues(new Uint8Array(ID_BYTES)));
    const copy = { path: `${id}.${imageExtension(photo.name)}` };
    try {
      await documentsDirectory.get().writeFile(copy.path, photo.bytes);
    } catch (error) {
      await this.removeCopy(copy).catch(() => undefined);
      throw error;
    }
    return copy;
  }

  /** Deletes a photo copy, with what a cut-off write of it left; only ever a photo copy's name. */
  async removeCopy(copy: ImageFile): Promise<void> {
    const name = photoCopyName(copy.path);
    if (name !== null) await documentsDirectory.get().deleteFile(name);
  }
}
