/** A value that an item of a slider stands for; values are only compared for equality. */
export type SliderValue = number | string;

/**
 * The index of the value in the list: its first equal entry; for a number without an equal entry the
 * entry of the nearest number (the first of equally near ones). None for a text that is not in the list.
 */
export function indexOfValue(values: readonly SliderValue[], value: SliderValue): number | undefined {
  const exact = values.indexOf(value);
  if (exact >= 0) return exact;
  if (typeof value !== 'number' || Number.isNaN(value)) return undefined;
  let nearest: number | undefined;
  let nearestDistance = Infinity;
  values.forEach((candidate, index) => {
    if (typeof candidate !== 'number') return;
    const distance = Math.abs(candidate - value);
    if (distance < nearestDistance) {
      nearest = index;
      nearestDistance = distance;
    }
  });
  return nearest;
}

/** True when both lists hold the same values in the same order. */
export function sameValues(a: readonly SliderValue[], b: readonly SliderValue[]): boolean {
  return a === b || (a.length === b.length && a.every((value, index) => value === b[index]));
}
