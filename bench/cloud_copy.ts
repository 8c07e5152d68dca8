/*
 * Times the app's encryption and decryption of a cloud copy against the bare library cipher, at 2
 * and 20 MB. One random plain text per size feeds both encrypt sides, and the copy that the app's
 * encrypter makes from it feeds both decrypt sides. Each pair is run alternately and reported as a
 * ratio against 1.05, then Node's cipher is timed on the same data for a context line.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { ctr } from '@noble/ciphers/aes.js';
import { buildSettings } from '@/config/build_settings';
import { DBEncrypter } from '@/models/state_service/db_encrypter';
import { compareMedians, context, report } from './measure';

const keyText = buildSettings.cloudCopyKeyText;
const key = new TextEncoder().encode(keyText);
const iv = new Uint8Array(16);

/**
 * Adds 1 to 16 bytes, each holding the number of bytes added. A length already divisible by 16
 * gains a whole block: 2 MB is 2097152 bytes and becomes 2097168.
 */
function padded(plain: Uint8Array): Uint8Array {
  const padding = 16 - (plain.length % 16);
  const bytes = new Uint8Array(plain.length + padding);
  bytes.set(plain);
  bytes.fill(padding, plain.length);
  return bytes;
}

/** Node's own AES, which uses the processor's AES instructions: a line of context, not a target. */
async function nativeTimes(plain: Uint8Array, copy: Uint8Array, runs: number): Promise<[number, number]> {
  const nodeKey = Buffer.from(keyText, 'utf8');
  // The padding is done inside the timed function here, while the bare library side gets bytes
  // padded beforehand.
  const encrypt = () => {
    const cipher = createCipheriv('aes-192-ctr', nodeKey, Buffer.alloc(16));
    return Buffer.concat([cipher.update(padded(plain)), cipher.final()]);
  };
  const decrypt = () => {
    const decipher = createDecipheriv('aes-192-ctr', nodeKey, Buffer.alloc(16));
    return Buffer.concat([decipher.update(copy), decipher.final()]);
  };
  // Neither side is a baseline: the pair simply carries two independent medians, encryption first.
  return compareMedians(encrypt, decrypt, runs, 1);
}

/** Our cipher of the cloud copy against bare `@noble/ciphers` CTR on the same bytes. */
export async function runCipherBenchmark(): Promise<void> {
  const encrypter = DBEncrypter.keyed(keyText);
  for (const megabytes of [2, 20]) {
    const plain = new Uint8Array(randomBytes(megabytes * 1024 * 1024));
    const plainPadded = padded(plain);
    const copy = encrypter.encryptBytes(plain);
    // The larger size gets fewer runs, 11 against 21; both counts are odd, so the median is a true
    // middle value.
    const runs = megabytes > 10 ? 11 : 21;
    report(
      `encrypt ${megabytes} MB copy`,
      await compareMedians(
        () => encrypter.encryptBytes(plain),
        () => ctr(key, iv).encrypt(plainPadded),
        runs,
        1,
      ),
      1.05,
    );
    report(
      `decrypt ${megabytes} MB copy`,
      await compareMedians(
        () => encrypter.decryptBytes(copy),
        () => ctr(key, iv).decrypt(copy),
        runs,
        1,
      ),
      1.05,
    );
    const [nativeEncrypt, nativeDecrypt] = await nativeTimes(plain, copy, runs);
    context(
      `${megabytes} MB with Node's aes-192-ctr (AES instructions): encrypt ${nativeEncrypt.toFixed(1)} ms, decrypt ${nativeDecrypt.toFixed(1)} ms`,
    );
  }
}
