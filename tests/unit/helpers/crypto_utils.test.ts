/*
 * Checks MD5 digests against known values, and random keys first with fixed bytes and then for
 * their shape and uniqueness.
 */
import { describe, expect, it, vi } from 'vitest';
import { CryptoUtils } from '@/helpers/crypto_utils';

describe('CryptoUtils.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // Digest of the UTF-8 bytes, not of one byte per character.
    ['вес', '9a83f94469c5277a2bcc488e8bdbf147'],
  ])('digests %j as 32 lower-case hexadecimal digits', (text, digest) => {
    expect(CryptoUtils.generateMd5(text)).toBe(digest);
  });
});

describe('CryptoUtils.generateRandomString', () => {
  it('writes 10 secure random bytes in URL-safe Base64 with padding', () => {
    const random = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      // The bytes fb ff bf encode to "-_-_", covering both characters that differ from ordinary
      // Base64. The lone last byte ff gives "_w" and two padding signs.
      new Uint8Array(array.buffer).set([0xfb, 0xff, 0xbf, 0, 0, 0, 0, 0, 0, 0xff]);
      return array;
    });
    expect(CryptoUtils.generateRandomString()).toBe('-_-_AAAAAAAA_w==');
    expect(random).toHaveBeenCalledWith(expect.objectContaining({ length: 10 }));
  });

  it('gives a new 16-character key each time', () => {
    const keys = Array.from({ length: 50 }, () => CryptoUtils.generateRandomString());
    // Ten bytes always make 14 characters and "==".
    for (const key of keys) expect(key).toMatch(/^[A-Za-z0-9_-]{14}==$/);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
