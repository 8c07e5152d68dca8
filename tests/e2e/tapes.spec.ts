/*
 * Drives the app's tapes and wheels, which carry the slider role, with mouse and key input, and
 * reads the outcome from their aria values and the text shown beside them. The helpers come in
 * layers: some open a screen and wait until it rests, others turn a number of items or pixels into
 * pointer moves. The first two groups check touches, drags, flings and keys against fixed start
 * values. The last group is built from a table of screens and sliders, repeated for several screen
 * sizes, and takes its tap points from the items as drawn.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, passSplash, returningUser, settle, type StoredState } from './app_harness';
import { dialog } from './controls';

/** One item of the profile page's tapes: 5 % of the 390 px wide screen, which is also one tap step. */
const itemWidth = 390 * 0.05;
/**
 * The selected item sits at the horizontal centre, so an x offset from here, divided by the item
 * width, is the change in value a tap asks for. Both constants hold only on a screen 390 px wide.
 */
const screenCentreX = 390 / 2;

/**
 * Walks the first run up to the profile page. The check for 170 is more than a wait: the tests
 * below expect fixed results such as 173 and 175, which are counted from that start value.
 */
async function openProfile(page: Page): Promise<void> {
  await openApp(page);
  await passSplash(page);
  await page.getByRole('button', { name: 'Try' }).click();
  await page.clock.runFor(3_000);
  await page.getByRole('button', { name: 'Change to better' }).click();
  await expect(heightTape(page)).toHaveAttribute('aria-valuenow', '170');
  // No screen takes input until the page's entrance has run.
  await page.clock.runFor(1_000);
}

const heightTape = (page: Page) => page.getByRole('slider', { name: 'Your height' });

/**
 * A locator's bounding box is null while the element is not visible, so the error names the cause
 * instead of letting a later mouse move fail on a missing number.
 */
async function tapeMiddleY(page: Page): Promise<number> {
  const box = await heightTape(page).boundingBox();
  if (!box) throw new Error('The height tape is not on screen');
  return box.y + box.height / 2;
}

test.describe('the profile page’s height tape', () => {
  test('steps when the finger touches down, before it lifts', async ({ page }) => {
    await openProfile(page);
    // Three items right of the centre is 195 + 3 × 19.5 = 253.5 px, so the tape has to go from 170
    // to 173.
    await page.mouse.move(screenCentreX + 3 * itemWidth, await tapeMiddleY(page));
    await page.mouse.down();
    await page.clock.runFor(400);
    // The mouse button is still down here, which proves that the touch itself makes the step. The
    // same value after the release shows that lifting adds no second step.
    await expect(heightTape(page)).toHaveAttribute('aria-valuenow', '173');
    await page.mouse.up();
    await page.clock.runFor(1_000);
    await expect(heightTape(page)).toHaveAttribute('aria-valuenow', '173');
    await expect(page.getByText('173sm', { exact: true })).toBeVisible();
  });

  test('follows a drag and settles on the nearest value when the finger stops and lifts', async ({
    page,
  }) => {
    await openProfile(page);
    const y = await tapeMiddleY(page);
    await page.mouse.move(screenCentreX, y);
    await page.mouse.down();
    // Dragging left by 5.2 items, 101.4 px, raises the value to about 175.2, which must settle on
    // 175. The 12 steps send moves in between, so the tape sees a drag and not one jump.
    await page.mouse.move(screenCentreX - 5.2 * itemWidth, y, { steps: 12 });
    // The finger rests before it lifts: no fling.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await page.clock.runFor(1_000);
    await expect(heightTape(page)).toHaveAttribute('aria-valuenow', '175');
    await expect(page.getByText('175sm', { exact: true })).toBeVisible();
  });

  test('flies on after a fast release and comes to rest on a whole value', async ({ page }) => {
    await openProfile(page);
    const y = await tapeMiddleY(page);
    await page.mouse.move(screenCentreX + 100, y);
    await page.mouse.down();
    // Few moves and no rest before the release leave the tape with speed, unlike the drag in the
    // test above.
    await page.mouse.move(screenCentreX - 100, y, { steps: 4 });
    await page.mouse.up();
    await page.clock.runFor(3_000);
    const rested = Number(await heightTape(page).getAttribute('aria-valuenow'));
    // The 200 px of the drag alone are worth Math.round(200 / 19.5) = 10 items, which gives 180.
    // Only a value above that shows that the tape went on after the release.
    expect(rested).toBeGreaterThan(170 + Math.round(200 / itemWidth));
    // Another second must change nothing, or the value read above was taken while the tape was
    // still moving.
    await page.clock.runFor(1_000);
    await expect(heightTape(page)).toHaveAttribute('aria-valuenow', String(rested));
    await expect(page.getByText(`${rested}sm`, { exact: true })).toBeVisible();
  });
});

/** The hour, minute and repetition wheels of the open reminder dialog. */
const wheels = (page: Page) => dialog(page).getByRole('slider');

/** The weigh-in reminder as the preference store holds it. */
function storedWeighInReminder(hour: number, minute: number, interval: number): string {
  // The settings are a JSON string inside the JSON list, so they are encoded twice. Storing them
  // as a plain object would change the stored format.
  const settings = JSON.stringify({ hour, minute, interval });
  return JSON.stringify([{ id: 0, title: 'Weight', body: 'Time to weigh in', settings }]);
}

/** A returning user whose reminders are on, with `reminders` stored: the weigh-in reminder's dialog, from the settings tab. */
async function openWeighInReminder(page: Page, reminders?: string): Promise<void> {
  const user = returningUser();
  // The stored settings are parsed, changed in one field and encoded again, so the other fields
  // stay as the returning user has them.
  const settings = {
    ...JSON.parse(user.preferences?.app_settings ?? '{}'),
    is_push_notifications_enabled: true,
  };
  // The notifications key is added only when reminders are given. Without them the app starts with
  // no such entry at all, which differs from an empty list.
  const stored: StoredState = {
    ...user,
    preferences: {
      ...user.preferences,
      app_settings: JSON.stringify(settings),
      ...(reminders === undefined ? {} : { notifications: reminders }),
    },
  };
  await openApp(page, stored);
  await passSplash(page);
  await settle(page);
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await settle(page);
  await page.getByRole('button', { name: 'Reminder', exact: true }).click();
  await settle(page);
  // More than one button may carry this exact name, and a click on a locator with several matches
  // fails, so the last one is taken.
  await page.getByRole('button', { name: 'Weight', exact: true }).last().click();
  await settle(page);
  // The tests pick the wheels by position, 0 for the hour, 1 for the minute and 2 for the
  // repetition, so all three must be there first.
  await expect(wheels(page)).toHaveCount(3);
}

/** Drags the wheel up by `distance` px from its middle, as a finger that stops before it lifts. */
async function dragUp(page: Page, wheel: Locator, distance: number): Promise<void> {
  const box = await wheel.boundingBox();
  if (!box) throw new Error('The wheel is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - distance, { steps: 12 });
  // This pause is in real time, not on the page's clock. It lets the speed of the drag die away,
  // so the release does not fling the wheel past the value under test.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await settle(page);
}

/**
 * Keys go to the focused element, hence the focus first. The presses follow each other without a
 * wait, so each must count even while the wheel still moves from the one before.
 */
async function pressKey(page: Page, wheel: Locator, key: 'ArrowUp' | 'ArrowDown', times: number) {
  await wheel.focus();
  for (let press = 0; press < times; press++) await page.keyboard.press(key);
  await settle(page);
}

test.describe('the reminder wheels', () => {
  const DISABLED = 0;
  // Each row brings the dialog to a state with the repetition switched on, by its own route, and
  // the same drag must then work. The second and third rows pass through "Disabled", which also
  // disables the hour wheel, so they check that the wheel comes back fully usable.
  for (const { situation, reminders, before } of [
    { situation: 'a fresh wheel', reminders: undefined, before: async () => {} },
    {
      situation: 'after the repetition was set to "Disabled" and back',
      reminders: undefined,
      before: async (page: Page) => {
        await pressKey(page, wheels(page).nth(2), 'ArrowDown', 3);
        await expect(wheels(page).nth(2)).toHaveAttribute('aria-valuetext', 'Disabled');
        await pressKey(page, wheels(page).nth(2), 'ArrowUp', 1);
      },
    },
    {
      situation: 'on a saved disabled reminder set to repeat again',
      reminders: storedWeighInReminder(8, 30, DISABLED),
      before: async (page: Page) => {
        await expect(wheels(page).nth(0)).toHaveAttribute('aria-disabled', 'true');
        await pressKey(page, wheels(page).nth(2), 'ArrowUp', 1);
      },
    },
  ]) {
    test(`the hour wheel follows a 92 px drag ${situation}`, async ({ page }) => {
      await openWeighInReminder(page, reminders);
      await before(page);
      // Guards the setup: with the repetition still at "Disabled" the drag would test a wheel that
      // is not meant to move.
      await expect(wheels(page).nth(2)).not.toHaveAttribute('aria-valuetext', 'Disabled');
      await expect(wheels(page).nth(0)).toHaveAttribute('aria-valuetext', '08');
      // An upward drag raises the value; 92 px has to carry the hour over three items, from 08 to
      // 11.
      await dragUp(page, wheels(page).nth(0), 92);
      await expect(wheels(page).nth(0)).toHaveAttribute('aria-valuetext', '11');
    });
  }
});

/**
 * The middle of the slot of the item `items` away from the centred one (along the slider's axis; negative:
 * left or up), as the slider draws its items.
 */
async function pointInSlot(slider: Locator, items: number): Promise<{ x: number; y: number }> {
  // The callback runs in the browser and cannot see variables of the test, so the item count is
  // handed over as its argument.
  return slider.evaluate((element, away) => {
    const vertical = element.getAttribute('aria-orientation') === 'vertical';
    const box = element.getBoundingClientRect();
    const centre = vertical ? box.top + box.height / 2 : box.left + box.width / 2;
    // The items are the children of the slider's first child. They are sorted by position because
    // their order in the document need not be their order on screen.
    const slots = [...(element.firstElementChild?.children ?? [])]
      .map((page) => {
        const slot = page.getBoundingClientRect();
        return { middle: vertical ? slot.top + slot.height / 2 : slot.left + slot.width / 2 };
      })
      .sort((a, b) => a.middle - b.middle);
    const distance = (index: number) => Math.abs((slots[index]?.middle ?? Infinity) - centre);
    // Finds the item nearest to the slider's centre. Two items at equal distance give the earlier
    // one, because only a strictly smaller distance replaces the current choice.
    const centred = slots.reduce(
      (nearest, _, index) => (distance(index) < distance(nearest) ? index : nearest),
      0,
    );
    // An index below zero or past the last drawn item gives undefined, so a tap that is too far
    // away ends in the error below and not in a click elsewhere.
    const slot = slots[centred + away];
    if (!slot) throw new Error(`No item is drawn ${away} away from the centred one`);
    return vertical
      ? { x: box.left + box.width / 2, y: slot.middle }
      : { x: slot.middle, y: box.top + box.height / 2 };
  }, items);
}

/**
 * The slider is a function of the page because the table is built when the tests are declared,
 * before any page exists.
 */
interface TappedSlider {
  slider: (page: Page) => Locator;
  /** The value between two neighbouring items. */
  step: number;
  /** The items tapped one after the other, counted from the item centred at each tap. */
  taps: number[];
}

/**
 * The counts go both ways and lead to new values each time: a tape at 170 with step 1 passes 173,
 * 178, 186, 183, 175 and 176.
 */
const tapeTaps = [3, 5, 8, -3, -8, 1];
const tape = (name: string, step: number): TappedSlider => ({
  slider: (page) => page.getByRole('slider', { name, exact: true }),
  step,
  taps: tapeTaps,
});
/**
 * The wheels get shorter hops than the tapes. The hour's 2, -1, -2, 1 runs 08, 10, 09, 07 and back
 * to 08.
 */
const wheel = (index: number, taps: number[]): TappedSlider => ({
  slider: (page) => wheels(page).nth(index),
  step: 1,
  taps,
});

async function openWeighInTab(page: Page): Promise<void> {
  await openApp(page, returningUser());
  await passSplash(page);
  await settle(page);
  await page.getByRole('tab', { name: 'Measurements', exact: true }).click();
  await settle(page);
}

const tappedScreens: { screen: string; open: (page: Page) => Promise<void>; sliders: TappedSlider[] }[] = [
  {
    screen: 'the reminder dialog',
    open: (page) => openWeighInReminder(page),
    sliders: [wheel(0, [2, -1, -2, 1]), wheel(1, [1, -2, 2]), wheel(2, [-2, 2, 1, -1])],
  },
  { screen: 'the weigh-in tab', open: openWeighInTab, sliders: [tape('Weight', 0.1)] },
  {
    screen: 'the ideal-weight page',
    open: async (page) => {
      await openWeighInTab(page);
      await page.getByRole('button', { name: 'Add goal', exact: true }).click();
      await settle(page);
    },
    sliders: [tape('Perfect weight', 0.1), tape('How tall are you?', 1)],
  },
  {
    screen: 'the profile page',
    open: async (page) => {
      await openProfile(page);
      await settle(page);
    },
    sliders: [tape('Your height', 1), tape('Your weight', 0.1)],
  },
];

// Four sizes times four screens give sixteen tests, each with a freshly opened app.
for (const [width, height] of [
  [320, 568],
  [375, 667],
  [390, 844],
  [430, 932],
] as const) {
  test.describe(`a tap at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    for (const { screen, open, sliders } of tappedScreens) {
      test(`selects the item whose slot holds it, on every slider of ${screen}`, async ({ page }) => {
        await open(page);
        for (const { slider, step, taps } of sliders) {
          for (const items of taps) {
            // Read anew before each tap, since the tap before has moved the slider and the count
            // starts from the item now centred.
            const before = Number(await slider(page).getAttribute('aria-valuenow'));
            const { x, y } = await pointInSlot(slider(page), items);
            await page.mouse.click(x, y);
            await settle(page);
            const after = Number(await slider(page).getAttribute('aria-valuenow'));
            // With a step of 0.1 the sum picks up floating-point error, as 3 * 0.1 is
            // 0.30000000000000004, so the values are compared to five decimals.
            expect(after, `${items} items from ${before}`).toBeCloseTo(before + items * step, 5);
          }
        }
      });
    }
  });
}
