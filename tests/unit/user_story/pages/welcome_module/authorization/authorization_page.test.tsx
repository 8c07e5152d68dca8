// @vitest-environment happy-dom
import '../../../../../support/sync_server_env';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '@/config/build_settings';
import { L10n } from '@/l10n/l10n';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { DBEncrypter } from '@/models/state_service/db_encrypter';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AuthorizationArgs } from '@/user_story/pages/welcome_module/authorization/authorization_args';
import { AuthorizationPage } from '@/user_story/pages/welcome_module/authorization/authorization_page';
import { ALL_TABLES, databaseBytes } from '../../../../../support/database_fixtures';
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
  GOOGLE,
  goOffline,
  PRIVACY_URL,
  setUpSignIn,
  TERMS_URL,
  type SignInSetup,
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
const signInEvents = () => setup.analytics.events.filter((event) => event.name === 'auth_start_set');

async function giveServerCopy(): Promise<void> {
  const serverValue = `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 64, 1)`;
  const encrypter = DBEncrypter.keyed(buildSettings.cloudCopyKeyText);
  account.copy = Buffer.from(encrypter.encryptBytes(await databaseBytes(2, [...ALL_TABLES, serverValue])));
  account.haveServerState = true;
}

/** The first-run page is still shown, with nothing pushed over it. */
function expectPageKept(): void {
  expect(stack()).toEqual(['Base', 'AuthorizationPage']);
  expect(mainPageBuilds).toEqual([]);
}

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

  it('offline reports the tap, shows "No Internet connection" and starts no sign-in', async () => {
    goOffline(setup);
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('No Internet connection'));
    expect(signInEvents()).toEqual([{ name: 'auth_start_set', params: { network: 'g' } }]);
    expect(setup.platform.social.calls).toEqual([]);
    expect(server.requestsTo('user/login')).toHaveLength(0);
  });

  it('shows "Something went wrong" after a sign-in that failed at the provider', async () => {
    setup.platform.social.google = async () => null;
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('Something went wrong'));
    expectPageKept();
  });

  it('leaves for the main page after a sign-in with data on neither side, the flag stored first', async () => {
    showPage();
    tap(google);
    await until(() => expect(stack()).toEqual(['MainPage']));
    expect(mainPageBuilds).toEqual(['true']);
    expect(setup.storage.user.id).toBe(account.id);
    expect(signInEvents()).toEqual([{ name: 'auth_start_set', params: { network: 'g' } }]);
  });

  it('with data on both sides asks over the page and leaves only after the choice was carried out', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy();
    showPage();
    tap(google);
    await until(() => expect(screen.getByText('Synchronization')).toBeTruthy());
    expect(stack()).toEqual(['Base', 'AuthorizationPage', 'bottomSheet']);
    tap('Use cloud statistics');
    tap('Use cloud statistics');
    expect(stack()).toEqual(['Base', 'AuthorizationPage', 'bottomSheet', 'dialog']);
    await until(() => expect(stack()).toEqual(['MainPage']));
    expect(mainPageBuilds).toEqual(['true']);
    expect((await setup.database.getLastMeasuresFrom(day)).map((measure) => measure.value)).toEqual([64]);
    expect(server.requestsTo('user/download')).toHaveLength(1);
  });

  it('keeps the page with "Something went wrong" when the server copy cannot be downloaded; Skip still works', async () => {
    await giveServerCopy();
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
