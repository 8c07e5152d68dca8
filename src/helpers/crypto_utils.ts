import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const RANDOM_BYTES = 10;

function toUrlSafeBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_');
}

export const CryptoUtils = {
  /** MD5 of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
  generateMd5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  },

  /** 10 cryptographically random bytes in URL-safe Base64 with padding: 16 characters ending in "==". */
  generateRandomString(): string {
    return toUrlSafeBase64(crypto.getRandomValues(new Uint8Array(RANDOM_BYTES)));
  },
} as const;
