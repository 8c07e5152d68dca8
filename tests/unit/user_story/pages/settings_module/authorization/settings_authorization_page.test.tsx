// @vitest-environment happy-dom
import '../../../../../support/sync_server_env';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '@/config/build_settings';
import { L10n } from '@/l10n/l10n';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { DBEncrypter } from '@/models/state_service/db_encrypter';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { SettingsAuthorizationPage } from '@/user_story/pages/settings_module/authorization/settings_authorization_page';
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
  setUpSignIn,
  TERMS_URL,
  type SignInSetup,
} from '../../../common/authorization/sign_in_test_setup';

const day = new Date(2024, 6, 1);
const google = 'Sign in with Google';

let server: SyncServer;
let setup: SignInSetup;
let account: ServerAccount;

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
});

afterEach(() => {
  clearRoot(setup);
  cleanup();
  expect(server.violations.splice(0)).toEqual([]);
});

function showPage(): void {
  showOnRoot(
    setup,
    { SettingsAuthorizationPage: () => <SettingsAuthorizationPage /> },
    'SettingsAuthorizationPage',
  );
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const signInEvents = () => setup.analytics.events.filter((event) => event.name.startsWith('auth_'));

async function giveServerCopy(): Promise<void> {
  const serverValue = `INSERT INTO Measures (date, value, type) VALUES (${day.getTime()}, 64, 1)`;
  const encrypter = DBEncrypter.keyed(buildSettings.cloudCopyKeyText);
  account.copy = Buffer.from(encrypter.encryptBytes(await databaseBytes(2, [...ALL_TABLES, serverValue])));
  account.haveServerState = true;
}

describe('SettingsAuthorizationPage', () => {
  it('shows its title, the back arrow, the providers and the terms line', async () => {
    showPage();
    expect(screen.getByRole('heading', { name: 'Authorization' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^Sign in with/ }).map((button) => button.textContent),
    ).toEqual([google, 'Sign in with Facebook']);
    fireEvent.click(screen.getByRole('link', { name: 'Terms of Use' }));
    await settle(setup);
    expect(screen.getByTitle(TERMS_URL)).toBeTruthy();
  });

  it('offline reports the tap, shows "No Internet connection" and starts no sign-in', async () => {
    goOffline(setup);
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('No Internet connection'));
    expect(signInEvents()).toEqual([{ name: 'auth_settings_set', params: { network: 'g' } }]);
    expect(server.requestsTo('user/login')).toHaveLength(0);
  });

  it('stays without a message after a sign-in that failed at the provider', async () => {
    setup.platform.social.google = async () => null;
    showPage();
    tap(google);
    await until(() => expect(setup.platform.social.calls).toHaveLength(1));
    await settle(setup);
    expect(snackBarText()).toBeNull();
    expect(stack()).toEqual(['Base', 'SettingsAuthorizationPage']);
  });

  it('closes itself after a sign-in with data on neither side', async () => {
    showPage();
    tap(google);
    await until(() => expect(stack()).toEqual(['Base']));
    expect(setup.storage.isLogin).toBe(true);
  });

  it('with data on both sides asks first, and closes only itself after the choice was carried out', async () => {
    await setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy();
    showPage();
    tap(google);
    await until(() => expect(screen.getByText('Synchronization')).toBeTruthy());
    tap('Use cloud statistics');
    expect(stack()).toEqual(['Base', 'SettingsAuthorizationPage', 'bottomSheet', 'dialog']);
    await until(() => expect(stack()).toEqual(['Base']));
    await settle(setup);
    expect(screen.getByText('Base')).toBeTruthy();
    expect(screen.queryByText('Synchronization')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect((await setup.database.getLastMeasuresFrom(day)).map((measure) => measure.value)).toEqual([64]);
  });

  it('stays with "Something went wrong" when the server copy cannot be downloaded', async () => {
    await giveServerCopy();
    server.answerNext('user/download', { status: 500, statusText: 'Server Error' });
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('Something went wrong'));
    expect(stack()).toEqual(['Base', 'SettingsAuthorizationPage']);
  });
});
