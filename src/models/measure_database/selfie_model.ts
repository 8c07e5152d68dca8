/*
 * Carries a selfie between its database row and typed fields, with the date held as milliseconds
 * in the row and as a `Date` here.
 */
import { Content } from './content';
import { readDate, readOptionalText, readText, type Row } from './row_readers';

/** One progress photo of one day; the image fields stay null until the photo is uploaded. */
export class SelfieModel extends Content {
  constructor(
    readonly localPath: string,
    readonly date: Date,
    readonly imageId: string | null = null,
    readonly imageUrl: string | null = null,
  ) {
    super();
  }

  getDate(): Date {
    return this.date;
  }

  toJson(): { imageId: string | null; imageUrl: string | null; localPath: string; date: number } {
    return {
      imageId: this.imageId,
      imageUrl: this.imageUrl,
      localPath: this.localPath,
      date: this.date.getTime(),
    };
  }

  static fromJson(row: Row): SelfieModel {
    // Both image fields share one type, so the compiler would not notice `imageId` and `imageUrl`
    // swapped. A null `localPath` throws, unlike a null image field.
    return new SelfieModel(
      readText(row, 'localPath'),
      readDate(row, 'date'),
      readOptionalText(row, 'imageId'),
      readOptionalText(row, 'imageUrl'),
    );
  }
}
