/*
 * Exercises a navigator that keeps pages, dialogs and sheets on one stack, and a guard that drops
 * overlapping pushes. A push returns a promise that settles with the result once its entry is
 * popped, removed or replaced, so the tests follow both the stack and these promises. Entries
 * leave the stack at once but remain among the drawn layers until their exit transition has run.
 * Transitions and the tap shield run on a fake clock, which is installed before each test together
 * with an emptied build log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { AppNavigator, type RouteMap } from '@/platform/ui/navigator/app_navigator';
import { PushGuard } from '@/platform/ui/navigator/push_guard';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';

/**
 * Names of the pages in the order their builders ran; it tells a page that was built from one that
 * merely stands on the stack.
 */
const built: string[] = [];

function makeNavigator(): AppNavigator<RouteMap> {
  const navigator = new AppNavigator<RouteMap>();
  // The content is a string that holds the name and the arguments, so a test can see what reached
  // the builder; a push without arguments reads as undefined.
  const page = (name: string) => (args: unknown) => {
    built.push(name);
    return `${name} ${String(args)}`;
  };
  navigator.registerRoutes({
    StarterPage: page('StarterPage'),
    MainPage: page('MainPage'),
    SettingsPage: page('SettingsPage'),
    CheckSecurePage: page('CheckSecurePage'),
  });
  return navigator;
}

/**
 * Entries without a route name, such as dialogs, appear by their kind, so a whole stack can be
 * compared as one list.
 */
function names(entries: readonly RouteEntry[]): (string | undefined)[] {
  return entries.map((entry) => entry.name ?? entry.kind);
}

/**
 * Makes a new entry at each call, because the same entry cannot be pushed a second time.
 */
function dialog(): RouteEntry<string> {
  return new RouteEntry<string>(() => 'dialog body', { kind: 'dialog' });
}

let clock: FakeTimers;
beforeEach(() => {
  clock = installFakeTimers();
  built.length = 0;
});

describe('AppNavigator', () => {
  it('starts at "StarterPage", built at its first showing, and cannot pop it', () => {
    const navigator = makeNavigator();
    expect(names(navigator.entries)).toEqual(['StarterPage']);
    // Listing the entries does not build the first page. Reading its content in the next line
    // does.
    expect(built).toEqual([]);
    expect(navigator.top?.content).toBe('StarterPage undefined');
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator.entries)).toEqual(['StarterPage']);
  });

  it('builds a named page once, when it is pushed, with its arguments', () => {
    const navigator = makeNavigator();
    // The promise stays pending until the page is popped, so awaiting it here would hang; void
    // marks that as intended.
    void navigator.pushNamed('SettingsPage', 'args');
    expect(built).toEqual(['SettingsPage']);
    const top = navigator.top;
    expect(top?.content).toBe('SettingsPage args');
    expect(top?.arguments).toBe('args');
    // A second reading of the content must return the stored result and not run the builder again.
    void top?.content;
    expect(built).toEqual(['SettingsPage']);
  });

  it('refuses a route name that is not registered', () => {
    // The error is thrown by the call itself and not delivered as a rejected promise, which is why
    // the call sits inside a function.
    expect(() => makeNavigator().pushNamed('Nowhere')).toThrow('No route named "Nowhere"');
  });

  it('settles the promise of pushNamed with the pop result when the page is popped', async () => {
    const navigator = makeNavigator();
    const settled: unknown[] = [];
    void navigator.pushNamed<string>('SettingsPage').then((result) => settled.push(result));
    // Gives promise callbacks one turn to run, so the empty list shows a promise that is still
    // pending and not one whose callback was merely late.
    await Promise.resolve();
    expect(settled).toEqual([]);
    expect(navigator.pop('saved')).toBe(true);
    await Promise.resolve();
    expect(settled).toEqual(['saved']);
  });

  it('pops a dialog before the page under it', async () => {
    const navigator = makeNavigator();
    const page = navigator.pushNamed('SettingsPage');
    const sheet = dialog();
    const dialogResult = navigator.push(sheet);
    // Dialog and page share one stack, so this pop reaches the dialog. Its result goes to the
    // promise of the dialog's push, and the page's stays open until the second pop.
    navigator.pop('from dialog');
    expect(names(navigator.entries)).toEqual(['StarterPage', 'SettingsPage']);
    await expect(dialogResult).resolves.toBe('from dialog');
    navigator.pop('from page');
    expect(names(navigator.entries)).toEqual(['StarterPage']);
    await expect(page).resolves.toBe('from page');
  });

  it('removes exactly the given entry, wherever it stands, once', async () => {
    const navigator = makeNavigator();
    const sheet = new RouteEntry(() => 'sheet', { kind: 'bottomSheet' });
    void navigator.push(sheet);
    const progress = dialog();
    void navigator.push(progress);

    // The sheet lies under the progress dialog, so a plain pop would have closed the wrong one.
    // Its promise settles with the given result just as after a pop.
    expect(navigator.remove(sheet, 'closed')).toBe(true);
    expect(names(navigator.entries)).toEqual(['StarterPage', 'dialog']);
    await expect(sheet.popped).resolves.toBe('closed');
    // An entry already gone and one never pushed both answer false and leave the stack as it is,
    // so a late second close does no harm.
    expect(navigator.remove(sheet)).toBe(false);
    expect(navigator.remove(new RouteEntry(() => 'never pushed'))).toBe(false);
    expect(names(navigator.entries)).toEqual(['StarterPage', 'dialog']);
  });

  it('never removes the last entry', () => {
    const navigator = makeNavigator();
    const [starter] = navigator.entries;
    // The stack must not become empty, so removal follows the same rule as pop and refuses the
    // last entry.
    expect(navigator.remove(starter!)).toBe(false);
    expect(names(navigator.entries)).toEqual(['StarterPage']);
  });

  it('refuses to push the same entry twice', () => {
    const navigator = makeNavigator();
    const sheet = dialog();
    void navigator.push(sheet);
    expect(() => navigator.push(sheet)).toThrow();
    expect(names(navigator.entries)).toEqual(['StarterPage', 'dialog']);
  });

  it('keeps a removed entry drawn, inactive, until its exit transition has run', () => {
    const navigator = makeNavigator();
    const sheet = new RouteEntry(() => 'sheet', { kind: 'bottomSheet', transitionDuration: 200 });
    void navigator.push(sheet);
    // The sheet leaves the entries at once, so canPop is false already, but it stays in the layers
    // for its 200 ms: still there at 199, gone at 200.
    navigator.pop();
    expect(sheet.isActive).toBe(false);
    expect(sheet.isLeaving).toBe(true);
    expect(navigator.layers).toContain(sheet);
    expect(navigator.canPop()).toBe(false);
    clock.advance(199);
    expect(navigator.layers).toContain(sheet);
    clock.advance(1);
    expect(navigator.layers).not.toContain(sheet);
    expect(sheet.isLeaving).toBe(false);
  });

  it('tells subscribers of every change', () => {
    const navigator = makeNavigator();
    let changes = 0;
    const unsubscribe = navigator.subscribe(() => changes++);
    void navigator.pushNamed('MainPage');
    navigator.pop();
    clock.advance(1000);
    // The push, the pop, the end of each one's transition, and the tap shield's going down.
    expect(changes).toBe(5);
    unsubscribe();
    // The count stays at 5 although this push changes the stack, since the listener is no longer
    // subscribed.
    void navigator.pushNamed('MainPage');
    expect(changes).toBe(5);
  });

  it('is in transition from a push or a pop until its transition has run, overlapping ones included', () => {
    const navigator = makeNavigator();
    expect(navigator.isInTransition).toBe(false);
    void navigator.pushNamed('MainPage');
    expect(navigator.isInTransition).toBe(true);
    // A page's transition lasts 300 ms by default: still running at 299, over at 300.
    clock.advance(299);
    expect(navigator.isInTransition).toBe(true);
    clock.advance(1);
    expect(navigator.isInTransition).toBe(false);
    void navigator.push(new RouteEntry(() => null, { kind: 'dialog' }));
    clock.advance(100);
    // The dialog's push and pop take 150 ms each. The pop starts at 100, so at 150 the push is
    // done but the pop still runs, and at 250 both are over. Ending the state with the first
    // transition would be wrong here.
    navigator.pop();
    clock.advance(50);
    expect(navigator.isInTransition).toBe(true);
    clock.advance(100);
    expect(navigator.isInTransition).toBe(false);
    // A transition of zero length is over as soon as it starts, with no need to advance the clock.
    void navigator.push(new RouteEntry(() => null, { transitionDuration: 0 }));
    expect(navigator.isInTransition).toBe(false);
  });

  it('shields taps during every transition, for at least a burst interval, and when asked to', () => {
    const navigator = makeNavigator();
    let changes = 0;
    navigator.subscribe(() => changes++);
    expect(navigator.isShieldingTaps).toBe(false);
    void navigator.push(dialog());
    clock.advance(150);
    // The dialog's transition ends at 150 ms, but the shield stays up until 400 ms, so the later
    // taps of a quick burst do not reach what has just appeared.
    expect([navigator.isInTransition, navigator.isShieldingTaps]).toEqual([false, true]);
    clock.advance(250);
    expect(navigator.isShieldingTaps).toBe(false);
    void navigator.pushNamed('SettingsPage');
    clock.advance(399);
    // A tap on the shield starts the 400 ms anew: without it the shield would fall 1 ms later,
    // with it the shield holds until 400 ms after the tap.
    navigator.tapLandedOnShield();
    clock.advance(399);
    expect(navigator.isShieldingTaps).toBe(true);
    clock.advance(1);
    expect(navigator.isShieldingTaps).toBe(false);

    // Counting restarts at 0, so the two notifications below are the shield going up and coming
    // down. The stack does not change, as the last expectation confirms.
    changes = 0;
    navigator.shieldTaps(300);
    expect([navigator.isShieldingTaps, changes]).toEqual([true, 1]);
    clock.advance(400);
    expect([navigator.isShieldingTaps, changes]).toEqual([false, 2]);
    expect(navigator.top?.name).toBe('SettingsPage');
  });

  it('replaceNamed puts the page in the place of exactly the given entry, the ones above staying', async () => {
    const navigator = makeNavigator();
    const check = navigator.pushNamed('CheckSecurePage');
    const checkEntry = navigator.top;
    const sheet = dialog();
    void navigator.push(sheet);
    // The result settles the promise of the replaced page. The new page takes its position in the
    // middle of the stack, so the dialog stays on top and remains the same object.
    expect(checkEntry && navigator.replaceNamed(checkEntry, 'MainPage', undefined, 'unlocked')).toBe(true);
    expect(names(navigator.entries)).toEqual(['StarterPage', 'MainPage', 'dialog']);
    expect(navigator.top).toBe(sheet);
    await expect(check).resolves.toBe('unlocked');
    // The entry has already left the stack, so a second replacement finds no place to fill; it
    // answers false and adds no page.
    expect(checkEntry && navigator.replaceNamed(checkEntry, 'MainPage')).toBe(false);
    expect(names(navigator.entries)).toEqual(['StarterPage', 'MainPage', 'dialog']);
  });

  it('pushReplacementNamed replaces the top entry and settles its promise with the given result', async () => {
    const navigator = makeNavigator();
    const check = navigator.pushNamed('CheckSecurePage');
    const main = navigator.pushReplacementNamed('MainPage', undefined, 'unlocked');
    expect(names(navigator.entries)).toEqual(['StarterPage', 'MainPage']);
    await expect(check).resolves.toBe('unlocked');
    // The replacement has a promise of its own, separate from that of the page it displaced, and
    // StarterPage below it makes this pop possible.
    navigator.pop(1);
    await expect(main).resolves.toBe(1);
  });

  // With a predicate that keeps nothing even StarterPage goes, which pop would refuse; the new
  // page ensures that the stack is not left empty. In the second case SettingsPage and the dialog
  // go and StarterPage stays.
  it.each([
    ['clears the whole stack', () => false, ['MainPage']],
    [
      'stops at the first entry kept',
      (entry: RouteEntry) => entry.name === 'StarterPage',
      ['StarterPage', 'MainPage'],
    ],
  ])('pushNamedAndRemoveUntil %s', async (_case, keep, expected) => {
    const navigator = makeNavigator();
    const settings = navigator.pushNamed('SettingsPage');
    const sheet = dialog();
    void navigator.push(sheet);
    void navigator.pushNamedAndRemoveUntil('MainPage', keep);
    expect(names(navigator.entries)).toEqual(expected);
    // Entries removed in bulk settle with undefined, so code awaiting a page or a dialog continues
    // instead of waiting forever.
    await expect(settings).resolves.toBeUndefined();
    await expect(sheet.popped).resolves.toBeUndefined();
  });

  describe('maybePop', () => {
    it('pops the top entry and answers true; answers false with nothing to pop', async () => {
      const navigator = makeNavigator();
      void navigator.pushNamed('SettingsPage');
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names(navigator.entries)).toEqual(['StarterPage']);
      await expect(navigator.maybePop()).resolves.toBe(false);
      expect(names(navigator.entries)).toEqual(['StarterPage']);
    });

    it('honours the will-pop hooks of the top entry', async () => {
      const navigator = makeNavigator();
      const coachMark = dialog();
      const asked: string[] = [];
      let allow = false;
      void navigator.push(coachMark);
      const removeHook = coachMark.addWillPop(async () => {
        asked.push('hook');
        return allow;
      });
      // True means that the request was dealt with, not that something was popped: the hook
      // refuses and the entry stays active. False is the answer when there is nothing to pop.
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(coachMark.isActive).toBe(true);
      allow = true;
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(coachMark.isActive).toBe(false);
      expect(asked).toEqual(['hook', 'hook']);
      removeHook();
    });

    it('pops nothing when another entry came on top while a hook was answering', async () => {
      const navigator = makeNavigator();
      let answer!: (allow: boolean) => void;
      const settings = new RouteEntry(() => 'settings');
      void navigator.push(settings);
      // The hook hands out its resolver, which lets the test hold the answer back while the stack
      // changes.
      settings.addWillPop(() => new Promise<boolean>((resolve) => (answer = resolve)));
      const popping = navigator.maybePop();
      const sheet = dialog();
      void navigator.push(sheet);
      // The permission was for settings, which is no longer on top. Popping now would close either
      // the new sheet or a page beneath it, so both must stay.
      answer(true);
      await expect(popping).resolves.toBe(true);
      expect(settings.isActive).toBe(true);
      expect(sheet.isActive).toBe(true);
    });
  });
});

describe('PushGuard', () => {
  it('drops a push while the previous one has not settled, and lets the next one through after', async () => {
    const navigator = makeNavigator();
    const guard = new PushGuard();
    const first = guard.run(() => navigator.pushNamed('SettingsPage'));
    // The first page is still open, so its promise is pending and the guard is busy. The second
    // callback does not run, and its caller gets undefined at once instead of an error.
    const second = guard.run(() => navigator.pushNamed('SettingsPage'));
    expect(names(navigator.entries)).toEqual(['StarterPage', 'SettingsPage']);
    await expect(second).resolves.toBeUndefined();

    navigator.pop('done');
    // Awaiting the first run gives the guard time to become free; the push after it then goes
    // through.
    await expect(first).resolves.toBe('done');
    void guard.run(() => navigator.pushNamed('MainPage'));
    expect(names(navigator.entries)).toEqual(['StarterPage', 'MainPage']);
  });

  it('is free again after a push that failed', async () => {
    const guard = new PushGuard();
    // The caller receives the original error, and the guard must still be released, or one failed
    // push would block the ones after it.
    await expect(guard.run(() => Promise.reject(new Error('no route')))).rejects.toThrow('no route');
    expect(guard.isBusy).toBe(false);
  });
});
