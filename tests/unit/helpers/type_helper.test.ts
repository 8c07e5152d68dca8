/*
 * Checks what the app shows for a kind of measurement: its name, start value, how-to text, how-to
 * picture and icon. Built-in kinds are taken from DefaultTypes by id, and a user-made kind stands
 * beside them to show the defaults for an unknown id. Names and how-to texts come from the loaded
 * language, which is why English is loaded once before the tests, while pictures and icons can
 * depend on the gender passed in.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DefaultTypes } from '@/helpers/default_types';
import { TypeHelper } from '@/helpers/type_helper';
import { L10n } from '@/l10n/l10n';
import { TypeModel } from '@/models/measure_database/type_model';
import { Gender } from '@/models/user/gender';

/**
 * Throws for an unknown id, so a gap in DefaultTypes is reported with its number instead of
 * surfacing as an undefined kind inside TypeHelper.
 */
const builtIn = (id: number): TypeModel => {
  const kind = DefaultTypes.types.find((candidate) => candidate.id === id);
  if (!kind) throw new Error(`no built-in kind ${id}`);
  return kind;
};

/**
 * Id 31 lies outside the built-in ids 1 to 18, so lookups by id find nothing for this kind.
 */
const thigh = new TypeModel(31, 'Thigh', true, false);

describe('TypeHelper', () => {
  beforeAll(async () => {
    await L10n.load({ languageCode: 'en' });
  });

  it.each([
    [1, 'Weight'],
    [11, 'Pelvis'],
    [10, 'Belly'],
    [18, 'Height'],
  ])('names built-in kind %i %s', (id, name) => {
    expect(TypeHelper.getLocalizedStringFor(builtIn(id))).toBe(name);
  });

  it('names a built-in id by its key even when the stored name differs', () => {
    // Id 2 decides here: the stored name "renamed" is ignored, whereas the user-made kind below is
    // shown under its stored name.
    expect(TypeHelper.getLocalizedStringFor(new TypeModel(2, 'renamed', true, true))).toBe('Neck');
  });

  it('gives every built-in kind a name of its own', () => {
    const names = DefaultTypes.types.map((kind) => TypeHelper.getLocalizedStringFor(kind));
    // A set drops duplicates, so two of the 18 kinds sharing a name would bring the size down to
    // 17.
    expect(new Set(names).size).toBe(18);
  });

  it('gives a user-made kind its own name, start value 65, no how-to text and the custom icon', () => {
    expect(TypeHelper.getLocalizedStringFor(thigh)).toBe('Thigh');
    expect(TypeHelper.getInitialValueFor(thigh)).toBe(65);
    expect(TypeHelper.getDescriptionForType(thigh)).toBe('');
    // The icon is looked up by the bare id, not by the kind, so an id that is not built in is
    // enough to get the custom icon.
    expect(TypeHelper.getIconFor(31, Gender.female)).toBe('assets/images/custom_measure_icon.png');
    expect(TypeHelper.getDescriptionImageForType(thigh, Gender.male)).toBeNull();
  });

  it('gives the weight a start value of 65, no how-to text and its own icon', () => {
    const weight = builtIn(1);
    expect(TypeHelper.getInitialValueFor(weight)).toBe(65);
    expect(TypeHelper.getDescriptionForType(weight)).toBe('');
    expect(TypeHelper.getIconFor(1, Gender.male)).toBe('assets/images/weight_changing_icon.png');
  });

  // Covers ids 2 to 18; the weight, id 1, has its own test above because its start value is in
  // kilograms.
  it.each([
    [2, 40],
    [3, 33],
    [4, 30],
    [5, 28],
    [6, 16],
    [7, 90],
    [8, 75],
    [9, 60],
    [10, 80],
    [11, 100],
    [12, 90],
    [13, 55],
    [14, 37],
    [15, 35],
    [16, 30],
    [17, 20],
    [18, 170],
  ])('starts kind %i at %i cm', (id, value) => {
    expect(TypeHelper.getInitialValueFor(builtIn(id))).toBe(value);
  });

  it('gives how-to texts for the body measurements', () => {
    expect(TypeHelper.getDescriptionForType(builtIn(4))).toMatch(/^The widest place from the wrist/);
    expect(TypeHelper.getDescriptionForType(builtIn(16))).toMatch(/^Measure while standing\. Relax/);
    // The weight is left out because its text is empty, which leaves 17 texts that must differ
    // from one another. The method is passed to map unbound, so it must work without "this".
    const texts = DefaultTypes.types.filter((kind) => kind.id !== 1).map(TypeHelper.getDescriptionForType);
    expect(new Set(texts).size).toBe(17);
  });

  // The columns are the file for a woman, then for a man. Some kinds use one picture for both, as
  // kinds 3 and 12 do, so the male name cannot be derived by adding a prefix.
  it.each([
    [9, 'waist_image.png', 'male_waist_image.png'],
    [2, 'neck_image.png', 'male_neck_image.png'],
    [3, 'male_biceps_image.png', 'male_biceps_image.png'],
    [12, 'hips_image.png', 'hips_image.png'],
    [18, 'height_image.png', 'male_height_image.png'],
  ])('gives kind %i the how-to pictures %s / %s', (id, woman, man) => {
    expect(TypeHelper.getDescriptionImageForType(builtIn(id), Gender.female)).toBe(`assets/images/${woman}`);
    expect(TypeHelper.getDescriptionImageForType(builtIn(id), Gender.male)).toBe(`assets/images/${man}`);
  });

  // Icons vary by gender for other kinds than the pictures do: the waist has two pictures but a
  // single icon.
  it.each([
    [9, 'waist_icon.png', 'waist_icon.png'],
    [15, 'ship_icon.png', 'ship_icon.png'],
    [17, 'ankle_icon.png', 'male_ankle_icon.png'],
    [6, 'wrist_icon.png', 'male_wrist_icon.png'],
    [18, 'height_icon.png', 'height_icon.png'],
  ])('gives kind %i the icons %s / %s', (id, woman, man) => {
    expect(TypeHelper.getIconFor(id, Gender.female)).toBe(`assets/images/${woman}`);
    expect(TypeHelper.getIconFor(id, Gender.male)).toBe(`assets/images/${man}`);
  });
});
