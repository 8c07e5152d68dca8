/** A text style as CSS properties, usable directly as a React `style`. */
export interface TextStyle {
  fontFamily: string;
  fontWeight: number;
  /** In CSS pixels; a base style has none. */
  fontSize?: number;
  /** A CSS colour text. */
  color: string;
}
