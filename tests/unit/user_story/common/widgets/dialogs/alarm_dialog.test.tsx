// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { timers } from '@/platform/timers';
import type { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { AlarmDialog, alarmBackgroundAsset } from '@/user_story/common/widgets/dialogs/alarm_dialog';
import { installFakeTimers, type FakeTimers } from '../../../../../support/fake_timers';
import {
  finishTransitions,
  renderNavigator,
  showing,
  stack,
  tapBarrier,
  tapButton,
} from './dialog_test_support';

let clock: FakeTimers;
let navigator: AppNavigator;

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});
beforeEach(() => {
  clock = installFakeTimers();
  navigator = renderNavigator();
});
afterEach(() => {
  cleanup();
  timers.reset();
});

function show(onRemind: () => void = vi.fn()): void {
  showing(() => AlarmDialog.show(navigator, onRemind));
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
    await close();
    expect(stack(navigator)).toEqual(['StarterPage']);
    expect(onRemind).not.toHaveBeenCalled();
  });

  it('Remind closes it first and then runs the callback, whose page stays on screen', () => {
    const order: string[][] = [];
    show(() => {
      order.push(stack(navigator));
      void navigator.pushNamed('NextPage');
    });
    tapButton('Remind');
    tapButton('Remind');
    expect(order).toEqual([['StarterPage']]);
    expect(stack(navigator)).toEqual(['StarterPage', 'NextPage']);
    finishTransitions(clock);
    expect(screen.getByText('Next page')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
