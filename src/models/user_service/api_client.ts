import { buildSettings } from '@/config/build_settings';
import { CryptoUtils } from '@/helpers/crypto_utils';
import { DeviceHelper } from '@/helpers/device_helper';
import { serverOsName } from '@/models/api/server_os_name';
import type { SyncServerAddress } from '@/models/api/sync_server_address';
import { httpClient, type HttpReply } from '@/platform/http_client';

/** A text field; a value of null is left out of the form. */
export type FormField = readonly [name: string, value: string | null];

export interface FormFile {
  field: string;
  name: string;
  bytes: Uint8Array;
}

/** Client of the signed sync-server requests: multipart forms posted to the server's base address. */
export class APIClient {
  constructor(private readonly address: SyncServerAddress) {}

  /** Text fields in the given order, then the file part. */
  post(requestName: string, fields: readonly FormField[], file?: FormFile): Promise<HttpReply> {
    const form = new FormData();
    for (const [name, value] of fields) if (value !== null) form.append(name, value);
    if (file) form.append(file.field, new Blob([file.bytes as Uint8Array<ArrayBuffer>]), file.name);
    return httpClient.get().send({ method: 'POST', url: this.makeUrl(requestName), body: form });
  }

  makeUrl(requestName: string): string {
    return this.address.urlFor(requestName);
  }

  /** Whether the build has the signing salt that every signed request needs. */
  get canSign(): boolean {
    return buildSettings.requestSigningSalt !== '';
  }

  /** MD5 of the user id, the random key, the user's key and the build's signing salt, joined. */
  getKey(userId: number, randKey: string, privateKey: string): string {
    return CryptoUtils.generateMd5(`${userId}${randKey}${privateKey}${buildSettings.requestSigningSalt}`);
  }

  /** A fresh random key at each read. */
  get randKey(): string {
    return CryptoUtils.generateRandomString();
  }

  udid(): Promise<string | null> {
    return DeviceHelper.udid();
  }

  get os(): 'ios' | 'android' {
    return serverOsName();
  }
}
