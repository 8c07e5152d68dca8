// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { placeOnScreen, tapAt } from '#support/slider_test_support';
import { NotificationInterval } from '@/models/push/notification_interval';
import { NotificationSettings } from '@/models/push/notification_settings';
import { colorToCss, withOpacity } from '@/platform/ui/color';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { Palette } from '@/user_story/common/theme/palette';
import { StandardDialog } from '@/user_story/common/widgets/dialogs/standard_dialog';
import { NotificationReminderDialog } from '@/user_story/common/widgets/notifications/notification_reminder_dialog';
import { wheelItemColor } from '@/user_story/common/widgets/notifications/notification_reminder_settings';
import {
  finishTransitions,
  setUpDialogTests,
  showing,
  stack,
  tapBarrier,
  tapButton,
} from '../dialogs/dialog_test_support';

const test = setUpDialogTests();

/** The slot of one item of the hour and minute wheels: 22 % of the 140 px wheel. */
const timeItemExtent = 140 * 0.22;
/** Where the wheels stand: their centres 14 px above the screen's. */
const wheelBox = { x: 0, y: 300, width: 100, height: 140 };
/**
 * 300 + 140 / 2 = 370, the vertical position of the centred item, from which tapItems measures its
 * offsets.
 */
const wheelCentreY = wheelBox.y + wheelBox.height / 2;

/**
 * Opens the dialog through StandardDialog, lets 300 ms pass for it to open, and returns the save
 * spy so that a test can read what was passed to it.
 */
function openDialog(settings: NotificationSettings) {
  const onSave = vi.fn<(saved: NotificationSettings) => void>();
  showing(() =>
    new StandardDialog(test.navigator).show(
      <NotificationReminderDialog title="Weight Reminders" settings={settings} onSave={onSave} />,
    ),
  );
  act(() => test.clock.advance(300));
  return onSave;
}

/**
 * Relies on document order: hour, minute, then repetition. The check turns a missing wheel into a
 * clear error and lets the result be typed as three elements.
 */
function wheels(): [HTMLElement, HTMLElement, HTMLElement] {
  const [hour, minute, interval] = screen.getAllByRole('slider');
  if (!hour || !minute || !interval) throw new Error('The dialog shows three wheels');
  return [hour, minute, interval];
}

const texts = () => wheels().map((wheel) => wheel.getAttribute('aria-valuetext'));

/**
 * Every key press gets its own act and 300 ms of fake time, so the wheel has come to rest before
 * the next press counts from its new item.
 */
function press(wheel: HTMLElement, key: 'ArrowUp' | 'ArrowDown', times = 1): void {
  for (let count = 0; count < times; count++) {
    act(() => {
      fireEvent.keyDown(wheel, { key });
      test.clock.advance(300);
    });
  }
}

/** A tap on the item `items` below the centred one of a time wheel (above when negative). */
function tapItems(wheel: HTMLElement, items: number): void {
  // The wheel needs a box on the screen before a tap position means anything. One item is 30.8 px,
  // so two items up is 370 - 61.6 = 308.4, still inside the box from 300 to 440; three items would
  // fall outside it.
  placeOnScreen(wheel, wheelBox);
  tapAt(wheel, 50, wheelCentreY + items * timeItemExtent);
  act(() => test.clock.advance(300));
}

/**
 * Builds a new object on each call, so a test that checks for changes to the settings cannot
 * affect another one.
 */
const twiceAWeekAt0830 = () => new NotificationSettings(8, 30, NotificationInterval.twiceAWeek);

describe('NotificationReminderDialog', () => {
  it('opens on the settings it is given and saves them unchanged as new settings', () => {
    const settings = twiceAWeekAt0830();
    const onSave = openDialog(settings);
    expect(screen.getByRole('dialog', { name: 'Weight Reminders' })).toBeTruthy();
    expect(texts()).toEqual(['08', '30', 'Two times a week']);
    // The position of the repetition wheel equals the enum's number, so reordering the enum values
    // would also reorder the wheel.
    expect(wheels()[2].getAttribute('aria-valuenow')).toBe(String(NotificationInterval.twiceAWeek));
    tapButton('Save');
    expect(onSave).toHaveBeenCalledTimes(1);
    const saved = onSave.mock.calls[0]?.[0];
    // The saved object must be a different instance even when nothing was changed, so the caller's
    // settings are never handed back as the result.
    expect(saved).not.toBe(settings);
    expect(saved?.toJson()).toEqual({ hour: 8, minute: 30, interval: NotificationInterval.twiceAWeek });
    finishTransitions(test.clock);
    expect(stack(test.navigator)).toEqual(['StarterPage']);
  });

  it('saves what the wheels were turned to, by taps and keys', () => {
    const onSave = openDialog(twiceAWeekAt0830());
    const [hour, minute, interval] = wheels();
    // Two items up takes the hour from 8 to 6, three ArrowUp presses take the minute from 30 to
    // 33, and two ArrowDown presses go from twice a week to every day. Taps and keys thus have to
    // feed the same saved state.
    tapItems(hour, -2);
    press(minute, 'ArrowUp', 3);
    press(interval, 'ArrowDown', 2);
    expect(texts()).toEqual(['06', '33', 'Everyday']);
    tapButton('Save');
    expect(onSave.mock.calls[0]?.[0].toJson()).toEqual({
      hour: 6,
      minute: 33,
      interval: NotificationInterval.everyday,
    });
  });

  it('locks the time wheels on "Disabled", keeping their values, and unlocks them on another repetition', () => {
    const onSave = openDialog(twiceAWeekAt0830());
    const [hour, minute, interval] = wheels();
    // Three steps down from twice a week reach "Disabled", the first item of the repetition wheel.
    press(interval, 'ArrowDown', 3);
    expect(texts()).toEqual(['08', '30', 'Disabled']);
    for (const wheel of [hour, minute]) {
      expect(wheel.getAttribute('aria-disabled')).toBe('true');
      expect(wheel.tabIndex).toBe(-1);
    }
    // Tries both ways of input on the locked wheels; without the lock the time would become 10:31.
    tapItems(hour, 2);
    press(minute, 'ArrowUp');
    expect(texts()).toEqual(['08', '30', 'Disabled']);

    press(interval, 'ArrowUp');
    // An unlocked wheel has no aria-disabled attribute at all, rather than one set to false. The
    // element was fetched before the lock, so this also needs the wheel to stay mounted through
    // locking and unlocking.
    expect(hour.getAttribute('aria-disabled')).toBeNull();
    tapItems(hour, 1);
    expect(texts()).toEqual(['09', '30', 'Everyday']);
    tapButton('Save');
    expect(onSave.mock.calls[0]?.[0].toJson()).toEqual({
      hour: 9,
      minute: 30,
      interval: NotificationInterval.everyday,
    });
  });

  it('starts with the time wheels locked for a reminder that is off', () => {
    openDialog(new NotificationSettings(7, 0, NotificationInterval.disabled));
    const [hour, minute] = wheels();
    expect(texts()).toEqual(['07', '00', 'Disabled']);
    expect([hour, minute].map((wheel) => wheel.getAttribute('aria-disabled'))).toEqual(['true', 'true']);
  });

  it.each([
    ['Cancel', () => tapButton('Cancel')],
    ['a tap outside', () => tapBarrier()],
  ])('%s closes it without a call and leaves the given settings as they were', async (_case, close) => {
    const settings = twiceAWeekAt0830();
    const onSave = openDialog(settings);
    const [hour, , interval] = wheels();
    // Turns the wheels away from the given values first, so the later check on the settings proves
    // that the dialog edits its own state and not the object it received.
    press(hour, 'ArrowUp');
    press(interval, 'ArrowDown', 3);
    // One of the two closers may return a promise; awaiting is harmless for a closer that does
    // not.
    await close();
    finishTransitions(test.clock);
    expect(onSave).not.toHaveBeenCalled();
    expect(settings.toJson()).toEqual({ hour: 8, minute: 30, interval: NotificationInterval.twiceAWeek });
    expect(stack(test.navigator)).toEqual(['StarterPage']);
  });

  it('lists 24 hours, 60 minutes and six repetitions, and no wheel runs on from its last value to its first', () => {
    // All three wheels start on their last values, so a single ArrowUp on each is enough to show
    // whether it wraps round.
    openDialog(new NotificationSettings(23, 59, NotificationInterval.onceAMonth));
    const [hour, minute, interval] = wheels();
    expect(
      [hour, minute, interval].map((wheel) => [
        wheel.getAttribute('aria-valuemin'),
        wheel.getAttribute('aria-valuemax'),
      ]),
    ).toEqual([
      ['0', '23'],
      ['0', '59'],
      ['0', '5'],
    ]);
    for (const wheel of [hour, minute, interval]) press(wheel, 'ArrowUp');
    expect(texts()).toEqual(['23', '59', 'Once a month']);
    // Five steps lead from position 5 to 0, and the sixth must stay there, which shows that the
    // lower end does not wrap either.
    press(interval, 'ArrowDown', 6);
    expect(texts()[2]).toBe('Disabled');
  });
});

describe('wheel item colour', () => {
  const textColor = () => AppTheme.current.textColor;

  // Closeness is 1 for the centred item and falls with distance; at 0.87 no white is left in the
  // colour. A locked wheel keeps the same colours at 70 % opacity.
  it.each([
    ['white at the centre', 1, true, () => Palette.white],
    ['the text colour a page away', 0.87, true, textColor],
    ['the text colour at 70 % on a locked wheel', 0.87, false, () => withOpacity(textColor(), 0.7)],
    ['white at 70 % at the centre of a locked wheel', 1, false, () => withOpacity(Palette.white, 0.7)],
  ])('is %s', (_case, closeness, isEnabled, expected) => {
    expect(colorToCss(wheelItemColor(closeness, isEnabled))).toBe(colorToCss(expected()));
  });

  it('fades from the text colour to white as an item nears the centre', () => {
    // The lowest byte of the colour number is enough to follow the fade, since it rises as the
    // text colour turns to white.
    const channel = (color: number) => color & 0xff;
    const near = [0.92, 0.95, 0.98].map((closeness) => channel(wheelItemColor(closeness, true)));
    // Sorts a copy, because sort works in place and would otherwise make the comparison true for
    // any order.
    expect(near).toEqual([...near].sort((a, b) => a - b));
    // Already at 0.92 the colour must have left the plain text colour, so the fade starts
    // somewhere below that.
    expect(near[0]).toBeGreaterThan(channel(textColor()));
  });
});
