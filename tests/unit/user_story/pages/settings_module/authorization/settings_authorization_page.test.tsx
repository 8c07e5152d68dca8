// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearRoot, showOnRoot } from '#support/sign_in_page_test_support';
import { setUpSignIn, type SignInSetup } from '#support/sign_in_test_setup';
import { noSyncServer } from '#support/sync_test_platform';
import { L10n } from '@/l10n/l10n';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { SettingsAuthorizationPage } from '@/user_story/pages/settings_module/authorization/settings_authorization_page';

let setup: SignInSetup;

// The texts are loaded once for the file, before the first render, because the test finds its
// elements by their English names.
beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});

beforeEach(async () => {
  setup = await setUpSignIn(noSyncServer);
  AppTheme.from('light');
});

// The root is cleared with the setup of the test that has just run; beforeEach replaces that setup
// for the next one.
afterEach(() => {
  clearRoot(setup);
  cleanup();
});

// What both sign-in pages do, each in its own way, is tested over both in use_sign_in_flow.test.tsx.
describe('SettingsAuthorizationPage', () => {
  it('shows its title, the back arrow, the providers and the terms line', () => {
    // The route is registered and shown under the same name, which the third argument picks from
    // the map.
    showOnRoot(
      setup,
      { SettingsAuthorizationPage: () => <SettingsAuthorizationPage /> },
      'SettingsAuthorizationPage',
    );
    expect(screen.getByRole('heading', { name: 'Authorization' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The matches come in document order and are compared as a whole list, so this fixes the order
    // of the providers and fails if a third "Sign in with" button appears.
    expect(
      screen.getAllByRole('button', { name: /^Sign in with/ }).map((button) => button.textContent),
    ).toEqual(['Sign in with Google', 'Sign in with Facebook']);
    expect(screen.getByRole('link', { name: 'Terms of Use' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeTruthy();
  });
});
