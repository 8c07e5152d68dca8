// @vitest-environment happy-dom
import '../../../../../support/sync_server_env';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AuthorizationArgs } from '@/user_story/pages/welcome_module/authorization/authorization_args';
import { AuthorizationPage } from '@/user_story/pages/welcome_module/authorization/authorization_page';
import { SyncServer, type ServerAccount } from '../../../../../support/sync_server';
import {
  allowLoopbackRequests,
  clearRoot,
  settle,
  showOnRoot,
  snackBarText,
  stack,
  until,
} from '../../../common/authorization/sign_in_page_test_support';
import {
  giveServerCopy,
  GOOGLE,
  PRIVACY_URL,
  setUpSignIn,
  type SignInSetup,
  TERMS_URL,
} from '../../../common/authorization/sign_in_test_setup';

const day = new Date(2024, 6, 1);
const google = 'Sign in with Google';
const skip = 'Skip';

let server: SyncServer;
let setup: SignInSetup;
let account: ServerAccount;
/** The stored first-run flag at each build of the main page. */
let mainPageBuilds: (string | undefined)[];

beforeAll(async () => {
  server = await SyncServer.start();
  allowLoopbackRequests();
  await L10n.load({ languageCode: 'en' });
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.http.requests.length = 0;
  server.accounts.clear();
  setup = await setUpSignIn(server);
  AppTheme.from('light');
  account = server.addAccount(GOOGLE.socNetwork, GOOGLE.token);
  mainPageBuilds = [];
});

afterEach(() => {
  clearRoot(setup);
  cleanup();
  expect(server.violations.splice(0)).toEqual([]);
});

function showPage(args?: unknown): void {
  showOnRoot(
    setup,
    {
      AuthorizationPage: () => <AuthorizationPage />,
      MainPage: () => {
        mainPageBuilds.push(setup.platform.preferences.values.get('hasWelcomeScreenShown'));
        return <p>Main</p>;
      },
    },
    'AuthorizationPage',
    args,
  );
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** The first-run page is still shown, with nothing pushed over it. */
function expectPageKept(): void {
  expect(stack()).toEqual(['Base', 'AuthorizationPage']);
  expect(mainPageBuilds).toEqual([]);
}

// What both sign-in pages do, each in its own way, is tested over both in use_sign_in_flow.test.tsx.
describe('AuthorizationPage', () => {
  it.each([
    ['without arguments', undefined, true],
    ['with the back-arrow argument', [AuthorizationArgs.needShowBackButton], false],
  ])(
    '%s shows the providers and the terms line, and either Skip or the back arrow',
    (_name, args, withSkip) => {
      showPage(args);
      expect(screen.getByRole('button', { name: google })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Sign in with Facebook' })).toBeTruthy();
      expect(screen.getByRole('link', { name: 'Terms of Use' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: skip }) !== null).toBe(withSkip);
      expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(!withSkip);
    },
  );

  it('goes back to the page below with the back arrow, storing nothing', async () => {
    showPage([AuthorizationArgs.needShowBackButton]);
    tap('Back');
    await settle(setup);
    expect(stack()).toEqual(['Base']);
    expect(setup.platform.preferences.values.has('hasWelcomeScreenShown')).toBe(false);
  });

  it('Skip stores the end of the first run, then replaces the whole stack with the main page, once', async () => {
    showPage();
    tap(skip);
    tap(skip);
    await until(() => expect(stack()).toEqual(['MainPage']));
    await settle(setup);
    expect(mainPageBuilds).toEqual(['true']);
    expect(screen.getByText('Main')).toBeTruthy();
    expect(screen.queryByText('Base')).toBeNull();
  });

  it('Skip keeps the page with "Something went wrong" when the flag cannot be stored, and works again after', async () => {
    showPage();
    setup.platform.preferences.failWrites = true;
    tap(skip);
    await until(() => expect(snackBarText()).toBe('Something went wrong'));
    expectPageKept();
    setup.platform.preferences.failWrites = false;
    tap(skip);
    await until(() => expect(stack()).toEqual(['MainPage']));
  });

  it('keeps the page with "Something went wrong" when the server copy cannot be downloaded; Skip still works', async () => {
    await giveServerCopy(account, day);
    server.answerNext('user/download', { status: 500, statusText: 'Server Error' });
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('Something went wrong'));
    expectPageKept();
    tap(skip);
    await until(() => expect(stack()).toEqual(['MainPage']));
  });

  it('keeps the page with "Something went wrong" when a local step of the chain fails; Skip still works', async () => {
    setup.platform.documents.failWritesMatching = /MeasureDatabase/;
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('Something went wrong'));
    expectPageKept();
    expect(setup.storage.user.id).toBe(account.id);
    expect(setup.crashes.reports).toHaveLength(1);
    tap(skip);
    await until(() => expect(stack()).toEqual(['MainPage']));
  });

  it('keeps the page with "Something went wrong" when the server answers with the local user id', async () => {
    server.answerNext('user/login', {
      json: { error_code: 0, error_message: '', response: { user: { user_id: '1', private_key: 'k' } } },
    });
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('Something went wrong'));
    expectPageKept();
    expect(setup.storage.isLogin).toBe(false);
    expect(server.requestsTo('user/download')).toHaveLength(0);
    tap(skip);
    await until(() => expect(stack()).toEqual(['MainPage']));
  });

  it('opens the terms and the privacy pages in the app, one page per double tap', async () => {
    showPage();
    const terms = screen.getByRole('link', { name: 'Terms of Use' });
    fireEvent.click(terms);
    fireEvent.click(terms);
    expect(stack()).toEqual(['Base', 'AuthorizationPage', 'iosPage']);
    await settle(setup);
    expect(screen.getByTitle(TERMS_URL)).toBeTruthy();

    tap('Back');
    await settle(setup);
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    await settle(setup);
    expect(stack()).toEqual(['Base', 'AuthorizationPage', 'iosPage']);
    expect(screen.getByTitle(PRIVACY_URL)).toBeTruthy();
  });
});
