/*
 * Checks how a profile is changed in place and how it is written to and read from its stored form.
 * An update merges the passed values into the profile and then calls `onChange` once, whether or
 * not anything changed. Reading is strict about types but lenient about absent values.
 */
import { describe, expect, it, vi } from 'vitest';
import { Gender } from '@/models/user/gender';
import { UserProfile } from '@/models/user/user_profile';

describe('UserProfile.update', () => {
  it('replaces the values passed, keeps the others and notifies once', () => {
    const profile = new UserProfile(170, 70, 65, Gender.female);
    const onChange = vi.fn();
    profile.onChange = onChange;

    // Male has index 0, so the update must test for null and not for a falsy value, or the profile
    // would stay female.
    profile.update({ currentWeight: 68.5, gender: Gender.male });

    expect(profile.toJson()).toEqual({ height: 170, current_weight: 68.5, ideal_weight: 65, gender: 0 });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('with no values changes nothing and still notifies once', () => {
    const profile = new UserProfile(170, 70, 65, Gender.male);
    const onChange = vi.fn();
    profile.onChange = onChange;

    profile.update();

    expect(profile.toJson()).toEqual({ height: 170, current_weight: 70, ideal_weight: 65, gender: 0 });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('cannot clear a value: null keeps the old one', () => {
    const profile = new UserProfile(170, 70, 65);
    // Null counts as "not passed", so `update` cannot unset a value. The gender stays 1 because
    // the constructor defaults to female.
    profile.update({ height: null, currentWeight: null, idealWeight: null, gender: null });
    expect(profile.toJson()).toEqual({ height: 170, current_weight: 70, ideal_weight: 65, gender: 1 });
  });
});

describe('UserProfile stored form', () => {
  it('is the default female profile without values', () => {
    expect(UserProfile.common.toJson()).toEqual({
      height: null,
      current_weight: null,
      ideal_weight: null,
      gender: Gender.female,
    });
  });

  it('writes its keys in order and reads them back', () => {
    const json = new UserProfile(182, 80.4, 75, Gender.male).toJson();
    expect(Object.keys(json)).toEqual(['height', 'current_weight', 'ideal_weight', 'gender']);
    const read = UserProfile.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.toJson()).toEqual(json);
    // The callback is not part of the stored form, so a profile read back notifies nobody until
    // one is set.
    expect(read.onChange).toBeNull();
  });

  it.each([
    ['missing', {}],
    ['null', { gender: null }],
  ])('reads a %s gender as female', (_, json) => {
    expect(UserProfile.fromJson(json).gender).toBe(Gender.female);
  });

  // 0.5 is not an integer and counts as a wrong type, while 2 is an integer without a gender and
  // is out of range. An array is refused although `typeof` calls it an object.
  it.each([
    ['text where a number is due', { height: '170' }, TypeError],
    ['a fractional gender index', { gender: 0.5 }, TypeError],
    ['a gender index other than 0 or 1', { gender: 2 }, RangeError],
    ['a value that is not an object', [1, 2], TypeError],
  ])('fails on %s', (_, json, error) => {
    expect(() => UserProfile.fromJson(json)).toThrow(error);
  });
});
