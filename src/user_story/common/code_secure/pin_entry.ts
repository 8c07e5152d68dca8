/** Number of digits of a PIN. */
export const codeSecureLength = 4;

/** The digits of a PIN entered so far, at most four; they live only here, never in a state or a log. */
export class PinEntry {
  private digits = '';

  get length(): number {
    return this.digits.length;
  }

  /** The digits entered, as text. */
  get code(): string {
    return this.digits;
  }

  get isComplete(): boolean {
    return this.digits.length === codeSecureLength;
  }

  /** Appends the digit unless four are entered; true when it was appended. */
  add(digit: number): boolean {
    if (this.isComplete) return false;
    this.digits += String(digit);
    return true;
  }

  dropLast(): void {
    this.digits = this.digits.slice(0, -1);
  }

  clear(): void {
    this.digits = '';
  }
}
