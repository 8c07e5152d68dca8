/*
 * Runs the base64 module twice with the same cases, once with no native methods installed and once
 * with imitations put on `Uint8Array`. Node's `Buffer` serves as the reference encoder. The
 * imitations live on a global, so a case installs them itself and `afterEach` takes them away
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, InvalidBase64Error } from '@/platform/base64';

type Native = { fromBase64?: unknown };
type NativeBytes = { toBase64?: unknown };

/** Installs the platform's native base64 methods, as newer browsers and WebViews have them. */
function installNativeMethods(): void {
  (Uint8Array as unknown as Native).fromBase64 = (text: string) => {
    const bytes = Buffer.from(text, 'base64');
    // `Buffer.from` skips characters it does not know instead of failing, so encoding the bytes
    // again is what finds bad text: 'abc' decodes to two bytes, which encode as 'abc=', and the
    // difference throws.
    if (bytes.toString('base64') !== text) throw new SyntaxError('bad base64');
    return new Uint8Array(bytes);
  };
  (Uint8Array.prototype as unknown as NativeBytes).toBase64 = function (this: Uint8Array) {
    return Buffer.from(this).toString('base64');
  };
}

afterEach(() => {
  delete (Uint8Array as unknown as Native).fromBase64;
  delete (Uint8Array.prototype as unknown as NativeBytes).toBase64;
});

const allByteValues = Uint8Array.from({ length: 256 }, (_, i) => i);
/** Longer than one chunk of the fallback, and not a whole number of chunks. */
const severalChunks = Uint8Array.from({ length: 3 * 8192 * 3 + 7 }, (_, i) => (i * 7919) % 256);

describe.each([
  ['the fallback', () => undefined],
  ['the native methods', installNativeMethods],
])('base64 through %s', (_name, install) => {
  // The byte 251 separates standard base64 from the URL-safe alphabet: alone it encodes as '+w==',
  // where the URL-safe form begins with '-'.
  it.each([
    ['no bytes', new Uint8Array()],
    ['one byte', new Uint8Array([251])],
    ['two bytes', new Uint8Array([251, 0])],
    ['every byte value', allByteValues],
    ['several chunks', severalChunks],
  ])('encodes and decodes %s as standard base64', (_case, bytes) => {
    install();
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  // The cases are missing padding, padding before the end, a character outside the alphabet, and
  // padding alone.
  it.each(['abc', 'ab=c', 'a*bc', '===='])('rejects %s', (text) => {
    install();
    expect(() => base64ToBytes(text)).toThrow(InvalidBase64Error);
  });
});
