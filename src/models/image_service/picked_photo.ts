/** A photo as the camera or the photo library hands it over. */
export interface PickedPhoto {
  readonly bytes: Uint8Array;
  /**
   * The name it came with: a file name, a file path or a web path (e.g. `photo.<format>` when the
   * camera gives only a blob). Only its extension is used.
   */
  readonly name: string;
}
