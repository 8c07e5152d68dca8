/*
 * Checks how a slider value is matched to its index in the list and when two lists count as the
 * same. Numbers fall back to the nearest entry, whereas texts must match exactly or give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  indexOfValue,
  sameValues,
  type SliderValue,
} from '@/user_story/common/widgets/custom_slider/slider_value';

describe('indexOfValue', () => {
  const numbers = [10, 10.1, 10.2, 10.3, 65];
  // 10.26 lies 0.04 from 10.3 and 0.06 from 10.2, so index 3 wins. On a tie, as with 1.5 between 1
  // and 2, the lower entry is taken.
  it.each<[string, readonly SliderValue[], SliderValue, number | undefined]>([
    ['finds an equal number', numbers, 10.2, 2],
    ['compares numbers by value', numbers, 65.0, 4],
    ['takes the first of equal entries', [1, 2, 2, 3], 2, 1],
    ['takes the nearest number when none is equal', numbers, 10.26, 3],
    ['takes the lower of two equally near numbers', [1, 2], 1.5, 0],
    ['holds a number below the list to the first entry', numbers, -4, 0],
    ['holds a number above the list to the last entry', numbers, 400, 4],
    ['finds a text', ['a', 'b'], 'b', 1],
    ['gives none for a text that is not there', ['a', 'b'], 'c', undefined],
    ['gives none for a number among texts only', ['a', 'b'], 3, undefined],
  ])('%s', (_case, values, value, index) => {
    expect(indexOfValue(values, value)).toBe(index);
  });
});

describe('sameValues', () => {
  // Length, content and type all count: the text '1' and the number 1 are different values.
  it.each<[readonly SliderValue[], readonly SliderValue[], boolean]>([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2], false],
    [[1, 2, 3], [1, 2, 4], false],
    [['1'], [1], false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValues(a, b)).toBe(same);
  });
});
