import { keyValueStore } from '../../platform/key_value_store';
import { protectedStorage } from '../../platform/protected_storage';

const KEY = 'auth';

/** Keeps the sign-in token in protected storage; a token left in the plain store is moved there. */
export class AuthStorage {
  async restore(): Promise<string | null> {
    const token = await protectedStorage.get().get(KEY);
    if (token !== null) return token;
    const plain = await keyValueStore.get().get(KEY);
    if (plain === null) return null;
    try {
      await protectedStorage.get().set(KEY, plain);
      await keyValueStore.get().remove(KEY);
    } catch {
      // The plain entry stays until a later start moves it.
    }
    return plain;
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
