// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type MainScreenSetup, setUpMainScreens } from '#support/main_screen_setup';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { captureUnhandledRejections, type UnhandledRejections } from '#support/unhandled_rejections';
import { L10n } from '@/l10n/l10n';
import { NotificationInterval } from '@/models/push/notification_interval';
import { NotificationSettings } from '@/models/push/notification_settings';
import { PushNotification } from '@/models/push/push_notification';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { NotificationsPage } from '@/user_story/pages/settings_module/notifications/notifications_page';

let setup: MainScreenSetup;
let rejections: UnhandledRejections;

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});

beforeEach(async () => {
  setup = await setUpMainScreens(noSyncServer);
  // Captured for each test, as a failed scheduling is expected to surface as a rejection that one
  // of the tests counts.
  rejections = captureUnhandledRejections();
});

afterEach(() => {
  cleanup();
  rejections.restore();
});

/**
 * Replaces the stored reminders as a whole. It must be called before the page is shown, because
 * the page loads them when it starts.
 */
function store(...reminders: unknown[]): void {
  setup.platform.preferences.values.set('notifications', JSON.stringify(reminders));
}

/**
 * Builds a reminder in its stored form. The id decides the row: 0 is Weight, 1 Measurements and 2
 * Selfie.
 */
const stored = (id: 0 | 1 | 2, hour: number, minute: number, interval: NotificationInterval) =>
  new PushNotification(id, new NotificationSettings(hour, minute, interval), 'Title', 'Text').toJson();

/**
 * First lets the storage work run, then moves the fake timers on by 400 ms for what waits on time,
 * such as a dialog opening or closing. The order matters, as the storage work can be what starts
 * such a timer.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round++) await flushLocalWork();
    setup.platform.timers.advance(400);
  });
}

async function showPage(): Promise<void> {
  const navigator = new AppNavigator();
  navigator.registerRoutes({ StarterPage: () => <NotificationsPage /> });
  render(<NavigatorView navigator={navigator} />);
  await settle();
}

/** The trailing texts of the three rows, in order. */
function rowTexts(): string[] {
  // The trailing text is not part of the button itself, so it is taken from the last element
  // beside it. A row without one yields an empty string.
  return ['Weight', 'Measurements', 'Selfie'].map(
    (title) => screen.getByRole('button', { name: title }).parentElement?.lastElementChild?.textContent ?? '',
  );
}

async function tapRow(title: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: title }));
  await settle();
}

function wheelTexts(): (string | null)[] {
  // The wheels come in document order: hour, minute, interval. Each is read by the text it
  // announces, such as '08', '30', 'Two times a week'.
  return within(screen.getByRole('dialog'))
    .getAllByRole('slider')
    .map((wheel) => wheel.getAttribute('aria-valuetext'));
}

async function turn(wheelIndex: number, key: 'ArrowUp' | 'ArrowDown', times: number): Promise<void> {
  const wheel = within(screen.getByRole('dialog')).getAllByRole('slider')[wheelIndex];
  // Sends one key press per step and lets 300 ms pass after each, so that a step has come to rest
  // before the next one starts from it.
  for (let count = 0; count < times; count++) {
    act(() => {
      if (wheel) fireEvent.keyDown(wheel, { key });
      setup.platform.timers.advance(300);
    });
  }
}

async function save(): Promise<void> {
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));
  await settle();
}

describe('NotificationsPage', () => {
  it('reads "Set" on every row with no reminder stored; "Weight" opens at 08:30 twice a week', async () => {
    await showPage();
    expect(screen.getByRole('heading', { name: 'Reminder Time' })).toBeTruthy();
    expect(rowTexts()).toEqual(['Set', 'Set', 'Set']);
    await tapRow('Weight');
    expect(screen.getByRole('dialog', { name: 'Weight Reminders' })).toBeTruthy();
    expect(wheelTexts()).toEqual(['08', '30', 'Two times a week']);
  });

  it('shows stored reminders and opens their dialog on them; a disabled one reads "Set" with the time locked', async () => {
    // The disabled reminder still carries its time, 21:05. The row hides it behind "Set", but the
    // dialog opens on it.
    store(stored(0, 7, 0, NotificationInterval.onceAMonth), stored(2, 21, 5, NotificationInterval.disabled));
    await showPage();
    expect(rowTexts()).toEqual(['Once a month, 07:00', 'Set', 'Set']);
    await tapRow('Weight');
    expect(wheelTexts()).toEqual(['07', '00', 'Once a month']);
    // Cancel closes the first dialog without saving. The helpers look for a single dialog, so two
    // open at once would make them throw.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    await tapRow('Selfie');
    expect(screen.getByRole('dialog', { name: 'Selfie Reminders' })).toBeTruthy();
    expect(wheelTexts()).toEqual(['21', '05', 'Disabled']);
    // Just the hour wheel is taken out of the list; being disabled, it cannot be turned while the
    // interval is "Disabled".
    const [hour] = within(screen.getByRole('dialog')).getAllByRole('slider');
    expect(hour?.getAttribute('aria-disabled')).toBe('true');
  });

  it('lists and keeps the readable reminders when one stored entry is malformed', async () => {
    store(
      { id: 1, title: 't', body: 'b', settings: '{"hour": 30}' },
      stored(2, 6, 45, NotificationInterval.everyday),
    );
    await showPage();
    expect(rowTexts()).toEqual(['Set', 'Set', 'Everyday, 06:45']);
  });

  it('saves a reminder, which is scheduled, and reads it on its row while the others stay', async () => {
    store(stored(0, 7, 0, NotificationInterval.onceAMonth));
    await showPage();
    await tapRow('Selfie');
    // The dialog opens at 08:30, twice a week. Thirteen steps up take the hour from 8 to 21,
    // twenty-five down take the minute from 30 to 5, and two down take the interval to "Everyday".
    await turn(0, 'ArrowUp', 13);
    await turn(1, 'ArrowDown', 25);
    await turn(2, 'ArrowDown', 2);
    expect(wheelTexts()).toEqual(['21', '05', 'Everyday']);
    await save();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rowTexts()).toEqual(['Once a month, 07:00', 'Set', 'Everyday, 21:05']);
    // The row could read right without anything being handed to the platform, so the schedule is
    // searched for a notification at the chosen hour.
    expect(setup.notifications.scheduled.some((scheduled) => scheduled.at.getHours() === 21)).toBe(true);
  });

  it('saving "Disabled" reads "Set" again and cancels the reminder', async () => {
    store(stored(1, 9, 0, NotificationInterval.everyday));
    await showPage();
    expect(rowTexts()[1]).toBe('Everyday, 09:00');
    await tapRow('Measurements');
    // "Disabled" lies one step below "Everyday" on the interval wheel.
    await turn(2, 'ArrowDown', 1);
    await save();
    expect(rowTexts()).toEqual(['Set', 'Set', 'Set']);
    // Checks the platform side: the row alone would not show whether an earlier notification was
    // still waiting.
    expect(setup.notifications.pending.size).toBe(0);
  });

  it('says "Something went wrong" when notifications are refused, and stores nothing', async () => {
    // The permission is still undecided and the answer will be no, so the refusal comes when
    // saving asks for it.
    setup.notifications.permission = 'prompt';
    setup.notifications.grantsWhenAsked = false;
    await showPage();
    await tapRow('Weight');
    await save();
    expect(screen.getByRole('status').textContent).toBe('Something went wrong');
    expect(rowTexts()).toEqual(['Set', 'Set', 'Set']);
    // The key itself must be absent; an empty list written there would count as something stored.
    expect(setup.platform.preferences.values.has('notifications')).toBe(false);
  });

  it('says "Something went wrong" when the scheduling fails, and keeps the row as it was', async () => {
    // Here permission is not the obstacle: the scheduling call itself fails, after the user has
    // been let through to it.
    setup.notifications.scheduleFailure = new Error('refused by the platform');
    await showPage();
    await tapRow('Weight');
    await save();
    expect(screen.getByRole('status').textContent).toBe('Something went wrong');
    expect(rowTexts()[0]).toBe('Set');
    // The failure is shown to the user and also surfaces exactly once as an unhandled rejection,
    // so it is not swallowed.
    expect(rejections.reasons).toHaveLength(1);
  });

  it('takes no tap on a row before the stored reminders are loaded', async () => {
    store(stored(0, 7, 0, NotificationInterval.onceAMonth));
    const navigator = new AppNavigator();
    navigator.registerRoutes({ StarterPage: () => <NotificationsPage /> });
    render(<NavigatorView navigator={navigator} />);
    // The page is rendered by hand here because showPage also settles, which would load the
    // reminders. This tap comes before that; if it were taken, a dialog would open on the default
    // time and not on the stored 07:00.
    fireEvent.click(screen.getByRole('button', { name: 'Weight' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Shows that the loading did finish, so the missing dialog is due to the early tap being
    // ignored and not to a page that never became ready.
    expect(rowTexts()[0]).toBe('Once a month, 07:00');
  });
});
