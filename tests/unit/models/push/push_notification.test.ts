/*
 * Pins down how reminders and their schedules are stored and read back. An interval is saved as
 * its position number, a schedule becomes JSON text, and that text sits as a string inside the
 * reminder's own JSON, so reading a reminder parses twice. The tests run both directions and then
 * feed in damaged entries to fix which error class each one raises.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { NotificationInterval, NotificationIntervalHelper } from '@/models/push/notification_interval';
import { NotificationSettings } from '@/models/push/notification_settings';
import { PushNotification } from '@/models/push/push_notification';

// The expected names, titles and bodies are English texts, so the language must finish loading
// before any test runs.
beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});

describe('NotificationInterval', () => {
  // The position is the stored form, so reordering the intervals would change the meaning of saved
  // reminders. Position 3, for example, must stay twice a week, with a whole-day step of 3; a
  // disabled reminder has null instead of a step.
  it.each([
    [0, NotificationInterval.disabled, 'Disabled', null],
    [1, NotificationInterval.everyday, 'Everyday', 1],
    [2, NotificationInterval.onceAWeek, 'Once a week', 7],
    [3, NotificationInterval.twiceAWeek, 'Two times a week', 3],
    [4, NotificationInterval.onceInTwoWeeks, 'Once in two weeks', 14],
    [5, NotificationInterval.onceAMonth, 'Once a month', 30],
  ])('stored position %i reads as %s, named %j, every %s days', (position, interval, name, step) => {
    const settings = NotificationSettings.fromJson({ hour: 8, minute: 30, interval: position });
    expect(settings.interval).toBe(interval);
    expect(settings.toJson().interval).toBe(position);
    expect(NotificationIntervalHelper.getLocalizedName(interval)).toBe(name);
    expect(NotificationIntervalHelper.dayStep(interval)).toBe(step);
  });
});

describe('PushNotification', () => {
  it('stores a weekly weigh-in at 08:30 with its settings as JSON text', () => {
    const reminder = PushNotification.makeEmptyWeightReminder(
      new NotificationSettings(8, 30, NotificationInterval.onceAWeek),
    );
    const json = reminder.toJson();
    expect(json).toEqual({
      id: 0,
      title: 'Weighing',
      body: "Don't forget to weigh yourself",
      settings: expect.any(String),
    });
    expect(JSON.parse(json.settings)).toEqual({ hour: 8, minute: 30, interval: 2 });

    // Going through real text shows that nothing in the stored form depends on values JSON cannot
    // carry.
    const read = PushNotification.fromJson(JSON.parse(JSON.stringify(json)));
    expect(read.toJson()).toEqual(json);
  });

  it.each([
    ['makeEmptyWeightReminder', 0, 'Weighing', "Don't forget to weigh yourself"],
    ['makeEmptyMeasuresReminder', 1, 'Measurements', "It's time to show out how your body has changed"],
    ['makeEmptySelfieReminder', 2, 'Selfie', 'Take a selfie right now!'],
  ] as const)('%s makes reminder %i with its English texts', (factory, id, title, body) => {
    const settings = new NotificationSettings(21, 5, NotificationInterval.everyday);
    const reminder = PushNotification[factory](settings);
    expect(reminder).toMatchObject({ id, title, body, settings });
  });

  // Each case below departs from this entry in one field, so the error can be tied to that field.
  // Values out of range give RangeError (hour 24 is the first one too high), wrong shapes
  // TypeError, and broken settings text SyntaxError.
  const valid = { id: 1, title: 'T', body: 'B', settings: '{"hour":8,"minute":30,"interval":1}' };
  it.each([
    [
      'an interval position past the last',
      { ...valid, settings: '{"hour":8,"minute":30,"interval":6}' },
      RangeError,
    ],
    [
      'a negative interval position',
      { ...valid, settings: '{"hour":8,"minute":30,"interval":-1}' },
      RangeError,
    ],
    ['hour 24', { ...valid, settings: '{"hour":24,"minute":0,"interval":1}' }, RangeError],
    ['minute 60', { ...valid, settings: '{"hour":8,"minute":60,"interval":1}' }, RangeError],
    ['an unknown reminder id', { ...valid, id: 3 }, RangeError],
    ['settings as a nested object', { ...valid, settings: { hour: 8, minute: 30, interval: 1 } }, TypeError],
    ['settings text that is not JSON', { ...valid, settings: '{hour' }, SyntaxError],
    ['a missing title', { id: 1, body: 'B', settings: valid.settings }, TypeError],
  ])('rejects a stored entry with %s', (_case, json, errorType) => {
    expect(() => PushNotification.fromJson(json)).toThrow(errorType);
  });
});
