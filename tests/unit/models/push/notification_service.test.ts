// Reminders are local-time based; Berlin changes to and from summer time on 30 March and 26 October 2025.
process.env.TZ = 'Europe/Berlin';

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeCrashReports, installFakeCrashReports } from '#support/fake_crash_reports';
import {
  type FakeLocalNotificationCenter,
  installFakeLocalNotifications,
} from '#support/fake_local_notifications';
import { installMemoryPlatform, type MemoryPlatform } from '#support/memory_platform';
import { L10n } from '@/l10n/l10n';
import { NotificationInterval } from '@/models/push/notification_interval';
import { allNotificationNumbers } from '@/models/push/notification_numbers';
import { NotificationService } from '@/models/push/notification_service';
import { NotificationSettings } from '@/models/push/notification_settings';
import { PushNotification } from '@/models/push/push_notification';

const { disabled, everyday, onceAWeek, twiceAWeek, onceInTwoWeeks, onceAMonth } = NotificationInterval;

let platform: MemoryPlatform;
let center: FakeLocalNotificationCenter;
let crashes: FakeCrashReports;

beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});

// Only Date is faked, so real timers and promises keep running while the clock stands at 07:00 on
// 15 January 2025. Fresh fakes for each test keep stored reminders, pending notifications and
// reports from leaking into the next.
beforeEach(() => {
  platform = installMemoryPlatform();
  center = installFakeLocalNotifications();
  crashes = installFakeCrashReports();
  vi.useFakeTimers({ toFake: ['Date'] });
  setNow(2025, 0, 15, 7, 0);
});

// One test switches to Russian; loading English again keeps the expected texts of the others valid
// whatever the order.
afterEach(async () => {
  await L10n.load({ languageCode: 'en' });
});

/**
 * The month counts from 0, as in Date, and the time is local to the zone set at the top.
 */
function setNow(year: number, month: number, day: number, hour: number, minute: number, second = 0): void {
  vi.setSystemTime(new Date(year, month, day, hour, minute, second));
}

function weighIn(hour: number, minute: number, interval: NotificationInterval): PushNotification {
  return PushNotification.makeEmptyWeightReminder(new NotificationSettings(hour, minute, interval));
}

/**
 * Each call makes its own service unless one is passed in, so tests about state kept between saves
 * must share an instance. A rejected addNotification passes through to the caller.
 */
async function save(reminder: PushNotification, service = new NotificationService()) {
  const onDone = vi.fn();
  const result = await service.addNotification(reminder, onDone);
  return { result, onDone };
}

/**
 * Both ends are included: range(0, 15, 1) holds 16 values and range(3, 45, 3) holds 15.
 */
function range(from: number, to: number, step: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value += step) values.push(value);
  return values;
}

/** Day offsets of the pending notifications of a reminder, read from their payloads. */
function pendingOffsets(id: number): number[] {
  // The ids used here have one digit, so the first character is the reminder and the rest the
  // offset: '07' is reminder 0, day 7. The comparator is needed because the default sort compares
  // as text and would put 10 before 7.
  return [...center.pending.values()]
    .filter((notification) => notification.payload.startsWith(String(id)))
    .map((notification) => Number(notification.payload.slice(1)))
    .sort((a, b) => a - b);
}

/**
 * With nothing stored this returns null despite its type, since the fallback text parses to null.
 */
function storedList(): unknown[] {
  return JSON.parse(platform.preferences.values.get('notifications') ?? 'null') as unknown[];
}

describe('saving a reminder schedules its occurrences', () => {
  // Occurrences run up to 15 intervals ahead, such as 15 * 30 = 450 days for the longest one.
  // Today, offset 0, is included only while the time is still to come: 08:29:59 keeps it, but
  // exactly 08:30:00 already counts as past, and the first occurrence is then one full interval
  // away.
  it.each([
    ['daily at 08:30, saved at 07:00', [7, 0, 0], 8, 30, everyday, range(0, 15, 1)],
    ['daily at 08:30, saved at 09:00', [9, 0, 0], 8, 30, everyday, range(1, 15, 1)],
    ['daily at 08:30, saved at 08:30:00', [8, 30, 0], 8, 30, everyday, range(1, 15, 1)],
    ['daily at 08:30, saved at 08:29:59', [8, 29, 59], 8, 30, everyday, range(0, 15, 1)],
    ['every 30 days, saved after the time', [9, 0, 0], 8, 30, onceAMonth, range(30, 450, 30)],
    ['every 3 days, saved after the time', [9, 0, 0], 8, 30, twiceAWeek, range(3, 45, 3)],
    ['every 3 days, saved before the time', [7, 0, 0], 8, 30, twiceAWeek, range(0, 45, 3)],
    ['weekly, saved before the time', [7, 0, 0], 8, 30, onceAWeek, range(0, 105, 7)],
    ['every two weeks, saved after the time', [9, 0, 0], 8, 30, onceInTwoWeeks, range(14, 210, 14)],
  ] as const)('%s', async (_case, [hour, minute, second], atHour, atMinute, interval, offsets) => {
    setNow(2025, 0, 15, hour, minute, second);
    const { result, onDone } = await save(weighIn(atHour, atMinute, interval));

    expect(result).toBe(true);
    expect(onDone).toHaveBeenCalledOnce();
    expect(pendingOffsets(0)).toEqual(offsets);
  });

  it('gives each notification its number, payload, stored texts and local time', async () => {
    setNow(2025, 0, 15, 9, 0);
    await save(weighIn(8, 30, onceAWeek));

    // At 09:00 today's 08:30 has passed, so the first weekly occurrence is 7 days on, 22 January.
    // Its payload '07' gives number 7 + 3000.
    expect(center.scheduled[0]).toEqual({
      id: 3007,
      title: 'Weighing',
      body: "Don't forget to weigh yourself",
      at: new Date(2025, 0, 22, 8, 30),
      payload: '07',
    });
    // The measurements reminder has id 1, so the same offset of 7 days gives payload and number 17
    // and doesn't overwrite the weigh-in's 3007.
    const measures = PushNotification.makeEmptyMeasuresReminder(new NotificationSettings(8, 30, onceAWeek));
    await save(measures);
    expect(center.pending.get(17)).toMatchObject({ payload: '17', title: 'Measurements' });
  });

  // Berlin is one hour ahead of UTC in winter and two in summer, so 08:30 is 07:30 UTC on 29 March
  // and 06:30 UTC on 30 March. Adding 24 hours per day instead of counting calendar days would
  // move the reminder to 09:30 after the change. Both start dates lie close enough before the
  // change for 15 days to cross it.
  it.each([
    ['into summer time', [2025, 2, 25, 7, 0], 8, 30, '2025-03-29T07:30:00.000Z', '2025-03-30T06:30:00.000Z'],
    [
      'out of summer time',
      [2025, 9, 20, 9, 0],
      7,
      15,
      '2025-10-25T05:15:00.000Z',
      '2025-10-26T06:15:00.000Z',
    ],
  ] as const)('keeps the time of day across a change %s', async (_case, now, hour, minute, before, after) => {
    const [year, month, day, nowHour, nowMinute] = now;
    setNow(year, month, day, nowHour, nowMinute);
    await save(weighIn(hour, minute, everyday));

    const instants = center.scheduled.map((notification) => notification.at);
    expect(instants.every((at) => at.getHours() === hour && at.getMinutes() === minute)).toBe(true);
    expect(instants.map((at) => at.toISOString())).toEqual(expect.arrayContaining([before, after]));
  });

  it('cancels everything the reminder had scheduled before scheduling anew', async () => {
    setNow(2025, 0, 15, 9, 0);
    await save(weighIn(8, 30, onceAMonth));
    // Emptied in place so that the check below sees just the calls of the second save.
    center.cancelled.length = 0;

    await save(weighIn(8, 30, everyday));

    // One call cancels every number the reminder could have, not just those pending, so the
    // service needn't know the earlier interval. The monthly offsets 30 to 450 would otherwise
    // stay pending beside the daily ones.
    expect(center.cancelled).toEqual([allNotificationNumbers(0)]);
    expect(pendingOffsets(0)).toEqual(range(1, 15, 1));
  });

  it("leaves the other reminders' notifications in place", async () => {
    const service = new NotificationService();
    const daily = new NotificationSettings(8, 30, everyday);
    await save(PushNotification.makeEmptyMeasuresReminder(daily), service);
    await save(PushNotification.makeEmptySelfieReminder(daily), service);
    // A copy is needed, because the center's own map changes with the saves that follow.
    const others = new Map(center.pending);

    await save(weighIn(8, 30, everyday), service);
    await save(weighIn(8, 30, disabled), service);

    // Two daily reminders saved at 07:00 for 08:30 have offsets 0 to 15 each, 2 * 16 in all. The
    // count also guards the loop below against passing on an empty map.
    expect(others.size).toBe(32);
    for (const [number, notification] of others) expect(center.pending.get(number)).toEqual(notification);
  });

  it('switching a reminder off stores it, cancels its notifications, schedules nothing and completes', async () => {
    await save(weighIn(8, 30, everyday));
    // With the permission undecided again, any request made while switching off would show in
    // permissionRequests. Turning a reminder off must work without permission.
    center.permission = 'prompt';
    center.cancelled.length = 0;

    const { result, onDone } = await save(weighIn(8, 30, disabled));

    expect(result).toBe(true);
    expect(onDone).toHaveBeenCalledOnce();
    expect(center.pending.size).toBe(0);
    expect(center.cancelled.flat()).toEqual(expect.arrayContaining(allNotificationNumbers(0)));
    expect(center.permissionRequests).toBe(0);
    // The settings are a JSON text inside the JSON list, so they are parsed a second time.
    // Interval 0 is how a disabled reminder is stored.
    const [entry] = storedList() as { settings: string }[];
    expect(JSON.parse(entry?.settings ?? '')).toEqual({ hour: 8, minute: 30, interval: 0 });
  });
});

describe('the stored reminders', () => {
  // Both weigh-ins have id 0, so the second save drops the first entry and appends the new one
  // after the selfie reminder, which has id 2.
  it('keeps one entry per reminder, the last saved at the end', async () => {
    const service = new NotificationService();
    await save(weighIn(8, 30, everyday), service);
    await save(PushNotification.makeEmptySelfieReminder(new NotificationSettings(21, 5, everyday)), service);
    await save(weighIn(7, 0, onceAMonth), service);

    const stored = await service.restoreNotifications();
    expect(
      stored.map((reminder) => [reminder.id, reminder.settings.hour, reminder.settings.interval]),
    ).toEqual([
      [2, 21, everyday],
      [0, 7, onceAMonth],
    ]);
  });

  // Title and body are written out at save time; restoring them under another language must not
  // translate them.
  it('keeps the texts of the language the reminder was saved in', async () => {
    await save(weighIn(8, 30, everyday));
    await L10n.load({ languageCode: 'ru' });

    const [stored] = await new NotificationService().restoreNotifications();
    expect(stored).toMatchObject({ title: 'Weighing', body: "Don't forget to weigh yourself" });
  });
});

describe('permission', () => {
  it('asks while undecided and records the grant', async () => {
    center.permission = 'prompt';
    const { result, onDone } = await save(weighIn(8, 30, everyday));

    expect(center.permissionRequests).toBe(1);
    expect(platform.preferences.values.get('push')).toBe('true');
    expect(result).toBe(true);
    expect(onDone).toHaveBeenCalledOnce();
  });

  // A refusal comes after one request, while a blocked state fails without asking, even though the
  // fake would grant it.
  it.each([
    ['the user refuses', 'prompt', false, 1],
    ['notifications are blocked', 'denied', true, 0],
  ] as const)('reports a save as failed when %s', async (_case, permission, grantsWhenAsked, requests) => {
    center.permission = permission;
    center.grantsWhenAsked = grantsWhenAsked;

    const { result, onDone } = await save(weighIn(8, 30, everyday));

    expect(result).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
    expect(center.permissionRequests).toBe(requests);
    expect(center.scheduled).toEqual([]);
    // The permission is settled before anything is changed, so a failed save leaves earlier
    // notifications and the stored list alone. The 'push' key stays absent rather than becoming
    // 'false'.
    expect(center.cancelled).toEqual([]);
    expect(platform.preferences.values.has('notifications')).toBe(false);
    expect(platform.preferences.values.has('push')).toBe(false);
  });

  it('checks the permission at every save, also after an earlier grant', async () => {
    const service = new NotificationService();
    await save(weighIn(8, 30, everyday), service);
    // Stands for a permission withdrawn in the system settings between two saves. The service must
    // not rely on its earlier grant, and the stored reminder stays at hour 8.
    center.permission = 'denied';

    const { result, onDone } = await save(weighIn(9, 0, everyday), service);

    expect(result).toBe(false);
    expect(onDone).not.toHaveBeenCalled();
    const [stored] = await service.restoreNotifications();
    expect(stored?.settings.hour).toBe(8);
  });

  it.each([
    ['granted', 'granted', true],
    ['refused', 'denied', false],
  ] as const)('initializeIfNeeded calls onSuccess only when %s', async (_case, permission, allowed) => {
    center.permission = permission;
    const onSuccess = vi.fn();

    expect(await new NotificationService().initializeIfNeeded({ onSuccess })).toBe(allowed);
    expect(onSuccess).toHaveBeenCalledTimes(allowed ? 1 : 0);
    expect(platform.preferences.values.get('push')).toBe(allowed ? 'true' : undefined);
  });

  // Initializing, saving and the start-up update each need the platform set up; calling all three
  // on one service must still do it a single time.
  it('sets the platform service up once per process', async () => {
    const service = new NotificationService();
    await service.initializeIfNeeded();
    await save(weighIn(8, 30, everyday), service);
    await service.updateNotificationsIfNeeded();

    expect(center.setUpCount).toBe(1);
  });

  // A missing permission resolves to false, but an error from the platform rejects with its own
  // message. In both cases onDone isn't called.
  it('reports a scheduling the platform refuses as a failure', async () => {
    center.scheduleFailure = new Error('Notifications are disabled');
    const onDone = vi.fn();

    await expect(new NotificationService().addNotification(weighIn(8, 30, everyday), onDone)).rejects.toThrow(
      'Notifications are disabled',
    );
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  // Builds an entry in its stored form, with settings as nested JSON text, so that these tests can
  // fill the preferences without going through a save.
  const stored = (id: number, title: string, interval: number) => ({
    id,
    title,
    body: 'Body',
    settings: JSON.stringify({ hour: 8, minute: 30, interval }),
  });

  it('schedules every stored reminder again and leaves the list as it was', async () => {
    const text = JSON.stringify([stored(2, 'Selfie', everyday), stored(0, 'Weighing', onceAWeek)]);
    platform.preferences.values.set('notifications', text);

    await new NotificationService().updateNotificationsIfNeeded();

    expect(pendingOffsets(2)).toEqual(range(0, 15, 1));
    expect(pendingOffsets(0)).toEqual(range(0, 105, 7));
    // Compared as text, so even rewriting the same reminders in another order or format would
    // fail.
    expect(platform.preferences.values.get('notifications')).toBe(text);
  });

  // Start-up differs from a save here: an undecided permission leads to no request, and the
  // reminders simply wait.
  it('does not ask for permission and schedules nothing while undecided', async () => {
    platform.preferences.values.set('notifications', JSON.stringify([stored(0, 'Weighing', everyday)]));
    center.permission = 'prompt';

    await new NotificationService().updateNotificationsIfNeeded();

    expect(center.permissionRequests).toBe(0);
    expect(center.scheduled).toEqual([]);
  });

  it('skips an unreadable entry with a non-fatal report that holds none of it, and schedules the others', async () => {
    // The entry is valid JSON, but 9 is not a known interval, which is what raises the RangeError
    // expected below.
    const unreadable = stored(1, 'Private title', 9);
    platform.preferences.values.set(
      'notifications',
      JSON.stringify([stored(0, 'Weighing', everyday), unreadable, stored(2, 'Selfie', everyday)]),
    );
    const service = new NotificationService();

    await service.updateNotificationsIfNeeded();

    expect(pendingOffsets(0)).toEqual(range(0, 15, 1));
    expect(pendingOffsets(2)).toEqual(range(0, 15, 1));
    expect(pendingOffsets(1)).toEqual([]);
    expect(crashes.reports).toEqual([{ error: expect.any(RangeError), fatal: false }]);
    // Titles and bodies are the user's texts, so the error sent to crash reports must not quote
    // them.
    const { message } = crashes.reports[0]?.error as Error;
    expect(message).not.toContain('Private title');
    expect(message).not.toContain('Body');

    await save(weighIn(7, 0, everyday), service);
    // An entry that can't be read is still carried along when another reminder is saved, instead
    // of being dropped from the list.
    expect(storedList()).toContainEqual(unreadable);
  });

  // The text is JSON cut short, so parsing throws a SyntaxError. It is read twice, by the restore
  // and by the update, and each read reports it once as non-fatal.
  it('reads a stored text that is not a list as no reminders, and reports it', async () => {
    platform.preferences.values.set('notifications', '{"id":0');

    const service = new NotificationService();
    expect(await service.restoreNotifications()).toEqual([]);
    await service.updateNotificationsIfNeeded();

    expect(center.scheduled).toEqual([]);
    expect(crashes.reports.map(({ error, fatal }) => [(error as Error).name, fatal])).toEqual([
      ['SyntaxError', false],
      ['SyntaxError', false],
    ]);
  });

  // The first text doesn't parse at all; the second parses, but to an object instead of a list.
  // Either way the original goes under its own key before the save, and the new list starts with
  // just the reminder saved.
  it.each(['{"id":0', '{"id":0,"title":"Weighing"}'])(
    'keeps a stored text that is not a list (%s) aside, so that the next saved reminder does not cost it',
    async (text) => {
      platform.preferences.values.set('notifications', text);
      const service = new NotificationService();
      await service.updateNotificationsIfNeeded();
      await save(weighIn(7, 0, everyday), service);
      expect(platform.preferences.values.get('notifications_unreadable')).toBe(text);
      expect(storedList()).toHaveLength(1);
    },
  );

  it('saves no reminder over an unreadable list that cannot be kept aside', async () => {
    platform.preferences.values.set('notifications', '{"id":0');
    // Just the write of the copy fails. The save must then reject before replacing the list, or
    // the only remaining text would be lost.
    platform.preferences.failWritesMatching = /_unreadable$/;
    await expect(
      new NotificationService().addNotification(weighIn(7, 0, everyday), vi.fn()),
    ).rejects.toThrow();
    expect(platform.preferences.values.get('notifications')).toBe('{"id":0');
  });

  it('does nothing without stored reminders', async () => {
    await new NotificationService().updateNotificationsIfNeeded();

    // With an empty list the update ends before setting up the platform service.
    expect(center.setUpCount).toBe(0);
    expect(center.cancelled).toEqual([]);
  });
});

describe('a tap on a notification', () => {
  it('writes the payload to the debug output', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await new NotificationService().initializeIfNeeded();

    center.tap('17');
    center.tap(null);

    // Exactly one line is expected, so the tap without a payload must write nothing.
    expect(debug.mock.calls).toEqual([['notification payload: 17']]);
  });
});
