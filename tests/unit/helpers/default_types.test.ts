/*
 * Pins the built-in measurement kinds: their order, codes and starter sets per gender. Order
 * matters throughout, because the id lists are compared element by element.
 */
import { describe, expect, it } from 'vitest';
import { DefaultTypes } from '@/helpers/default_types';
import { LAST_BUILT_IN_TYPE_ID } from '@/models/measure_database/type_model';
import { Gender } from '@/models/user/gender';

describe('DefaultTypes', () => {
  it('lists the eighteen built-in kinds in catalogue order, all enabled and built in', () => {
    expect(DefaultTypes.types.map((kind) => kind.id)).toEqual([
      1, 18, 7, 8, 13, 9, 12, 14, 10, 16, 17, 2, 5, 6, 3, 4, 11, 15,
    ]);
    // Ties the constant to the list: ids run from 1 to 18 without gaps, so the last id equals the
    // count.
    expect(DefaultTypes.types).toHaveLength(LAST_BUILT_IN_TYPE_ID);
    expect(DefaultTypes.types.every((kind) => kind.isEnabled && kind.isDefault)).toBe(true);
  });

  it.each([
    [1, 'weight_localizable'],
    [11, 'basin_localizable'],
    [8, 'under_the_chest_localizable'],
    [18, 'height_localizable'],
  ])('kind %i has the code %s', (id, code) => {
    expect(DefaultTypes.types.find((kind) => kind.id === id)?.type).toBe(code);
  });

  // The female set is the first fourteen catalogue entries; the male set has an order of its own,
  // with 2 ahead of 7.
  it.each([
    [Gender.female, [1, 18, 7, 8, 13, 9, 12, 14, 10, 16, 17, 2, 5, 6]],
    [Gender.male, [1, 18, 2, 7, 9, 13, 17, 6, 3, 4, 11, 15]],
  ])('gives the starter set for gender %i', (gender, ids) => {
    expect(DefaultTypes.getTypesByGender(gender).map((kind) => kind.id)).toEqual(ids);
  });
});
