// @vitest-environment happy-dom
import '#support/sync_server_env';
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  settle,
  showOnRoot,
  signInPageTest,
  snackBarText,
  stack,
  until,
} from '#support/sign_in_page_test_support';
import { giveServerCopy, PRIVACY_URL, TERMS_URL } from '#support/sign_in_test_setup';
import { AuthorizationArgs } from '@/user_story/pages/welcome_module/authorization/authorization_args';
import { AuthorizationPage } from '@/user_story/pages/welcome_module/authorization/authorization_page';

/**
 * Month indexes count from 0, so 6 is July.
 */
const day = new Date(2024, 6, 1);
const google = 'Sign in with Google';
const skip = 'Skip';

const signIn = signInPageTest();
/** The stored first-run flag at each build of the main page. */
let mainPageBuilds: (string | undefined)[];

// Starts the record afresh for each test. Both expectPageKept, which wants it empty, and the Skip
// test, which wants exactly one entry, would fail on builds left over from an earlier test.
beforeEach(() => {
  mainPageBuilds = [];
});

/**
 * Opens the page over the base route with args as its route arguments. The main page is a stub, so
 * a test can tell how often and in what state it was reached.
 */
function showPage(args?: unknown): void {
  showOnRoot(
    signIn.setup,
    {
      AuthorizationPage: () => <AuthorizationPage />,
      MainPage: () => {
        // The flag is read while the main page builds, not at the end of the test. This proves the
        // order: had the page navigated before storing the flag, the entry would be undefined
        // instead of 'true'.
        mainPageBuilds.push(signIn.setup.platform.preferences.values.get('hasWelcomeScreenShown'));
        return <p>Main</p>;
      },
    },
    'AuthorizationPage',
    args,
  );
}

/**
 * getByRole throws unless exactly one button has the name, so a tap also checks that the button is
 * there.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** The first-run page is still shown, with nothing pushed over it. */
function expectPageKept(): void {
  expect(stack()).toEqual(['Base', 'AuthorizationPage']);
  // The stack alone would miss a main page that was built and then taken away again; the empty
  // record rules that out.
  expect(mainPageBuilds).toEqual([]);
}

// What both sign-in pages do, each in its own way, is tested over both in use_sign_in_flow.test.tsx.
describe('AuthorizationPage', () => {
  // The last column tells whether Skip is expected. The back arrow is expected in the opposite
  // case, so undefined arguments mean Skip and no arrow.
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
    await settle(signIn.setup);
    expect(stack()).toEqual(['Base']);
    // Checks for the key itself, so that a stored value of any kind, even 'false', would fail the
    // test.
    expect(signIn.setup.platform.preferences.values.has('hasWelcomeScreenShown')).toBe(false);
  });

  it('Skip stores the end of the first run, then replaces the whole stack with the main page, once', async () => {
    showPage();
    // Both taps are sent without waiting in between, so the second one arrives before the test has
    // given the first any time to finish.
    tap(skip);
    tap(skip);
    await until(() => expect(stack()).toEqual(['MainPage']));
    // The wait above ends at the first match. Settling again gives a second navigation the time to
    // show up before the builds are counted.
    await settle(signIn.setup);
    expect(mainPageBuilds).toEqual(['true']);
    expect(screen.getByText('Main')).toBeTruthy();
    // With the base page gone too, the whole stack was replaced, not just the page on top.
    expect(screen.queryByText('Base')).toBeNull();
  });

  it('Skip keeps the page with "Something went wrong" when the flag cannot be stored, and works again after', async () => {
    showPage();
    // Set after the page is shown, so that the failure falls on the write made by Skip.
    signIn.setup.platform.preferences.failWrites = true;
    tap(skip);
    await until(() => expect(snackBarText()).toBe('Something went wrong'));
    expectPageKept();
    // The same page instance is used again, so this also shows that a failed attempt does not
    // leave Skip blocked.
    signIn.setup.platform.preferences.failWrites = false;
    tap(skip);
    await until(() => expect(stack()).toEqual(['MainPage']));
  });

  it('keeps the page with "Something went wrong" when the server copy cannot be downloaded; Skip still works', async () => {
    await giveServerCopy(signIn.account, day);
    // The error is queued for the download request alone; the login request before it gets its
    // normal answer.
    signIn.server.answerNext('user/download', { status: 500, statusText: 'Server Error' });
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('Something went wrong'));
    expectPageKept();
    tap(skip);
    await until(() => expect(stack()).toEqual(['MainPage']));
  });

  it('keeps the page with "Something went wrong" when a local step of the chain fails; Skip still works', async () => {
    // Fails just the document writes that match the pattern. Preferences are controlled by a
    // separate switch, so Skip can still store its flag.
    signIn.setup.platform.documents.failWritesMatching = /MeasureDatabase/;
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('Something went wrong'));
    expectPageKept();
    // The account's id is already in storage, which shows that the chain broke after the login had
    // been taken over and that this part is not undone.
    expect(signIn.setup.storage.user.id).toBe(signIn.account.id);
    expect(signIn.setup.crashes.reports).toHaveLength(1);
    tap(skip);
    await until(() => expect(stack()).toEqual(['MainPage']));
  });

  it('keeps the page with "Something went wrong" when the server answers with the local user id', async () => {
    // The answer is well formed and carries error code 0, so nothing but the user id can be the
    // cause of the refusal.
    signIn.server.answerNext('user/login', {
      json: { error_code: 0, error_message: '', response: { user: { user_id: '1', private_key: 'k' } } },
    });
    showPage();
    tap(google);
    await until(() => expect(snackBarText()).toBe('Something went wrong'));
    expectPageKept();
    expect(signIn.setup.storage.isLogin).toBe(false);
    // No download request means that the chain stopped at the login answer, before anything was
    // fetched for that id.
    expect(signIn.server.requestsTo('user/download')).toHaveLength(0);
    tap(skip);
    await until(() => expect(stack()).toEqual(['MainPage']));
  });

  it('opens the terms and the privacy pages in the app, one page per double tap', async () => {
    showPage();
    const terms = screen.getByRole('link', { name: 'Terms of Use' });
    fireEvent.click(terms);
    fireEvent.click(terms);
    // Checked before settling: the first click has pushed its page at once and the second has
    // added nothing.
    expect(stack()).toEqual(['Base', 'AuthorizationPage', 'iosPage']);
    await settle(signIn.setup);
    expect(screen.getByTitle(TERMS_URL)).toBeTruthy();

    tap('Back');
    // The way back has to finish before the next link is tapped, or the stack would not be down to
    // the sign-in page again.
    await settle(signIn.setup);
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    await settle(signIn.setup);
    expect(stack()).toEqual(['Base', 'AuthorizationPage', 'iosPage']);
    expect(screen.getByTitle(PRIVACY_URL)).toBeTruthy();
  });
});
