/** The app's own copy of a photo. */
export interface ImageFile {
  /** Path relative to the documents directory; the selfie record's local path. */
  readonly path: string;
}
