// @vitest-environment happy-dom
import '#support/sync_server_env';
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  settle,
  showOnRoot,
  signInPageTest,
  snackBarText,
  stack,
  until,
} from '#support/sign_in_page_test_support';
import { giveServerCopy, goOffline, TERMS_URL } from '#support/sign_in_test_setup';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SettingsAuthorizationPage } from '@/user_story/pages/settings_module/authorization/settings_authorization_page';
import { AuthorizationPage } from '@/user_story/pages/welcome_module/authorization/authorization_page';

const day = new Date(2024, 6, 1);
const google = 'Sign in with Google';

/** What tells the two sign-in pages apart, as the user sees it. */
interface SignInPageCase {
  name: string;
  /**
   * A function, so that the element is created when the route draws and each test gets its own
   * page.
   */
  page: () => ReactNode;
  /** The analytics event of a provider tap. */
  tapEvent: string;
  /** The root navigator's stack once the page has gone on after a sign-in and its chain. */
  stackAfterChain: string[];
  /** The text on screen then. */
  shownAfterChain: string;
  /** The stored first-run flag at each build of the main page by then. */
  mainPageBuilds: (string | undefined)[];
  /** What a sign-in that failed at the provider says. */
  failedSignInMessage: string | null;
}

/**
 * The two pages leave in different ways. The welcome one replaces the whole stack by MainPage,
 * which must find the first-run flag already stored; the settings one closes itself, uncovers Base
 * and never builds MainPage.
 */
const pages: readonly SignInPageCase[] = [
  {
    name: 'AuthorizationPage',
    page: () => <AuthorizationPage />,
    tapEvent: 'auth_start_set',
    stackAfterChain: ['MainPage'],
    shownAfterChain: 'Main',
    mainPageBuilds: ['true'],
    failedSignInMessage: 'Something went wrong',
  },
  {
    name: 'SettingsAuthorizationPage',
    page: () => <SettingsAuthorizationPage />,
    tapEvent: 'auth_settings_set',
    stackAfterChain: ['Base'],
    shownAfterChain: 'Base',
    mainPageBuilds: [],
    failedSignInMessage: null,
  },
];

const signIn = signInPageTest();
let builds: (string | undefined)[];

beforeEach(() => {
  // The route built by showPage() adds to this list, so it has to be empty before each test for
  // the exact comparisons to hold.
  builds = [];
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Both tap events begin with `auth_`, so this leaves out other analytics but would still show the
 * wrong page's event.
 */
const signInEvents = () => signIn.setup.analytics.events.filter((event) => event.name.startsWith('auth_'));

describe.each(pages)('$name', (signInPage) => {
  const { name, page, tapEvent, stackAfterChain, shownAfterChain, mainPageBuilds, failedSignInMessage } =
    signInPage;

  function showPage(): void {
    const mainPage = (): ReactNode => {
      // Reads the flag at the moment of drawing. An entry of 'true' proves that it was stored
      // before the navigation, and a single entry that the main page was drawn once.
      builds.push(signIn.setup.platform.preferences.values.get('hasWelcomeScreenShown'));
      return <p>Main</p>;
    };
    // MainPage is registered for the settings page too, so going there by mistake would show up in
    // `builds` and the stack.
    showOnRoot(signIn.setup, { [name]: page, MainPage: mainPage }, name);
  }

  /** The page is still shown, with nothing pushed over it. */
  function expectPageKept(): void {
    expect(stack()).toEqual(['Base', name]);
    expect(builds).toEqual([]);
  }

  it('offline reports the tap, shows "No Internet connection" and starts no sign-in', async () => {
    goOffline(signIn.setup);
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('No Internet connection'));
    // The tap is reported even though no sign-in follows, so the event counts taps and not
    // successes.
    expect(signInEvents()).toEqual([{ name: tapEvent, params: { network: 'g' } }]);
    expect(signIn.setup.platform.social.calls).toEqual([]);
    expect(signIn.server.requestsTo('user/login')).toHaveLength(0);
  });

  it(`says ${failedSignInMessage ?? 'nothing'} after a sign-in that failed at the provider, and stays`, async () => {
    signIn.setup.platform.social.google = async () => null;
    showPage();
    tap(google);
    await until(() => expect(signIn.setup.platform.social.calls).toHaveLength(1));
    // One of the pages says nothing, which leaves no message to wait for. Waiting for the provider
    // call and then settling gives a wrong message or navigation the time to appear.
    await settle(signIn.setup);
    expect(snackBarText()).toBe(failedSignInMessage);
    expectPageKept();
  });

  it('goes on after a sign-in with data on neither side, reporting the tap once', async () => {
    showPage();
    tap(google);
    await until(() => expect(stack()).toEqual(stackAfterChain));
    expect(builds).toEqual(mainPageBuilds);
    expect(signIn.setup.storage.isLogin).toBe(true);
    expect(signIn.setup.storage.user.id).toBe(signIn.account.id);
    expect(signInEvents()).toEqual([{ name: tapEvent, params: { network: 'g' } }]);
  });

  it('with data on both sides asks over the page, and goes on only after the choice was carried out', async () => {
    await signIn.setup.state.addMeasure(new MeasureModel(day, 81, 1));
    await giveServerCopy(signIn.account, day);
    showPage();
    tap(google);
    await until(() => expect(screen.getByText('Synchronization')).toBeTruthy());
    // An entry without a name is listed by its kind, so the sheet appears as `bottomSheet` above
    // the page.
    expect(stack()).toEqual(['Base', name, 'bottomSheet']);
    tap('Use cloud statistics');
    // The second tap comes with no wait in between, as a quick double tap would. It must not start
    // the choice again: the stack gets one overlay, and the server sees one download in the end.
    tap('Use cloud statistics');
    expect(stack()).toEqual(['Base', name, 'bottomSheet', 'overlay']);
    await until(() => expect(stack()).toEqual(stackAfterChain));
    // The stack changes before the exit transitions are over, so they must run out before the
    // sheet and the progress can be expected to be gone from the screen.
    await settle(signIn.setup);
    expect(builds).toEqual(mainPageBuilds);
    expect(screen.getByText(shownAfterChain)).toBeTruthy();
    expect(screen.queryByText('Synchronization')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The device held 81 for this day, so 64 shows that the cloud copy replaced it and was not
    // merged in.
    expect((await signIn.setup.database.getLastMeasuresFrom(day)).map((measure) => measure.value)).toEqual([
      64,
    ]);
    expect(signIn.server.requestsTo('user/download')).toHaveLength(1);
  });

  it('stays with "Something went wrong" when the server copy cannot be downloaded', async () => {
    await giveServerCopy(signIn.account, day);
    // The device is empty, so the copy would be taken without a question; the failed download is
    // what keeps the page from going on.
    signIn.server.answerNext('user/download', { status: 500, statusText: 'Server Error' });
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('Something went wrong'));
    expectPageKept();
  });

  it('opens the terms page in the app', async () => {
    showPage();
    fireEvent.click(screen.getByRole('link', { name: 'Terms of Use' }));
    await settle(signIn.setup);
    // The terms lie over the sign-in page on the same navigator, so the page is still underneath
    // to return to.
    expect(stack()).toEqual(['Base', name, 'iosPage']);
    expect(screen.getByTitle(TERMS_URL)).toBeTruthy();
  });
});
