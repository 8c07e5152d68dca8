/*
 * Checks how answers from the sign-in providers are read into profiles, and which soc_network text
 * each profile reports. Missing optional values are accepted, while values of the wrong type throw
 * a TypeError, so a malformed answer does not pass as a sign-in.
 */
import { describe, expect, it } from 'vitest';
import { AppleAuthStatus, AppleProfile } from '@/models/auth/apple_profile';
import { FacebookProfile, GoogleProfile } from '@/models/auth/profile';

describe('provider profiles', () => {
  it.each([
    [new GoogleProfile(), 'gg'],
    [
      FacebookProfile.fromJson({ id: '1', name: 'A B', first_name: 'A', last_name: 'B', email: 'a@b.c' }),
      'fb',
    ],
    [AppleProfile.fromMap({ identialToken: 'i' }), 'apple'],
  ])('%o reports soc_network %s', (profile, socType) => {
    expect(profile.socType).toBe(socType);
  });

  it('reads a Graph answer without optional values, and rejects values of another type', () => {
    expect(FacebookProfile.fromJson({ id: '1' })).toBeInstanceOf(FacebookProfile);
    expect(() => FacebookProfile.fromJson({ id: 1 })).toThrow(TypeError);
    expect(() => FacebookProfile.fromJson([])).toThrow(TypeError);
  });
});

describe('AppleProfile.fromMap', () => {
  it('takes the identity token and the authorisation code', () => {
    const profile = AppleProfile.fromMap({ userId: 'u', authToken: 'code', identialToken: 'id' });
    expect([profile.status, profile.identialToken, profile.authToken]).toEqual([
      AppleAuthStatus.loggedIn,
      'id',
      'code',
    ]);
  });

  // The status hangs on errorDescription being present, not on its length: empty text still means
  // an error, while null counts as absent and leaves the status at loggedIn.
  it.each([
    [{ errorDescription: 'The user canceled' }, AppleAuthStatus.error],
    [{ errorDescription: '' }, AppleAuthStatus.error],
    [{ errorDescription: null, identialToken: 'id' }, AppleAuthStatus.loggedIn],
  ])('reads %j as status %s', (map, status) => {
    expect(AppleProfile.fromMap(map).status).toBe(status);
  });

  // A list is also an object to typeof, so it needs a check of its own to be refused.
  it.each([
    ['a text', 'x'],
    ['a list', []],
    ['a numeric user id', { userId: 5 }],
  ])('rejects %s', (_, answer) => {
    expect(() => AppleProfile.fromMap(answer)).toThrow(TypeError);
  });
});
