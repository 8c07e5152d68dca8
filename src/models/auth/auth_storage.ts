import { keyValueStore } from '@/platform/key_value_store';
import { protectedStorage } from '@/platform/protected_storage';

const KEY = 'auth';

/**
 * Keeps the sign-in token in protected storage; a token left in the plain store is moved there, and
 * a plain one left beside a protected token is removed.
 */
export class AuthStorage {
  async restore(): Promise<string | null> {
    const token = await protectedStorage.get().get(KEY);
    const plain = await keyValueStore.get().get(KEY);
    if (plain === null) return token;
    try {
      if (token === null) await protectedStorage.get().set(KEY, plain);
      await keyValueStore.get().remove(KEY);
    } catch {
      // The plain entry stays until a later start moves it.
    }
    return token ?? plain;
  }

  /** Saving null removes the token. Resolves false when the store refused the change. */
  async save(token: string | null): Promise<boolean> {
    try {
      if (token === null) await protectedStorage.get().remove(KEY);
      else await protectedStorage.get().set(KEY, token);
      return true;
    } catch {
      return false;
    }
  }
}
