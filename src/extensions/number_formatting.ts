import Decimal from 'decimal.js';

/**
 * The number rounded to one decimal, without a trailing ".0": the exact floating-point value goes
 * to the nearest tenth, an exact half away from zero (so 70.05, stored just below the half, gives 70).
 * With `showPlusIfNeeded` a number that is not negative gets a leading "+".
 */
export function roundedString(value: number, { showPlusIfNeeded = false } = {}): string {
  // toFixed rounds the exact binary value, a tie away from zero; Decimal drops ".0" and the sign of -0.
  const text = new Decimal(value.toFixed(1)).toFixed();
  return showPlusIfNeeded && value >= 0 ? `+${text}` : text;
}

/** A time field: the integer modulo 60 as two digits (5 gives "05", 60 gives "00"). */
export function padded(value: number): string {
  return String(((value % 60) + 60) % 60).padStart(2, '0');
}
