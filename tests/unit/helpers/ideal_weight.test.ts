/*
 * Checks the ideal weight by height and gender.
 */
import { describe, expect, it } from 'vitest';
import { calculateIdealWeight } from '@/helpers/ideal_weight';
import { Gender } from '@/models/user/gender';

describe('calculateIdealWeight', () => {
  // The rows fit 50 kg at 150 cm plus 0.75 kg per centimetre for men and 0.5 for women: 171 cm
  // gives 50 + 10.5.
  it.each([
    [180, Gender.male, 72.5],
    [180, Gender.female, 65],
    [150, Gender.male, 50],
    [150, Gender.female, 50],
    [140, Gender.male, 42.5],
    [140, Gender.female, 45],
    [171, Gender.female, 60.5],
  ])('gives %i cm, gender %i, %d kg', (height, gender, expected) => {
    expect(calculateIdealWeight(height, gender)).toBe(expected);
  });
});
