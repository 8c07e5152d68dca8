import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { rootNavigator, type RouteTable } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import type { SignInSetup } from './sign_in_test_setup';

interface HappyDomWindow {
  happyDOM: { settings: { fetch: { disableSameOriginPolicy: boolean } } };
}

/** Lets the page's requests reach the local servers on other loopback ports, as the app's native HTTP does. */
export function allowLoopbackRequests(): void {
  (window as unknown as HappyDomWindow).happyDOM.settings.fetch.disableSameOriginPolicy = true;
}

/** Leaves only a "Base" page on the root navigator, with nothing else still drawn. */
export function clearRoot(setup: SignInSetup): void {
  rootNavigator.registerRoutes({ Base: () => <p>Base</p> });
  act(() => {
    void rootNavigator.pushNamedAndRemoveUntil('Base', () => false);
    setup.platform.timers.advance(1000);
  });
}

/** Draws the root navigator with only a "Base" page under the page of `name` opened with `args`. */
export function showOnRoot(setup: SignInSetup, routes: RouteTable, name: string, args?: unknown): void {
  clearRoot(setup);
  rootNavigator.registerRoutes(routes);
  render(<NavigatorView navigator={rootNavigator} />);
  act(() => void rootNavigator.pushNamed(name, args));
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
