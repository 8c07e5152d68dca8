/** A feed entry: a measured value or a selfie. */
export abstract class Content {
  abstract getDate(): Date;
}
