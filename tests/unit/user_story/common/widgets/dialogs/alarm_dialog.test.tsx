// @vitest-environment happy-dom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { alarmBackgroundAsset, AlarmDialog } from '@/user_story/common/widgets/dialogs/alarm_dialog';
import {
  finishTransitions,
  setUpDialogTests,
  showing,
  stack,
  tapBarrier,
  tapButton,
} from './dialog_test_support';

/**
 * Called at the top level so that its hooks are registered for the tests below. navigator and
 * clock are getters for the current test, so read them through dialogs inside a test;
 * destructuring here would throw.
 */
const dialogs = setUpDialogTests();

function show(onRemind: () => void = vi.fn()): void {
  showing(() => AlarmDialog.show(dialogs.navigator, onRemind));
}

describe('AlarmDialog', () => {
  it('offers the reminders on its picture with Later and Remind', () => {
    show();
    expect(
      screen.getByText(
        'Can we remind you of weighing and measuring once every couple of days to make it easier for you to recognize your body?',
      ),
    ).toBeTruthy();
    expect(document.querySelector(`[data-asset="${alarmBackgroundAsset}"]`)).not.toBeNull();
    // The button without text is the barrier, which tapBarrier finds by its accessible name.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      'Later',
      'Remind',
    ]);
  });

  it.each([
    ['Later', () => tapButton('Later')],
    ['a tap on the barrier', () => tapBarrier()],
  ])('%s closes it without reminding', async (_case, close) => {
    const onRemind = vi.fn();
    show(onRemind);
    // Closing by the button is synchronous and by the barrier asynchronous; await serves both.
    await close();
    expect(stack(dialogs.navigator)).toEqual(['StarterPage']);
    expect(onRemind).not.toHaveBeenCalled();
  });

  it('Remind closes it first and then runs the callback, whose page stays on screen', () => {
    const order: string[][] = [];
    show(() => {
      // Records the stack at the moment of the callback, which proves the dialog was already off
      // it.
      order.push(stack(dialogs.navigator));
      void dialogs.navigator.pushNamed('NextPage');
    });
    tapButton('Remind');
    // The closed dialog is still drawn during its exit transition and can be tapped again, but the
    // callback must not run twice.
    tapButton('Remind');
    expect(order).toEqual([['StarterPage']]);
    expect(stack(dialogs.navigator)).toEqual(['StarterPage', 'NextPage']);
    // The dialog element leaves the page only after this transition.
    finishTransitions(dialogs.clock);
    expect(screen.getByText('Next page')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
