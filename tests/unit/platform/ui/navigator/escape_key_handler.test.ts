// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { connectEscapeKey } from '@/platform/ui/navigator/escape_key_handler';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';

/**
 * Gives pending promise callbacks twenty turns, enough for a press to ask its hooks and finish the
 * pop. Only microtasks run here and no timer gets a chance, so the entries that these tests push
 * use a transitionDuration of 0.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function press(key: string): KeyboardEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // even for a press that was handled.
  const event = new KeyboardEvent('keydown', { key, cancelable: true });
  window.dispatchEvent(event);
  return event;
}

/**
 * Starts as a no-op so that afterEach can call it even if a test fails before connecting. A
 * handler left on window would also answer the presses of the next test.
 */
let disconnect: () => void = () => undefined;
afterEach(() => disconnect());

/** A navigator at its start page with a page and a dialog over it, and the Escape key connected. */
function navigatorWithDialog(): { navigator: AppNavigator; page: RouteEntry; dialog: RouteEntry } {
  const navigator = new AppNavigator();
  navigator.registerRoutes({ StarterPage: () => 'start' });
  const page = new RouteEntry(() => 'page', { transitionDuration: 0 });
  const dialog = new RouteEntry(() => 'dialog', { kind: 'dialog', transitionDuration: 0 });
  void navigator.push(page);
  void navigator.push(dialog);
  disconnect = connectEscapeKey(navigator);
  return { navigator, page, dialog };
}

describe('connectEscapeKey', () => {
  it('pops the top entry at each press, and nothing once only the start page is left', async () => {
    const { navigator, page, dialog } = navigatorWithDialog();
    expect(press('Escape').defaultPrevented).toBe(true);
    await settle();
    expect([dialog.isActive, page.isActive]).toEqual([false, true]);
    press('Escape');
    await settle();
    press('Escape');
    await settle();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['StarterPage']);
  });

  it.each([
    ['another key', { key: 'Enter' }, false],
    ['a held key’s repeat', { key: 'Escape', repeat: true }, false],
    ['an Escape that a screen takes itself', { key: 'Escape' }, true],
  ])('ignores %s', async (_case, init, takenByScreen) => {
    const { dialog } = navigatorWithDialog();
    const field = document.body.appendChild(document.createElement('input'));
    // The field's listener runs before the event bubbles up to window, so the handler there finds
    // the default already prevented and has to leave the dialog alone.
    if (takenByScreen) field.addEventListener('keydown', (event) => event.preventDefault());
    field.dispatchEvent(new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true }));
    await settle();
    expect(dialog.isActive).toBe(true);
    field.remove();
  });

  it('ignores a press while the previous one is still being answered', async () => {
    const { page, dialog } = navigatorWithDialog();
    let answer: (keep: boolean) => void = () => undefined;
    dialog.addWillPop(() => new Promise((resolve) => (answer = resolve)));
    press('Escape');
    press('Escape');
    // No settle comes before this, so the hook must have been asked synchronously during the first
    // press. Otherwise the no-op would be called here and the dialog would stay.
    answer(true);
    await settle();
    expect([dialog.isActive, page.isActive]).toEqual([false, true]);
  });
});
