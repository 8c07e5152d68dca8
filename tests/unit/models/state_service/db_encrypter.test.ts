/*
 * Checks the encrypter that turns a database file into its cloud copy, and the function that names
 * that copy. One encrypter, keyed from the build settings, is shared by the tests, and nodeEncrypt
 * builds the expected bytes with Node's own cipher. Sizes, the round trip, untouched inputs, the
 * size limit and copies that must be refused are covered.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '@/config/build_settings';
import { CopyDecryptionError, copyFileNameFor, DBEncrypter } from '@/models/state_service/db_encrypter';

const keyText = buildSettings.cloudCopyKeyText;
const encrypter = DBEncrypter.keyed(keyText);

function nodeEncrypt(plain: Uint8Array): Uint8Array {
  // Node pads with PKCS7 by default.
  const cipher = createCipheriv('aes-192-ctr', Buffer.from(keyText, 'utf8'), Buffer.alloc(16));
  // Gives 1 to 16 bytes, a whole block when the length already is a multiple of 16. Counter mode
  // adds no padding of its own, so it is appended by hand: 70,001 leaves 1, which gives 15 bytes
  // of value 15.
  const padding = 16 - (plain.length % 16);
  return new Uint8Array(
    Buffer.concat([cipher.update(Buffer.concat([plain, Buffer.alloc(padding, padding)])), cipher.final()]),
  );
}

describe('DBEncrypter', () => {
  it.each([
    [4096, 4112],
    [4100, 4112],
    [4080, 4096],
    [0, 16],
  ])('encrypts %i bytes into %i and back', (size, expected) => {
    const plain = new Uint8Array(randomBytes(size));
    const copy = encrypter.encryptBytes(plain);
    expect(copy.length).toBe(expected);
    expect(encrypter.decryptBytes(copy)).toEqual(plain);
  });

  it('matches Node’s own aes-192-ctr with a zero counter block, both ways', () => {
    const plain = new Uint8Array(randomBytes(70_001));
    const ours = encrypter.encryptBytes(plain);
    expect(ours).toEqual(nodeEncrypt(plain));
    const decipher = createDecipheriv('aes-192-ctr', Buffer.from(keyText, 'utf8'), Buffer.alloc(16));
    const decrypted = Buffer.concat([decipher.update(ours), decipher.final()]);
    // Counter mode leaves the padding in the output, so it is cut off before the comparison.
    expect(new Uint8Array(decrypted.subarray(0, plain.length))).toEqual(plain);
  });

  it('leaves the bytes it encrypts and decrypts unchanged', () => {
    const plain = new Uint8Array(randomBytes(1000));
    const kept = plain.slice();
    const copy = encrypter.encryptBytes(plain);
    const keptCopy = copy.slice();
    encrypter.decryptBytes(copy);
    expect([plain, copy]).toEqual([kept, keptCopy]);
  });

  it('decrypts a copy of up to 64 MiB, and refuses a larger one before decrypting it', () => {
    const mebibytes64 = 64 * 1024 * 1024;
    // One padding byte brings this to exactly 64 MiB, the largest size accepted; the full 64 MiB
    // below gains a block of 16 and goes over.
    const largest = encrypter.encryptBytes(new Uint8Array(mebibytes64 - 1));
    expect(largest).toHaveLength(mebibytes64);
    expect(encrypter.decryptBytes(largest)).toHaveLength(mebibytes64 - 1);
    const larger = encrypter.encryptBytes(new Uint8Array(mebibytes64));
    expect(() => encrypter.decryptBytes(larger)).toThrow(new CopyDecryptionError('too large'));
  });

  it('gives the same copy for the same file', () => {
    const plain = new TextEncoder().encode('SQLite format 3\0 and more');
    expect(encrypter.encryptBytes(plain)).toEqual(encrypter.encryptBytes(plain));
  });

  it.each([
    ['an empty body', new Uint8Array()],
    ['a length that is no multiple of 16', new Uint8Array(33)],
    [
      'a copy made with another key',
      DBEncrypter.keyed('another-key-text-24-char').encryptBytes(new Uint8Array(100)),
    ],
    [
      'a tampered last block',
      (() => {
        // 100 bytes get 12 padding bytes of value 12. In counter mode a flipped bit of the copy
        // flips the same bit of the plain text, so the last byte reads 0x0c ^ 0x40 = 76, no
        // possible padding length.
        const copy = encrypter.encryptBytes(new Uint8Array(100));
        copy[copy.length - 1] = (copy[copy.length - 1] ?? 0) ^ 0x40;
        return copy;
      })(),
    ],
  ])('rejects %s', (_name, copy) => {
    expect(() => encrypter.decryptBytes(copy)).toThrow(CopyDecryptionError);
  });
});

describe('copyFileNameFor', () => {
  // Both names fit one rule: drop the last three characters, then append '.aes'.
  it.each([
    ['MeasureDatabase.db', 'MeasureDatabase.aes'],
    ['backup.sqlite', 'backup.sql.aes'],
  ])('%s → %s', (name, expected) => {
    expect(copyFileNameFor(name)).toBe(expected);
  });
});
