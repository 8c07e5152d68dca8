/*
 * Drives a navigator through a fake system back button and checks what each press leads to: a
 * popped entry, an exit from the app, or nothing. The fake is installed before each test, since
 * connecting registers a listener on it, and it counts exits and listeners. A press is answered
 * asynchronously, so the tests call settle before looking at the result. Pushed entries have no
 * transition time, which lets promise turns alone finish a pop.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeSystemBackButton, installFakeSystemBackButton } from '#support/fake_system_back_button';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { connectSystemBackButton } from '@/platform/ui/navigator/system_back_button_handler';

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function navigatorWithStartPage(): AppNavigator {
  const navigator = new AppNavigator();
  navigator.registerRoutes({ StarterPage: () => 'start' });
  return navigator;
}

let back: FakeSystemBackButton;
beforeEach(() => {
  back = installFakeSystemBackButton();
});

describe('connectSystemBackButton', () => {
  it('pops the top entry, then leaves the app once nothing is left to pop', async () => {
    const navigator = navigatorWithStartPage();
    connectSystemBackButton(navigator);
    const sheet = new RouteEntry(() => 'sheet', { kind: 'bottomSheet', transitionDuration: 0 });
    void navigator.push(sheet);

    back.press();
    await settle();
    expect(sheet.isActive).toBe(false);
    expect(back.exits).toBe(0);

    back.press();
    await settle();
    // The start page stays in the list: the second press leaves the app instead of popping the
    // last entry.
    expect(navigator.entries).toHaveLength(1);
    expect(back.exits).toBe(1);
  });

  it('keeps the entry and the app when a will-pop hook refuses', async () => {
    const navigator = navigatorWithStartPage();
    connectSystemBackButton(navigator);
    // Only the start page is there, so a press would normally leave the app. The refusal shows
    // that the hooks are asked before an exit too, not just before a pop.
    navigator.top?.addWillPop(() => false);
    back.press();
    await settle();
    expect(back.exits).toBe(0);
  });

  it('ignores a second press while the first is still being answered', async () => {
    const navigator = navigatorWithStartPage();
    connectSystemBackButton(navigator);
    const first = new RouteEntry(() => 'first', { transitionDuration: 0 });
    const second = new RouteEntry(() => 'second', { transitionDuration: 0 });
    void navigator.push(first);
    void navigator.push(second);
    // Collects one resolver for each time the hook is asked. If the second press were not ignored,
    // there would be two, or the first entry would be popped as well.
    const answers: ((allow: boolean) => void)[] = [];
    second.addWillPop(() => new Promise<boolean>((resolve) => answers.push(resolve)));

    back.press();
    back.press();
    for (const answer of answers) answer(true);
    await settle();
    expect(answers).toHaveLength(1);
    expect(second.isActive).toBe(false);
    expect(first.isActive).toBe(true);
  });

  it('stops listening when disconnected', () => {
    const disconnect = connectSystemBackButton(navigatorWithStartPage());
    expect(back.listenerCount).toBe(1);
    disconnect();
    expect(back.listenerCount).toBe(0);
  });
});
