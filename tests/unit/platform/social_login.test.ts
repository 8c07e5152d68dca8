// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses has to be hoisted as well.
 */
const provider = vi.hoisted(() => ({
  loads: 0,
  initialize: vi.fn<(options: unknown) => Promise<void>>(),
  login: vi.fn<(options: { provider: string }) => Promise<{ result: unknown }>>(),
}));

// Each load of the plugin reads its export once.
vi.mock('@capgo/capacitor-social-login', () => ({
  get SocialLogin() {
    provider.loads += 1;
    return { initialize: provider.initialize, login: provider.login };
  },
}));

const pendingWebSignInKey = 'social_login_oauth_pending';

/**
 * Gives a newly evaluated module, since both the set-up-once state and the check for a pending
 * sign-in belong to its loading.
 */
async function freshModule() {
  vi.resetModules();
  return import('@/platform/social_login');
}

beforeEach(() => {
  provider.loads = 0;
  // `mockReset` drops recorded calls and leftover one-time answers; success is then the default
  // that a test overrides.
  provider.initialize.mockReset().mockResolvedValue(undefined);
  provider.login.mockReset().mockResolvedValue({ result: { accessToken: { token: 'fb-token' } } });
  localStorage.clear();
});
afterEach(() => localStorage.clear());

describe('the sign-in providers', () => {
  it('load only when a sign-in needs them, and are set up once', async () => {
    const { socialLogin, FacebookLoginStatus } = await freshModule();
    const service = socialLogin.get();
    // Waits for imports already under way, so a count of 0 means that none was started.
    await vi.dynamicImportSettled();
    expect(provider.loads).toBe(0);

    const first = await service.logInWithFacebook(['email']);
    await service.logInWithFacebook(['email']);
    expect(first).toEqual({ status: FacebookLoginStatus.success, accessToken: 'fb-token' });
    expect(provider.loads).toBe(1);
    expect(provider.initialize).toHaveBeenCalledTimes(1);
    expect(provider.login).toHaveBeenCalledTimes(2);
  });

  it('set up again at the next sign-in after a failed set-up', async () => {
    const { socialLogin, FacebookLoginStatus } = await freshModule();
    // Fails the first set-up only; the second falls back to the default success. The failed
    // attempt must not be remembered, or each later sign-in would fail with it.
    provider.initialize.mockRejectedValueOnce(new Error('no app id'));
    const failed = await socialLogin.get().logInWithFacebook(['email']);
    // A failed set-up comes back as a result with the error's text, not as a rejection.
    expect(failed).toEqual({ status: FacebookLoginStatus.failed, message: 'no app id' });
    const next = await socialLogin.get().logInWithFacebook(['email']);
    expect(next.status).toBe(FacebookLoginStatus.success);
    expect(provider.initialize).toHaveBeenCalledTimes(2);
  });

  it('load at once in a window that a provider sent back with a sign-in in progress', async () => {
    // Has to be stored before the import, because loading the module is all that happens here: no
    // service is fetched and no sign-in called.
    localStorage.setItem(pendingWebSignInKey, JSON.stringify({ provider: 'google' }));
    await freshModule();
    await vi.dynamicImportSettled();
    expect(provider.loads).toBe(1);
  });
});
