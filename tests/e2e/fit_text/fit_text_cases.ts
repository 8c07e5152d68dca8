/** One fitted text of the browser tests' table: its text and style, in a box of `width` px. */
export interface FitTextCase {
  text: string;
  width: number;
  fontSize: number;
  fontWeight: number;
  minFontSize: number;
  wrap: boolean;
  /** A block box, or a centring flex box in which the text takes no more than its own width (a tab). */
  box: 'block' | 'flex';
}

declare global {
  interface Window {
    /** Draws the cases, in place of those drawn before (the n-th case draws over the n-th before it). */
    __showFitTexts(cases: readonly FitTextCase[]): Promise<void>;
  }
}
