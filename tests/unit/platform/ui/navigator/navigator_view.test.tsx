// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { Bloc } from '@/platform/ui/bloc/bloc';
import { BlocProvider, useBloc } from '@/platform/ui/bloc/bloc_provider';
import { AppNavigator, type RouteMap } from '@/platform/ui/navigator/app_navigator';
import {
  useCloseRoute,
  useNavigator,
  usePushOnce,
  useWillPop,
} from '@/platform/ui/navigator/navigator_hooks';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';

/**
 * The event type is never, so no event can be added and the state stays 0. The tests look only at
 * whether the instance gets closed.
 */
class PageBloc extends Bloc<never, number> {
  constructor() {
    super(0);
  }
  protected async *mapEventToState(): AsyncGenerator<number> {
    yield 0;
  }
}

/**
 * Filled by BlocReader as it renders and emptied before each test, so index 0 is the bloc of the
 * first settings page shown in that test.
 */
let pageBlocs: PageBloc[] = [];

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // The count is part of the text, so a lookup for "Starter 1" also proves that the component kept
  // its state. A remounted counter would read "Starter 0".
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

function OpenSettings() {
  const navigator = useNavigator<RouteMap>();
  const pushOnce = usePushOnce();
  return (
    <button onClick={() => void pushOnce(() => navigator.pushNamed('SettingsPage'))}>Open settings</button>
  );
}

function BlocReader() {
  // Runs at each render, so the list's length counts renders as well as instances.
  pageBlocs.push(useBloc(PageBloc));
  return null;
}

function ClosingDialog({ onClosed }: { onClosed: (closed: boolean) => void }) {
  const close = useCloseRoute();
  // Hands on what close returned, which lets a test tell a click that closed the dialog from one
  // that came too late.
  return <button onClick={() => onClosed(close('done'))}>Close</button>;
}

function GuardedDialog({ asked }: { asked: string[] }) {
  // Records that it was asked and then allows the pop, so a test can tell a close that went
  // through the hooks from one that skipped them.
  useWillPop(() => {
    asked.push('will pop');
    return true;
  });
  return <p>Guarded</p>;
}

function makeNavigator(): AppNavigator<RouteMap> {
  const navigator = new AppNavigator<RouteMap>();
  navigator.registerRoutes({
    StarterPage: () => (
      <>
        <Counter label="Starter" />
        <OpenSettings />
      </>
    ),
    SettingsPage: () => (
      <BlocProvider type={PageBloc} create={() => new PageBloc()}>
        <BlocReader />
        <p>Settings</p>
      </BlocProvider>
    ),
  });
  return navigator;
}

function layerOf(text: string): HTMLElement {
  // Climbs from the text to the nearest element with data-kind, which is the layer that carries
  // the inert flag and the route name. getByText itself throws if the text is missing or appears
  // more than once.
  const layer = screen.getByText(text).closest('[data-kind]');
  if (!(layer instanceof HTMLElement)) throw new Error(`No layer holds ${text}`);
  return layer;
}

let clock: FakeTimers;
beforeEach(() => {
  // The fake clock goes in before anything renders, so that transitions started by a test run on
  // it and end only when the test advances it.
  clock = installFakeTimers();
  pageBlocs = [];
});
afterEach(() => {
  cleanup();
});

describe('NavigatorView', () => {
  it('shows the start page, keeps covered pages mounted but inert, and the top one live', () => {
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    // Raises the count to 1 before the page is covered. Finding "Starter 1" afterwards shows that
    // the page stayed mounted underneath.
    fireEvent.click(screen.getByText('Starter 0'));
    expect(layerOf('Starter 1').inert).toBe(false);

    fireEvent.click(screen.getByText('Open settings'));
    expect(layerOf('Settings').dataset.route).toBe('SettingsPage');
    expect(layerOf('Settings').inert).toBe(false);
    expect(layerOf('Starter 1').inert).toBe(true);

    act(() => void navigator.pop());
    act(() => clock.advance(1000));
    expect(screen.queryByText('Settings')).toBeNull();
    expect(layerOf('Starter 1').inert).toBe(false);
  });

  it('puts a shield over every screen while a push or a pop runs its transition, and for a burst of taps', () => {
    const navigator = makeNavigator();
    const { container } = render(<NavigatorView navigator={navigator} />);
    // Queries again at each call, because the shield element comes and goes with the renders and a
    // stored one would go stale.
    const shield = () => container.querySelector('[data-transition-shield]');
    expect(shield()).toBeNull();
    act(() => void navigator.pushNamed('SettingsPage'));
    expect(shield()).not.toBeNull();
    act(() => clock.advance(400));
    expect(shield()).toBeNull();
    act(() => void navigator.pop());
    expect(shield()).not.toBeNull();
    act(() => clock.advance(300));
    const tapped = shield();
    if (!tapped) throw new Error('The shield is down within a burst interval of the pop');
    // The tap lands 300 ms after the pop and starts a new wait of 400 ms. The shield is therefore
    // still up at 300 + 399 = 699 ms and down at 700, whereas without the tap it would have gone
    // at 400.
    fireEvent.pointerDown(tapped);
    act(() => clock.advance(399));
    expect(shield()).not.toBeNull();
    act(() => clock.advance(1));
    expect(shield()).toBeNull();
  });

  it('opens one screen for a double tap', () => {
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    const open = screen.getByText('Open settings');
    fireEvent.click(open);
    // fireEvent dispatches straight at the button, so neither the inert layer nor the shield stops
    // this second click. It reaches the click handler, and the push has to be held back there.
    fireEvent.click(open);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['StarterPage', 'SettingsPage']);
    expect(screen.getAllByText('Settings')).toHaveLength(1);
  });

  it('keeps a leaving entry drawn but inert until its exit transition ends', () => {
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('SettingsPage'));
    act(() => void navigator.pop());
    // The pop has already taken effect for input: the page below is live at once, while the popped
    // one is only drawn for the 300 ms of its exit.
    expect(layerOf('Settings').inert).toBe(true);
    expect(layerOf('Starter 0').inert).toBe(false);
    act(() => clock.advance(300));
    expect(screen.queryByText('Settings')).toBeNull();
  });

  it('closes the state holders of a page when the page is removed', () => {
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('SettingsPage'));
    expect(pageBlocs).toHaveLength(1);
    act(() => void navigator.pop());
    // The bloc must outlive the pop, since the leaving page is still drawn and may still read it.
    // It closes when the transition ends and the page unmounts.
    expect(pageBlocs[0]?.isClosed).toBe(false);
    act(() => clock.advance(300));
    expect(pageBlocs[0]?.isClosed).toBe(true);
  });

  it('lets a dialog close itself exactly once, leaving the page under it', async () => {
    const navigator = makeNavigator();
    const closings: boolean[] = [];
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('SettingsPage'));
    const entry = new RouteEntry<string>(
      () => <ClosingDialog onClosed={(closed) => closings.push(closed)} />,
      {
        kind: 'dialog',
      },
    );
    act(() => void navigator.push(entry));
    expect(layerOf('Settings').inert).toBe(true);

    const close = screen.getByText('Close');
    act(() => fireEvent.click(close));
    // The dialog is still drawn during its exit, so its button can be clicked again. This second
    // close must return false and pop nothing, or it would take SettingsPage, now the top entry,
    // with it.
    act(() => fireEvent.click(close));
    expect(closings).toEqual([true, false]);
    expect(navigator.entries.map((candidate) => candidate.name)).toEqual(['StarterPage', 'SettingsPage']);
    // The value given to close travels through the pop and becomes the result of the entry's
    // popped promise.
    await expect(entry.popped).resolves.toBe('done');
    expect(layerOf('Settings').inert).toBe(false);
  });

  it.each([true, false])(
    'a barrier tap, asking the will-pop hooks, closes the dialog only when dismissible (%s)',
    async (dismissible) => {
      const navigator = makeNavigator();
      render(<NavigatorView navigator={navigator} />);
      const asked: string[] = [];
      const entry = new RouteEntry(() => <GuardedDialog asked={asked} />, {
        kind: 'dialog',
        barrierDismissible: dismissible,
        barrierLabel: 'Dismiss',
      });
      act(() => void navigator.push(entry));
      expect(screen.getByRole('dialog').textContent).toBe('Guarded');
      const barrier = screen.queryByRole('button', { name: 'Dismiss' });
      // The labelled barrier button exists only for a dismissible dialog. In the other case there
      // is nothing to click, and the checks below expect an active entry and a hook that was never
      // asked.
      expect(barrier !== null).toBe(dismissible);
      if (barrier) {
        // The hooks are answered through promises, so the pop comes after the click returns.
        // Awaiting popped inside act keeps the resulting state updates within it.
        await act(async () => {
          fireEvent.click(barrier);
          await entry.popped;
        });
      }
      expect(entry.isActive).toBe(!dismissible);
      expect(asked).toEqual(dismissible ? ['will pop'] : []);
    },
  );
});
