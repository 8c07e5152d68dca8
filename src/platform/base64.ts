import { AppError } from '@/exception/app_error';
/**
 * Base64 of whole files for the filesystem plugin, which takes and gives file contents as base64
 * text. The platform's native `Uint8Array` base64 methods do the work where present; elsewhere a
 * fallback works through the bytes in chunks, never building the text character by character.
 */

interface NativeBase64 {
  fromBase64?: (text: string) => Uint8Array;
}
interface NativeBase64Bytes {
  toBase64?: () => string;
}

/** Bytes per encoded chunk: a multiple of 3, so that the chunks' base64 texts join without padding. */
const ENCODE_CHUNK = 3 * 8192;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = '='.charCodeAt(0);
/** Value of each base64 character code; 255 marks a code outside the alphabet. */
const DECODE_TABLE = (() => {
  const table = new Uint8Array(256).fill(255);
  for (let i = 0; i < ALPHABET.length; i++) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

export class InvalidBase64Error extends AppError {
  constructor() {
    super('The text is not valid base64');
    this.name = 'InvalidBase64Error';
  }
}

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64Bytes).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  const chunks: string[] = [];
  for (let start = 0; start < bytes.length; start += ENCODE_CHUNK) {
    const chunk = bytes.subarray(start, start + ENCODE_CHUNK);
    chunks.push(btoa(String.fromCharCode.apply(null, chunk as unknown as number[])));
  }
  return chunks.join('');
}

export function base64ToBytes(text: string): Uint8Array {
  const native = (Uint8Array as unknown as NativeBase64).fromBase64;
  if (typeof native === 'function') {
    try {
      return native(text);
    } catch {
      throw new InvalidBase64Error();
    }
  }
  return decodeFallback(text);
}

/** Decodes the text's character codes four at a time through a table, straight into the result. */
function decodeFallback(text: string): Uint8Array {
  const codes = new TextEncoder().encode(text);
  if (codes.length % 4 !== 0) throw new InvalidBase64Error();
  let padding = 0;
  if (codes.length > 0 && codes[codes.length - 1] === PAD) padding++;
  if (codes.length > 1 && codes[codes.length - 2] === PAD) padding++;
  const bytes = new Uint8Array((codes.length / 4) * 3 - padding);
  const whole = codes.length - (padding > 0 ? 4 : 0);
  let out = 0;
  for (let i = 0; i < whole; i += 4) {
    const quad = quadValue(codes, i);
    bytes[out++] = quad >>> 16;
    bytes[out++] = (quad >>> 8) & 0xff;
    bytes[out++] = quad & 0xff;
  }
  if (padding > 0) {
    const last = codes.slice(whole);
    last.fill(ALPHABET.charCodeAt(0), 4 - padding);
    const quad = quadValue(last, 0);
    bytes[out++] = quad >>> 16;
    if (padding === 1) bytes[out] = (quad >>> 8) & 0xff;
  }
  return bytes;
}

function quadValue(codes: Uint8Array, at: number): number {
  const a = DECODE_TABLE[codes[at] as number] as number;
  const b = DECODE_TABLE[codes[at + 1] as number] as number;
  const c = DECODE_TABLE[codes[at + 2] as number] as number;
  const d = DECODE_TABLE[codes[at + 3] as number] as number;
  if ((a | b | c | d) > 63) throw new InvalidBase64Error();
  return (a << 18) | (b << 12) | (c << 6) | d;
}
