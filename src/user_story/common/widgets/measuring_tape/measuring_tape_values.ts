/** The number of positions of a tape from `minValue` to `maxValue`: tenths or whole units. */
export function computeTapeLength(minValue: number, maxValue: number, isFloatingNumbers: boolean): number {
  if (minValue > maxValue) throw new RangeError(`A tape cannot run from ${minValue} down to ${maxValue}`);
  return (maxValue - minValue) * (isFloatingNumbers ? 10 : 1) + 1;
}

/** The values of a tape, one per position: `minValue` + i / 10 in tenths, `minValue` + i in whole units. */
export function createTapeValues(minValue: number, maxValue: number, isFloatingNumbers: boolean): number[] {
  const length = computeTapeLength(minValue, maxValue, isFloatingNumbers);
  return Array.from({ length }, (_, index) => (isFloatingNumbers ? minValue + index / 10 : minValue + index));
}
