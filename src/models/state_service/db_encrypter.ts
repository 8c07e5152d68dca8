import { ctr } from '@noble/ciphers/aes.js';
import { AppError } from '@/exception/app_error';

const BLOCK = 16;
/** Far above any real copy: a larger download is refused before any of it is decrypted. */
const MAX_COPY_BYTES = 64 * 1024 * 1024;

export class CopyDecryptionError extends AppError {
  constructor(reason: string) {
    super(`The database copy cannot be decrypted: ${reason}`);
    this.name = 'CopyDecryptionError';
  }
}

/**
 * The cipher of the cloud copy: AES in counter mode from a zero counter block over the
 * PKCS7-padded file. The key is the UTF-8 bytes of the key text (24 bytes: AES-192).
 */
export class DBEncrypter {
  private readonly key: Uint8Array;
  private readonly iv = new Uint8Array(BLOCK);

  private constructor(key: Uint8Array) {
    this.key = key;
  }

  static keyed(keyText: string): DBEncrypter {
    return new DBEncrypter(new TextEncoder().encode(keyText));
  }

  /** The copy of `plain`, which stays unchanged: padded into one new buffer, encrypted there in place. */
  encryptBytes(plain: Uint8Array): Uint8Array {
    const padding = BLOCK - (plain.length % BLOCK);
    const copy = new Uint8Array(plain.length + padding);
    copy.set(plain);
    copy.fill(padding, plain.length);
    return ctr(this.key, this.iv).encrypt(copy, copy);
  }

  /**
   * The plain bytes, decrypted into one new buffer and given without the padding. Rejects a copy
   * whose length is no positive multiple of 16 or above `MAX_COPY_BYTES`, or whose padding is invalid.
   */
  decryptBytes(copy: Uint8Array): Uint8Array {
    if (copy.length === 0 || copy.length % BLOCK !== 0) throw new CopyDecryptionError('bad length');
    if (copy.length > MAX_COPY_BYTES) throw new CopyDecryptionError('too large');
    const padded = ctr(this.key, this.iv).decrypt(copy);
    const padding = padded[padded.length - 1] ?? 0;
    if (padding < 1 || padding > BLOCK) throw new CopyDecryptionError('bad padding');
    for (let i = padded.length - padding; i < padded.length; i++) {
      if (padded[i] !== padding) throw new CopyDecryptionError('bad padding');
    }
    return padded.subarray(0, padded.length - padding);
  }
}

/** The copy's file name: the database file's name less its last three characters, plus ".aes". */
export function copyFileNameFor(databaseFileName: string): string {
  return `${databaseFileName.slice(0, -3)}.aes`;
}
