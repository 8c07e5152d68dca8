import { roundedString } from '@/extensions/number_formatting';

/** The number written with one decimal and read back (63.46 gives 63.5). */
export function oneDecimal(value: number): number {
  return Number(roundedString(value));
}

/** The nearest whole number, an exact half away from zero. */
export function wholeNumber(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}
