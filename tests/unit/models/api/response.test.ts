/*
 * Checks how a server envelope becomes either a success with a User or a failure with a code.
 * Response.fromJson looks at the error code and leaves the payload to the converter passed in,
 * here toUser, which goes through ConverterFactory. A wrong shape throws, whereas an error the
 * server reports gives an envelope without data.
 */
import { describe, expect, it } from 'vitest';
import { ConverterFactory } from '@/models/api/converter_factory';
import { Response } from '@/models/api/response';
import { Gender } from '@/models/user/gender';
import { User } from '@/models/user/user';

/**
 * The id is text here and must come out as a number: '123' becomes 123. No gender is given, and
 * the profile then reads Gender.male.
 */
const serverUser = { user_id: '123', private_key: 'k', have_server_state: true, weight: 80, height: 180 };
const toUser = (response: Record<string, unknown>) => new ConverterFactory().fromJson(User, response);

describe('Response.fromJson', () => {
  it('carries the server user on error code 0', () => {
    const envelope = Response.fromJson({ error_code: 0, response: { user: serverUser } }, toUser);
    expect(envelope.isSuccess).toBe(true);
    expect([envelope.data?.id, envelope.data?.privateKey, envelope.data?.userProfile.gender]).toEqual([
      123,
      'k',
      Gender.male,
    ]);
  });

  it.each([
    [
      'a non-zero error code, even with a payload',
      { error_code: 3, error_message: 'no', response: { user: serverUser } },
      3,
    ],
    ['no error code', { response: { user: serverUser } }, null],
  ])('is no success for %s and carries no data', (_, json, code) => {
    // A missing code stays null instead of counting as 0, so a payload alone does not make a
    // success.
    const envelope = Response.fromJson(json, toUser);
    expect([envelope.isSuccess, envelope.errorCode, envelope.data]).toEqual([false, code, null]);
  });

  it.each([
    ['a value that is not an object', [1, 2]],
    ['a fractional error code', { error_code: 0.5 }],
    ['a textual error code', { error_code: '0' }],
    ['an error message that is not text', { error_code: 1, error_message: 7 }],
    ['success without a payload object', { error_code: 0, response: 'x' }],
    ['a payload without a user', { error_code: 0, response: {} }],
    [
      'a user id that is not a decimal integer',
      { error_code: 0, response: { user: { ...serverUser, user_id: '12a' } } },
    ],
  ])('rejects %s', (_, json) => {
    expect(() => Response.fromJson(json, toUser)).toThrow();
  });
});

describe('ConverterFactory.fromJson', () => {
  it('rejects an entity type it has no converter for', () => {
    // Being a subclass of User does not help: the converter is chosen by the exact class.
    class Other extends User {}
    expect(() => new ConverterFactory().fromJson(Other, { user: serverUser })).toThrow(RangeError);
  });
});
