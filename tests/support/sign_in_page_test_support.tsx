import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { L10n } from '@/l10n/l10n';
import {
  type AppNavigator,
  rootNavigator,
  type RouteMap,
  type RouteTable,
} from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { GOOGLE, setUpSignIn, type SignInSetup } from './sign_in_test_setup';
import { type ServerAccount, SyncServer } from './sync_server';

interface HappyDomWindow {
  happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } };
}

/** Lets the page's requests reach the local servers on other loopback ports, as the app's native HTTP does. */
export function allowLoopbackRequests(): void {
  (window as unknown as HappyDomWindow).happyDOM.settings.fetch.disableSameOriginPolicy = true;
}

/** The root navigator, pushing any name these tests register. */
const root: AppNavigator<RouteMap> = rootNavigator;

/** Leaves only a "Base" page on the root navigator, with nothing else still drawn. */
export function clearRoot(setup: SignInSetup): void {
  root.registerRoutes({ Base: () => <p>Base</p> });
  act(() => {
    void root.pushNamedAndRemoveUntil('Base', () => false);
    setup.platform.timers.advance(1000);
  });
}

/** Draws the root navigator with only a "Base" page under the page of `name` opened with `args`. */
export function showOnRoot(setup: SignInSetup, routes: RouteTable, name: string, args?: unknown): void {
  clearRoot(setup);
  root.registerRoutes(routes);
  render(<NavigatorView navigator={root} />);
  act(() => void root.pushNamed(name, args));
}

/** Names (or kinds) of the root navigator's entries, bottom first. */
export function stack(): string[] {
  return rootNavigator.entries.map((entry) => entry.name ?? entry.kind);
}

/** Waits until the assertion holds, letting the page redraw before each try. */
export function until(assertion: () => void): Promise<void> {
  return vi.waitFor(async () => {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    assertion();
  });
}

/** Lets local promise chains and the exit transitions run. */
export async function settle(setup: SignInSetup): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
    setup.platform.timers.advance(1000);
  });
}

export function snackBarText(): string | null {
  return screen.queryByRole('status')?.textContent ?? null;
}

/** What a sign-in page's test works with; made anew before each test. */
export interface SignInPageTest {
  server: SyncServer;
  setup: SignInSetup;
  /** The Google account the server knows. */
  account: ServerAccount;
}

/**
 * The hooks every sign-in page's test file shares: one sync-server stand-in for the file; before each test
 * a cleared server, a fresh set-up and a Google account; after it a cleared root and no protocol violation
 * seen by the server.
 */
export function signInPageTest(): SignInPageTest {
  const test = {} as SignInPageTest;
  beforeAll(async () => {
    test.server = await SyncServer.start();
    allowLoopbackRequests();
    await L10n.load({ languageCode: 'en' });
  });
  afterAll(() => test.server.stop());
  beforeEach(async () => {
    const server = test.server;
    server.http.requests.length = 0;
    server.accounts.clear();
    test.setup = await setUpSignIn(server);
    AppTheme.from('light');
    test.account = server.addAccount(GOOGLE.socNetwork, GOOGLE.token);
  });
  afterEach(() => {
    clearRoot(test.setup);
    cleanup();
    expect(test.server.violations.splice(0)).toEqual([]);
  });
  return test;
}
