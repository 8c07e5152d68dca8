import { keyValueStore } from '@/platform/key_value_store';

const KEY = 'cloud_upload_held';

/**
 * While the server's copy has not been taken (its download is under way or failed) and the user has
 * not chosen to keep the local data, automatic uploads are held so that the device's data cannot
 * overwrite that copy; stored, so the hold survives a restart.
 */
export const UploadHold = {
  async isHeld(): Promise<boolean> {
    return (await keyValueStore.get().get(KEY)) === 'true';
  },
  hold(): Promise<void> {
    return keyValueStore.get().set(KEY, 'true');
  },
  release(): Promise<void> {
    return keyValueStore.get().remove(KEY);
  },
};
