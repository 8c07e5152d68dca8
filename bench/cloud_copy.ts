import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { buildSettings } from '../src/config/build_settings';
import { DBEncrypter } from '../src/models/state_service/db_encrypter';
import { compareMedians, report } from './measure';

const key = Buffer.from(buildSettings.cloudCopyKeyText, 'utf8');
const iv = Buffer.alloc(16);

function nativeEncrypt(plain: Uint8Array): Buffer {
  const padding = 16 - (plain.length % 16);
  const cipher = createCipheriv('aes-192-ctr', key, iv);
  return Buffer.concat([cipher.update(plain), cipher.update(Buffer.alloc(padding, padding)), cipher.final()]);
}

function nativeDecrypt(copy: Uint8Array): Buffer {
  const decipher = createDecipheriv('aes-192-ctr', key, iv);
  const padded = Buffer.concat([decipher.update(copy), decipher.final()]);
  return padded.subarray(0, padded.length - (padded[padded.length - 1] ?? 0));
}

export async function runCipherBenchmark(): Promise<void> {
  const encrypter = DBEncrypter.keyed(buildSettings.cloudCopyKeyText);
  for (const megabytes of [2, 20]) {
    const plain = new Uint8Array(randomBytes(megabytes * 1024 * 1024));
    const copy = encrypter.encryptBytes(plain);
    const runs = megabytes > 10 ? 7 : 15;
    report(
      `encrypt ${megabytes} MB copy`,
      await compareMedians(
        () => encrypter.encryptBytes(plain),
        () => nativeEncrypt(plain),
        runs,
        1,
      ),
      4,
    );
    report(
      `decrypt ${megabytes} MB copy`,
      await compareMedians(
        () => encrypter.decryptBytes(copy),
        () => nativeDecrypt(copy),
        runs,
        1,
      ),
      4,
    );
  }
}
