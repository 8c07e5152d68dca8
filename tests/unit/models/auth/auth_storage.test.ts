/*
 * Checks where AuthStorage keeps the login token: protected storage holds it, and the plain
 * preference store is only a place from which a leftover token is moved. The two stores can be
 * made to refuse writes separately, which shows what restore and save do when a move stops
 * halfway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '#support/memory_platform';
import { AuthStorage } from '@/models/auth/auth_storage';

describe('AuthStorage', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  it('keeps the token under "auth" in protected storage only', async () => {
    expect(await new AuthStorage().save('server-key')).toBe(true);
    expect(platform.secure.values.get('auth')).toBe('server-key');
    expect(platform.preferences.values.size).toBe(0);
    expect(await new AuthStorage().restore()).toBe('server-key');
  });

  it('restores none when nothing is stored', async () => {
    expect(await new AuthStorage().restore()).toBeNull();
  });

  // The key is the same in both stores, so the assertions name the store each time.
  it('moves a token left in the plain preference store to protected storage', async () => {
    platform.preferences.values.set('auth', 'old-key');
    expect(await new AuthStorage().restore()).toBe('old-key');
    expect(platform.secure.values.get('auth')).toBe('old-key');
    expect(platform.preferences.values.has('auth')).toBe(false);
  });

  it('prefers the protected token over a plain one, and removes the plain one', async () => {
    platform.secure.values.set('auth', 'new-key');
    platform.preferences.values.set('auth', 'old-key');
    expect(await new AuthStorage().restore()).toBe('new-key');
    expect(platform.preferences.values.has('auth')).toBe(false);
    expect(platform.secure.values.get('auth')).toBe('new-key');
  });

  it('restores the protected token when the plain store refuses to remove a leftover one', async () => {
    platform.secure.values.set('auth', 'new-key');
    platform.preferences.values.set('auth', 'old-key');
    // The flag makes the removal fail as well. Clearing the leftover is secondary, so its failure
    // must not cost the caller a token that was already found.
    platform.preferences.failWrites = true;
    expect(await new AuthStorage().restore()).toBe('new-key');
  });

  it('still restores a plain token that protected storage refuses, and keeps it for a later move', async () => {
    platform.preferences.values.set('auth', 'old-key');
    // The plain copy may go only once protected storage has accepted the token. Removing it first
    // would lose the only copy here.
    platform.secure.failWrites = true;
    expect(await new AuthStorage().restore()).toBe('old-key');
    expect(platform.preferences.values.get('auth')).toBe('old-key');
  });

  it('removes the token when none is saved, and reports a refused write as false', async () => {
    platform.secure.values.set('auth', 'k');
    expect(await new AuthStorage().save(null)).toBe(true);
    expect(platform.secure.values.has('auth')).toBe(false);
    platform.secure.failWrites = true;
    // A refused write comes back as false and not as a rejection, so a caller has to look at the
    // result.
    expect(await new AuthStorage().save('k')).toBe(false);
  });
});
