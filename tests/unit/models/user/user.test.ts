/*
 * Checks how a user is built from its two outside forms and how a local user is merged with a
 * server one. The stored form omits the server key, which is passed in separately on reading,
 * while the server form carries the key and a text id. The two forms also differ in their default
 * gender, and that difference carries through into `merge`. A profile change reaches the user's
 * owner through a callback that neither form holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { Gender } from '@/models/user/gender';
import { User } from '@/models/user/user';
import { UserProfile } from '@/models/user/user_profile';

/**
 * A complete server answer. The overrides are spread last, so a test can replace a field or set it
 * to undefined to stand for a missing one.
 */
const serverUser = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  user_id: '123',
  private_key: 'server-key',
  have_server_state: true,
  weight: 80,
  desired_weight: 70,
  gender: 1,
  height: 175,
  ...fields,
});

describe('User.common', () => {
  it('is the local user with id 1, no key, no server copy and the default profile', () => {
    expect(User.common.id).toBe(1);
    expect(User.common.privateKey).toBeNull();
    expect(User.common.haveServerState).toBe(false);
    // `toBe` requires the very same object, so the local user shares the default profile instance
    // and does not hold a copy.
    expect(User.common.userProfile).toBe(UserProfile.common);
  });
});

describe('User.onUpdateUserProfile', () => {
  it('passes the callback on to the profile, so a profile update reaches the owner', () => {
    const user = new User(1, null, false, new UserProfile());
    const onUpdate = vi.fn();
    user.onUpdateUserProfile = onUpdate;

    // The update is called on the profile, not on the user, so the callback fires only if the
    // setter handed it down.
    user.userProfile.update({ currentWeight: 70 });

    expect(user.onUpdateUserProfile).toBe(onUpdate);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('User stored form', () => {
  it('leaves the server key out of the text', () => {
    const user = new User(42, 'secret-server-key', true, new UserProfile(170, 70, 65, Gender.male));
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(['id', 'user_have_server_state', 'user_profile']);
    expect(JSON.stringify(json)).not.toContain('secret-server-key');
  });

  it('reads back what it writes, taking the key from protected storage', () => {
    const user = new User(42, 'secret-server-key', true, new UserProfile(170, 70, 65, Gender.male));
    // The stored form has no key, so the round trip must supply it as the second argument. The
    // callback is not stored either, and the owner has to set it again after reading.
    const read = User.fromJson(JSON.parse(JSON.stringify(user.toJson())), 'secret-server-key');
    expect(read.toJson()).toEqual(user.toJson());
    expect(read.privateKey).toBe('secret-server-key');
    expect(read.onUpdateUserProfile).toBeNull();
  });

  // A key found in the text wins over the one passed in: with `legacy-key` and `stored-key` both
  // present, the result is `legacy-key`.
  it.each([
    ['reads the key an older text still carries', 'legacy-key', null, 'legacy-key'],
    ['prefers the older text over protected storage', 'legacy-key', 'stored-key', 'legacy-key'],
    ['has no key when neither holds one', null, null, null],
  ])('%s', (_, legacy, stored, expected) => {
    const json = { id: 7, user_private_key: legacy, user_have_server_state: false, user_profile: {} };
    expect(User.fromJson(json, stored).privateKey).toBe(expected);
  });

  it('reads a missing "user_have_server_state" as false and a missing gender as female', () => {
    // A null height is accepted as unset, and leaving out the second argument means no stored key.
    const user = User.fromJson({ id: 1, user_profile: { height: null } });
    expect(user.haveServerState).toBe(false);
    expect(user.userProfile.gender).toBe(Gender.female);
  });

  // Only the server state and the profile's own values may be missing. The id and `user_profile`
  // are required, and a value of the wrong type is refused, not converted: `'1'` does not become
  // 1.
  it.each([
    ['without "user_profile"', { id: 1 }],
    ['with a text id', { id: '1', user_profile: {} }],
    ['with a text server state', { id: 1, user_have_server_state: 'true', user_profile: {} }],
    ['that is not an object', 'user'],
  ])('cannot read a text %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });
});

describe('User server form', () => {
  it('parses the id text and reads the profile in kg and cm', () => {
    const user = User.fromServerJson(serverUser());
    expect(user.id).toBe(123);
    expect(user.privateKey).toBe('server-key');
    expect(user.haveServerState).toBe(true);
    expect(user.userProfile.toJson()).toEqual({
      height: 175,
      current_weight: 80,
      ideal_weight: 70,
      gender: 1,
    });
  });

  // This is the opposite of the stored form, where a missing gender reads as female.
  it.each([
    ['missing', { gender: undefined }],
    ['null', { gender: null }],
  ])('reads a %s gender as male', (_, fields) => {
    expect(User.fromServerJson(serverUser(fields)).userProfile.gender).toBe(Gender.male);
  });

  // The whole text must be digits. `parseInt` would take `12a` as 12, and `Number` would take the
  // empty text as 0 and ` 12` as 12, so neither is strict enough alone.
  it.each(['12a', '', '1.5', ' 12'])('fails with a format error on the id text %j', (id) => {
    expect(() => User.fromServerJson(serverUser({ user_id: id }))).toThrow(SyntaxError);
  });

  // A wrong or missing type gives a TypeError, while a gender index of the right type but outside
  // the known values gives a RangeError.
  it.each([
    ['a numeric id', { user_id: 123 }, TypeError],
    ['no key', { private_key: undefined }, TypeError],
    ['a gender index of 3', { gender: 3 }, RangeError],
  ])('fails on %s', (_, fields, error) => {
    expect(() => User.fromServerJson(serverUser(fields))).toThrow(error);
  });
});

describe('User.merge', () => {
  const local = (): User => new User(1, null, true, new UserProfile(168, 60, 65, Gender.female));

  it('takes the server id and key and the server values where it has them', () => {
    // The null weight and height fall back to the local 65 and 168. The null gender does not:
    // reading the server form has already turned it into male, so it replaces the local female.
    const merged = local().merge(
      User.fromServerJson(serverUser({ weight: 72.46, desired_weight: null, height: null, gender: null })),
    );
    expect(merged.id).toBe(123);
    expect(merged.privateKey).toBe('server-key');
    expect(merged.userProfile.currentWeight).toBe(72.5);
    expect(merged.userProfile.idealWeight).toBe(65);
    expect(merged.userProfile.height).toBe(168);
    expect(merged.userProfile.gender).toBe(Gender.male);
    expect(merged.onUpdateUserProfile).toBeNull();
  });

  it('rounds the server weights the way the value texts do', () => {
    // 70.05 is held in binary as slightly less than 70.05, so it rounds down to 70. 70.25 is held
    // exactly, and the tie goes up to 70.3.
    const merged = local().merge(User.fromServerJson(serverUser({ weight: 70.05, desired_weight: 70.25 })));
    expect(merged.userProfile.currentWeight).toBe(70);
    expect(merged.userProfile.idealWeight).toBe(70.3);
  });

  it('keeps local weights as they are', () => {
    // Rounding would turn these into 60 and 65. Only weights taken from the server are rounded.
    const localUser = new User(1, null, false, new UserProfile(168, 60.04, 64.96));
    const merged = localUser.merge(User.fromServerJson(serverUser({ weight: null, desired_weight: null })));
    expect(merged.userProfile.currentWeight).toBe(60.04);
    expect(merged.userProfile.idealWeight).toBe(64.96);
  });

  it.each([
    [null, true],
    [false, false],
  ])('with a server state of %s gives %s', (serverState, expected) => {
    // The local state is true, so null falls back to it, while an explicit false from the server
    // must win and not be treated as missing.
    const merged = local().merge(User.fromServerJson(serverUser({ have_server_state: serverState })));
    expect(merged.haveServerState).toBe(expected);
  });
});
