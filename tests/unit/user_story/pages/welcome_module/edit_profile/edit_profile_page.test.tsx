// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { type MainScreenSetup, setUpMainScreens } from '#support/main_screen_setup';
import { restoreLayoutWidth, setLayoutWidth } from '#support/slider_test_support';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { captureUnhandledRejections } from '#support/unhandled_rejections';
import { DefaultTypes } from '@/helpers/default_types';
import { L10n } from '@/l10n/l10n';
import { TypeModel } from '@/models/measure_database/type_model';
import { Gender } from '@/models/user/gender';
import { AppNavigator, type RouteMap } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { EditProfilePage } from '@/user_story/pages/welcome_module/edit_profile/edit_profile_page';

const layoutProperties = ['clientHeight', 'scrollHeight', 'offsetHeight'] as const;
/**
 * Taken when the module loads, before any test has replaced the properties.
 */
const originalLayout = layoutProperties.map(
  (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);

let setup: MainScreenSetup;
let clock: FakeTimers;
let navigator: AppNavigator<RouteMap>;

beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});

beforeEach(async () => {
  // Set-up and its pending work run before the fake clock is installed, so they do not depend on a
  // clock that stands still until a test advances it.
  setup = await setUpMainScreens(noSyncServer);
  await flushLocalWork();
  setLayoutWidth(400);
  clock = installFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, so the page does not live to see its layout values change back.
  cleanup();
  restoreLayoutWidth();
  for (const [name, descriptor] of originalLayout) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});

/**
 * Lays every element out as a screen would: `visible` high, holding `content`, and `part` high as a part
 * of the page. The page's content fits when `content` is at most `visible`.
 */
function useLayout({ visible, content, part }: { visible: number; content: number; part: number }): void {
  const heights = { clientHeight: visible, scrollHeight: content, offsetHeight: part };
  for (const name of layoutProperties) {
    // Configurable, because a second defineProperty on a fixed property would throw, both for the
    // next layout and for the restoring.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => heights[name] });
  }
}

/**
 * Runs several rounds because finishing one piece of local work can start the next, and stays
 * inside act so that the resulting redraws are applied.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 3; round++) await flushLocalWork();
  });
}

/** Lets the pending work and the redraws it asks for happen, then moves the clock on in frame-sized steps. */
async function settle(milliseconds = 400): Promise<void> {
  await flush();
  for (let elapsed = 0; elapsed < milliseconds; elapsed += 16) {
    // The last step is cut to what is left: 400 ms is 25 steps of 16, while 1000 ms is 62 steps
    // and a final one of 8.
    act(() => clock.advance(Math.min(16, milliseconds - elapsed)));
    // Flushing after each step lets a redraw request its next frame before the clock moves again;
    // one big jump would skip such chains.
    await flush();
  }
}

/**
 * Pushes the page over the start page and lets the opening play out. Stored units, stored height
 * and layout heights have to be set before this call to be there for the page's first build.
 */
async function openPage(): Promise<void> {
  navigator = new AppNavigator<RouteMap>();
  navigator.registerRoutes({
    StarterPage: () => <p>Introduction</p>,
    EditProfilePage: () => <EditProfilePage />,
    AuthorizationPage: () => <p>Sign in</p>,
  });
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.pushNamed('EditProfilePage'));
  await settle();
}

const routeNames = () => navigator.entries.map((entry) => entry.name);
const heightTape = () => screen.getByRole('slider', { name: 'Your height' });
const weightTape = () => screen.getByRole('slider', { name: 'Your weight' });
/**
 * Accepts a whole number or one decimal with its unit. The tape labels have the same form, so the
 * search is limited to the live region; otherwise "65kg" could match twice.
 */
const idealWeight = () => screen.getByText(/^\d+(\.\d)?(kg|ln)$/, { selector: '[aria-live]' }).textContent;
const tapeValues = () => [heightTape(), weightTape()].map((tape) => tape.getAttribute('aria-valuenow'));

function labels(): string[] {
  // Reads the first paragraph of the section around each tape. A missing one becomes an empty
  // string, which then shows up in the failed comparison.
  return [heightTape(), weightTape()].map(
    (tape) => tape.closest('section')?.querySelector('p')?.textContent ?? '',
  );
}

async function click(name: string, role: 'button' | 'radio' = 'button'): Promise<void> {
  fireEvent.click(screen.getByRole(role, { name }));
  await settle();
}

/**
 * All key presses are sent before settling. One press moves the height by 1 cm and the metric
 * weight by 0.1 kg, so four presses turn 65 into 65.4.
 */
async function stepTape(tape: HTMLElement, steps: number): Promise<void> {
  for (let step = 0; step < steps; step++) fireEvent.keyDown(tape, { key: 'ArrowRight' });
  await settle();
}

/**
 * Mapping creates a new array, so sorting leaves the given list alone. The comparator is needed
 * because the default sort compares as text and would put 10 before 2.
 */
const sortedIds = (types: readonly TypeModel[]) => types.map((type) => type.id).sort((a, b) => a - b);
const storedKindIds = () => sortedIds(setup.state.types);

describe('EditProfilePage defaults', () => {
  it('starts female, at 170 cm and 65 kg, proposing 60 kg, under its title with Skip', async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Female' }).getAttribute('aria-checked')).toBe('true');
    expect(tapeValues()).toEqual(['170', '65']);
    expect(labels()).toEqual(['170sm', '65kg']);
    // For 170 cm: 70 − 20 / 2 = 60 kg.
    expect(idealWeight()).toBe('60kg');
    expect(screen.getByRole('button', { name: 'To achieve the goals!' })).toBeTruthy();
  });

  it('starts imperial at 67 in and 143 lb', async () => {
    setup.storage.appSettings.isMetricSystem = false;
    await openPage();
    // These agree with the metric defaults: 170 / 2.54 = 66.9 gives 67, and 65 × 2.205 = 143.3
    // gives 143.
    expect(tapeValues()).toEqual(['67', '143']);
    expect(labels()).toEqual(['67in', '143ln']);
  });

  it('keeps the height when the stored one is the tape’s minimum', async () => {
    setup.storage.user.userProfile.update({ height: 120 });
    await openPage();
    expect(labels()[0]).toBe('120sm');
    fireEvent.click(screen.getByRole('button', { name: 'To achieve the goals!' }));
    await settle();
    // A value at the very end of the tape counts as a real height. Were it taken for unset, the
    // default of 170 would be saved here.
    expect(setup.storage.user.userProfile.height).toBe(120);
  });
});

describe('EditProfilePage units and gender', () => {
  it('switching to inches converts both values to whole numbers, and back', async () => {
    await openPage();
    // Moves the weight off the whole number so that rounding becomes visible: 65.4 × 2.205 = 144.2
    // gives 144, where 65 would have given 143.
    await stepTape(weightTape(), 4);
    expect(labels()).toEqual(['170sm', '65.4kg']);

    await click('in', 'radio');
    expect(setup.storage.appSettings.isMetricSystem).toBe(false);
    expect(labels()).toEqual(['67in', '144ln']);
    expect(tapeValues()).toEqual(['67', '144']);
    // Worked out from the rounded height: 67 in = 170.18 cm, so 70.18 − 20.18 / 2 = 60.09 kg, or
    // 132.5 in the other unit.
    expect(idealWeight()).toBe('132.5ln');

    await click('kg', 'radio');
    // The earlier 65.4 does not come back: 144 / 2.205 = 65.3 is rounded to 65. Switching units
    // replaces the held values and is not a mere change of display.
    expect(labels()).toEqual(['170sm', '65kg']);
    expect(tapeValues()).toEqual(['170', '65']);
    expect(idealWeight()).toBe('60kg');
  });

  it('proposes the ideal weight for the height held, also after a unit switch', async () => {
    await openPage();
    await stepTape(heightTape(), 10);
    // Ten steps lead to 180 cm: 80 − 30 / 2 = 65 kg.
    expect(idealWeight()).toBe('65kg');
    await click('in', 'radio');
    expect(labels()[0]).toBe('71in');
    // 71 in = 180.34 cm: 80.34 − 30.34 / 2 = 65.17 kg.
    expect(idealWeight()).toBe('143.7ln');
  });

  it('a unit switch that cannot be stored says "Something went wrong" and keeps the units shown', async () => {
    await openPage();
    // An unhandled rejection would make Vitest fail the run, so rejections are captured around the
    // failing switch. The finally block ends the capture even if the click throws.
    const rejections = captureUnhandledRejections();
    setup.platform.preferences.failWrites = true;
    try {
      await click('in', 'radio');
    } finally {
      rejections.restore();
    }
    expect(screen.getByRole('status').textContent).toBe('Something went wrong');
    expect(setup.storage.appSettings.isMetricSystem).toBe(true);
    expect(labels()).toEqual(['170sm', '65kg']);
    expect(screen.getByRole('radio', { name: 'sm' }).getAttribute('aria-checked')).toBe('true');
  });

  it('"Male" stores the gender at once and changes the proposed ideal weight', async () => {
    await openPage();
    await click('Male', 'radio');
    // Stored without continue having been pressed, which is what lets Skip use the chosen gender.
    expect(setup.storage.user.userProfile.gender).toBe(Gender.male);
    expect(idealWeight()).toBe('65kg');
  });
});

describe('EditProfilePage continue and skip', () => {
  it('continue saves the profile and the ideal weight, stores the default kinds and opens sign-in', async () => {
    await openPage();
    await click('To achieve the goals!');
    expect(setup.analytics.events.map((event) => event.name)).toEqual(['profile_set']);
    const profile = setup.storage.user.userProfile;
    // No tape was touched: the values shown at the start are saved as they stand.
    expect([profile.height, profile.currentWeight, profile.idealWeight]).toEqual([170, 65, 60]);
    expect(setup.storage.appSettings.isIdealWeightOptionEnabled).toBe(true);
    // Compared as sorted ids, so the order in which the kinds are stored does not matter.
    expect(storedKindIds()).toEqual(sortedIds(DefaultTypes.getTypesByGender(Gender.female)));
    expect(routeNames().slice(-2)).toEqual(['EditProfilePage', 'AuthorizationPage']);
  });

  it('continue on imperial units stores unrounded kilograms and centimetres', async () => {
    setup.storage.appSettings.isMetricSystem = false;
    await openPage();
    await click('To achieve the goals!');
    const profile = setup.storage.user.userProfile;
    // The expected values repeat the arithmetic because toBe needs the exact floating-point
    // result. 143 / 2.205 is about 64.85, so a weight rounded to 65 would fail.
    expect(profile.currentWeight).toBe(143 / 2.205);
    expect(profile.height).toBe(67 * 2.54);
  });

  it('a double tap saves the profile once and opens the sign-in page once', async () => {
    await openPage();
    // Uses raw clicks, because the click helper settles after each one and would no longer make a
    // double tap.
    fireEvent.click(screen.getByRole('button', { name: 'To achieve the goals!' }));
    fireEvent.click(screen.getByRole('button', { name: 'To achieve the goals!' }));
    await settle();
    expect(setup.analytics.events.map((event) => event.name)).toEqual(['profile_set']);
    expect(routeNames().filter((name) => name === 'AuthorizationPage')).toHaveLength(1);
  });

  it('Skip after a gender change stores the kinds of that gender and nothing of the body', async () => {
    await openPage();
    await click('Male', 'radio');
    await click('Skip');
    expect(storedKindIds()).toEqual(sortedIds(DefaultTypes.getTypesByGender(Gender.male)));
    const profile = setup.storage.user.userProfile;
    // Gender is stored the moment it is chosen. The three body values stay null because they are
    // written by continue, which is not pressed here.
    expect([profile.gender, profile.height, profile.currentWeight, profile.idealWeight]).toEqual([
      Gender.male,
      null,
      null,
      null,
    ]);
    expect(setup.analytics.events).toEqual([]);
    expect(routeNames().at(-1)).toBe('AuthorizationPage');
  });

  it('keeps the kinds a user already has', async () => {
    // Stored before the page opens. Had Skip added the defaults, the list would hold more than id
    // 1.
    await setup.state.configureWith([new TypeModel(1, 'weight_localizable', true, true)]);
    await openPage();
    await click('Skip');
    expect(storedKindIds()).toEqual([1]);
    expect(routeNames().at(-1)).toBe('AuthorizationPage');
  });

  it('stays on the page when the kinds cannot be stored', async () => {
    // Rejects a single call, after which the real method runs again. The first Skip takes that
    // rejection, so the second can succeed.
    vi.spyOn(setup.state, 'configureWith').mockRejectedValueOnce(new Error('disk full'));
    await openPage();
    await click('Skip');
    expect(routeNames().at(-1)).toBe('EditProfilePage');
    expect(setup.crashes.reports).toHaveLength(1);
    await click('Skip');
    expect(routeNames().at(-1)).toBe('AuthorizationPage');
  });
});

describe('EditProfilePage layout', () => {
  // Finds the nearest scrolling ancestor of the height tape by its inline style. Throwing gives a
  // clear message and leaves callers a non-null element.
  function scrollBody(): HTMLElement {
    const body = heightTape().closest<HTMLElement>('[style*="overflow-y: auto"]');
    if (!body) throw new Error('The body does not scroll');
    return body;
  }

  it('in its compact form scrolls to the card 2.5 s after the last height move after the first second', async () => {
    useLayout({ visible: 400, content: 1000, part: 500 });
    await openPage();
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
    const body = scrollBody();
    // This move falls within the page's first second, as opening took just 400 ms of clock time.
    // It must not start the scroll, however long the test then waits.
    await stepTape(heightTape(), 1);
    await settle(3000);
    expect(body.scrollTop).toBe(0);

    // Each step settles for 400 ms itself, so 2400 ms pass after each of these moves, just short
    // of 2.5 s. If the second move did not restart the wait, the first one's would run out during
    // the second pause.
    await stepTape(heightTape(), 1);
    await settle(2000);
    await stepTape(heightTape(), 1);
    await settle(2000);
    expect(body.scrollTop).toBe(0);
    await settle(1000);
    // 600 is the content height of 1000 less the visible 400, the furthest the body can scroll.
    expect(body.scrollTop).toBe(600);
  });

  it('shows the card in its full form when everything fits, and does not scroll to it', async () => {
    // Content exactly as high as the visible area is the limit at which everything still fits.
    useLayout({ visible: 600, content: 600, part: 200 });
    await openPage();
    expect(screen.queryAllByRole('separator')).toHaveLength(1);
    await stepTape(heightTape(), 1);
    await settle(1000);
    // This move comes after the first second and is followed by 3400 ms, a wait that would bring
    // the scroll in the compact form.
    await stepTape(heightTape(), 1);
    await settle(3000);
    expect(scrollBody().scrollTop).toBe(0);
  });
});
