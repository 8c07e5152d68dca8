// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { restoreLayoutWidth, setLayoutWidth } from '#support/slider_test_support';
import { setUpStateService, type StateServiceSetup } from '#support/state_service_setup';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { captureUnhandledRejections, type UnhandledRejections } from '#support/unhandled_rejections';
import { L10n } from '@/l10n/l10n';
import { BlocProvider } from '@/platform/ui/bloc/bloc_provider';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { EditIdealWeightBloc } from '@/user_story/common/edit_ideal_weight/edit_ideal_weight_bloc';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { IdealWeightChangingContainer } from '@/user_story/common/widgets/ideal_weight_changing_container';

let setup: StateServiceSetup;
let clock: FakeTimers;
let navigator: AppNavigator;
let events: string[];

/**
 * Set only by the test that makes writes fail. Restoring it in afterEach ends the capture even
 * when that test stops at a failed expectation.
 */
let rejections: UnhandledRejections | undefined;

// The queries below look elements up by their English texts, so the language has to be loaded
// before any card is rendered.
beforeAll(async () => {
  AppTheme.from('light');
  await L10n.load({ languageCode: 'en' });
});

beforeEach(async () => {
  // Storage is set up and its pending work flushed before the fake clock is installed, so none of
  // this setup depends on a test advancing the time.
  setup = await setUpStateService(noSyncServer);
  await flushLocalWork();
  // happy-dom does no layout of its own, so the tape gets its width from this helper.
  setLayoutWidth(400);
  clock = installFakeTimers();
  events = [];
});

afterEach(() => {
  cleanup();
  rejections?.restore();
  rejections = undefined;
  restoreLayoutWidth();
});

interface CardOptions {
  metric?: boolean;
  floating?: boolean;
  isCompact?: boolean;
  buttonTitle?: string;
  /** What the card's own callback gives back, after noting its call. */
  goOn?: () => Promise<unknown> | void;
}

/**
 * Mounts the card on the starter page of a new navigator, under the bloc it works with. Both the
 * bloc's callback and the card's own write to events, which is how the tests see the order of the
 * two. The settings are written and flushed before the render, so the card's first build already
 * has the wanted units and number format.
 */
async function showCard({
  metric = true,
  floating = true,
  isCompact = false,
  buttonTitle,
  goOn = () => undefined,
}: CardOptions = {}) {
  setup.storage.appSettings.isMetricSystem = metric;
  setup.storage.appSettings.isFloatingNumbers = floating;
  await flushLocalWork();
  navigator = new AppNavigator();
  navigator.registerRoutes({
    StarterPage: () => (
      <BlocProvider
        type={EditIdealWeightBloc}
        create={() => new EditIdealWeightBloc(() => events.push('saved'), { storageService: setup.storage })}
      >
        <PageScaffold>
          <IdealWeightChangingContainer
            isCompact={isCompact}
            buttonTitle={buttonTitle}
            onSave={() => {
              // The stored ideal weight is written into the event at the moment of the call.
              // "null" in an event therefore shows that the callback ran before anything was
              // stored, and a number that an earlier save had gone through.
              events.push(`onSave ideal ${setup.storage.user.userProfile.idealWeight}`);
              return goOn();
            }}
          />
        </PageScaffold>
      </BlocProvider>
    ),
  });
  render(<NavigatorView navigator={navigator} />);
  await settle();
}

/**
 * Flushes on both sides of the clock step: work that is already pending may start timers, and
 * timers that fire may start more work. Leaving out either flush could let a check run between the
 * two.
 */
async function settle(milliseconds = 400): Promise<void> {
  await act(async () => {
    await flushLocalWork();
    clock.advance(milliseconds);
    await flushLocalWork();
  });
}

/**
 * Matches a whole text made of a number, at most one decimal and the unit, such as "60kg" or
 * "60.1kg". getByText throws unless exactly one element matches, so a second weight on the screen
 * would fail the test.
 */
const shownValue = () => screen.getByText(/^\d+(\.\d)?(kg|ln)$/).textContent;
const tape = () => screen.getByRole('slider', { name: 'Perfect weight' });
/**
 * The card behind the dialog can have a "Save" button as well, so the dialog's buttons are looked
 * up inside it.
 */
const dialog = () => within(screen.getByRole('dialog'));

/**
 * Enters a weight the way a user does: opens the dialog from the card, replaces the field's text
 * and saves. The settle after each click lets the dialog open or close before the next step.
 */
async function typeWeight(text: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'enter' }));
  await settle();
  fireEvent.change(screen.getByRole('textbox', { name: 'Enter your perfect weight' }), {
    target: { value: text },
  });
  fireEvent.click(dialog().getByRole('button', { name: 'Save' }));
  await settle();
}

describe('IdealWeightChangingContainer', () => {
  it('shows the holder’s ideal weight with its unit over the tape', async () => {
    await showCard();
    expect(screen.getByRole('heading', { name: 'Your perfect weight' })).toBeTruthy();
    expect(screen.getByText('this weight is calculated specifically for you')).toBeTruthy();
    // No ideal weight is stored at this point, as the save tests show with their "null" events, so
    // 60 is a calculated start and not a saved value.
    expect(shownValue()).toBe('60kg');
    expect(tape().getAttribute('aria-valuenow')).toBe('60');
    expect([tape().getAttribute('aria-valuemin'), tape().getAttribute('aria-valuemax')]).toEqual([
      '10',
      '250',
    ]);
  });

  it.each([
    { isCompact: false, dividers: 1, height: '70px' },
    { isCompact: true, dividers: 0, height: '50px' },
  ])('compact $isCompact: $dividers divider, a $height tape', async ({ isCompact, dividers, height }) => {
    await showCard({ isCompact });
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
    // Looks upwards from the slider for an ancestor whose inline style holds this height, so the
    // check depends on the height being written as an inline style.
    expect(tape().closest<HTMLElement>(`[style*="height: ${height}"]`)).not.toBeNull();
  });

  it('follows the tape: every value it settles on comes back as the shown value', async () => {
    await showCard();
    // One arrow key is one item of the tape, which is a tenth while fractions are on: 60 becomes
    // 60.1.
    fireEvent.keyDown(tape(), { key: 'ArrowRight' });
    await settle();
    expect(shownValue()).toBe('60.1kg');
  });

  // With whole numbers, "72,46" is read as 72.46 and shown as 73, where rounding to the nearest
  // would give 72. Values outside the tape stop at its ends: 300 becomes 250 kg and 5 becomes 10
  // kg. The other unit has ends of its own, 22 and 551, as 10 and 250 kg are about 22.05 and 551.2
  // there. In "7a2" the letter is dropped, which leaves 72.
  it.each([
    { metric: true, typed: '72,46', shown: '73kg', tape: '73' },
    { metric: true, typed: '300', shown: '250kg', tape: '250' },
    { metric: true, typed: '5', shown: '10kg', tape: '10' },
    { metric: false, typed: '600', shown: '551ln', tape: '551' },
    { metric: false, typed: '20', shown: '22ln', tape: '22' },
    { metric: true, typed: '7a2', shown: '72kg', tape: '72' },
  ])(
    'typed "$typed" (metric $metric, whole numbers) shows $shown',
    async ({ metric, typed, shown, tape: value }) => {
      await showCard({ metric, floating: false });
      await typeWeight(typed);
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(shownValue()).toBe(shown);
      expect(tape().getAttribute('aria-valuenow')).toBe(value);
    },
  );

  it('keeps only digits and points in the field, a comma counting as a point', async () => {
    await showCard();
    fireEvent.click(screen.getByRole('button', { name: 'enter' }));
    await settle();
    const field = screen.getByRole('textbox', { name: 'Enter your perfect weight' }) as HTMLInputElement;
    // Goes through every rule of the field at once: the x, the space and "kg" are dropped and the
    // comma turns into a point, so "6x5,5 kg" leaves "65.5".
    fireEvent.change(field, { target: { value: '6x5,5 kg' } });
    expect(field.value).toBe('65.5');
  });

  // None of the three is a number. "1.2.3" consists only of characters the field accepts, so it
  // has to be turned down at Save and not while typing.
  it.each(['', '.', '1.2.3'])(
    'Save with "%s" keeps the dialog open; Cancel then changes nothing',
    async (typed) => {
      await showCard();
      fireEvent.click(screen.getByRole('button', { name: 'enter' }));
      await settle();
      const field = screen.getByRole('textbox', { name: 'Enter your perfect weight' });
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(dialog().getByRole('button', { name: 'Save' }));
      await settle();
      expect(screen.getByRole('textbox', { name: 'Enter your perfect weight' })).toBeTruthy();
      fireEvent.click(dialog().getByRole('button', { name: 'Cancel' }));
      await settle();
      expect(screen.queryByRole('textbox')).toBeNull();
      // The card still shows its start value, so neither the refused Save nor Cancel has passed
      // the typed text on.
      expect(shownValue()).toBe('60kg');
    },
  );

  it('saves with the given title: its own callback first, then the holder stores and calls back', async () => {
    await showCard({ buttonTitle: 'To achieve the goals!' });
    // The given title replaces "Save" and does not add a second button.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'To achieve the goals!' }));
    await settle();
    // "null" in the first event shows that the card's callback ran while the profile was still
    // empty; "saved" comes from the bloc's callback afterwards.
    expect(events).toEqual(['onSave ideal null', 'saved']);
    expect(setup.storage.user.userProfile.idealWeight).toBe(60);
    expect(setup.storage.appSettings.isIdealWeightOptionEnabled).toBe(true);
    // Reads the record back from the preferences, so the flag is checked in what was written and
    // not just in memory. toMatchObject ignores the record's other keys, and the "{}" fallback
    // turns an absent record into a plain mismatch instead of a parsing error.
    expect(JSON.parse(setup.platform.preferences.values.get('app_settings') ?? '{}')).toMatchObject({
      is_ideal_weight_option_enabled: true,
    });
  });

  it('says "Something went wrong" when the ideal-weight option cannot be stored, and saves again later', async () => {
    await showCard();
    // The settings record's own save of the flag fails too; that one goes to the global handler.
    rejections = captureUnhandledRejections();
    // Switched on only once the card is up, so the writes that prepared the settings have gone
    // through and those of the save are the ones to fail.
    setup.platform.preferences.failWrites = true;
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The card's callback had already run when the write failed, so its event is there; "saved" is
    // missing because the bloc did not get that far.
    expect(events).toEqual(['onSave ideal null']);
    expect(screen.getByRole('status').textContent).toBe('Something went wrong');
    expect(setup.storage.appSettings.isIdealWeightOptionEnabled).toBe(false);
    // The failed save changed nothing in the profile either.
    expect(setup.storage.user.userProfile.idealWeight).toBeNull();

    setup.platform.preferences.failWrites = false;
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The second attempt again notes "null": the failed save left no weight behind, and only this
    // one stores 60.
    expect(events).toEqual(['onSave ideal null', 'onSave ideal null', 'saved']);
    expect(setup.storage.user.userProfile.idealWeight).toBe(60);
  });

  it('saves once for taps that come while the page it went on to is open, and again after', async () => {
    // A placeholder until the card's callback runs and the promise hands over its resolve
    // function. Until close is called, that promise stays pending and stands for the page that is
    // still open.
    let close = (): void => undefined;
    await showCard({ goOn: () => new Promise<void>((resolve) => (close = resolve)) });
    const saveButton = screen.getByRole('button', { name: 'Save' });
    // Both clicks come with no wait between them, so the second one arrives before any pending
    // work of the first has run.
    fireEvent.click(saveButton);
    fireEvent.click(saveButton);
    await settle();
    // "saved" is there although the promise is still pending: storing does not wait for the page
    // to close, while a further tap does.
    expect(events).toEqual(['onSave ideal null', 'saved']);
    await act(async () => close());
    fireEvent.click(saveButton);
    await settle();
    // The second save notes 60, the weight the first one stored. Its own page is left open, which
    // does not keep "saved" from coming.
    expect(events).toEqual(['onSave ideal null', 'saved', 'onSave ideal 60', 'saved']);
  });

  it('is titled "Save" without a title', async () => {
    await showCard();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(events).toEqual(['onSave ideal null', 'saved']);
  });
});
