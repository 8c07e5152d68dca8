// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EntryServices, setUpEntryServices } from '#support/entry_services_setup';
import { installFakeAppLifecycle } from '#support/fake_app_lifecycle';
import { type FakePhotoPicker, installFakePhotoPicker, pickedPicture } from '#support/fake_photo_picker';
import { placeholderTabPages } from '#support/placeholder_tab_pages';
import { flushLocalWork } from '#support/sync_test_platform';
import { dateFormatted } from '@/extensions/date_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { AppRatingService } from '@/models/app_rating/app_rating_service';
import { DefaultConfig } from '@/models/config/default_config';
import { NotificationService } from '@/models/push/notification_service';
import type { PhotoPermission, PhotoSource } from '@/platform/photo_picker';
import type { PlatformName } from '@/platform/platform_name';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { BlocProvider } from '@/platform/ui/bloc/bloc_provider';
import { KeepAlivePageView } from '@/platform/ui/keep_alive';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { updateAppSettings } from '@/user_story/common/settings/app_settings_update';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';
import { SelfieBloc } from '@/user_story/pages/main_module/measures/tabs/selfie_tab/selfie_bloc';
import { SelfieTab } from '@/user_story/pages/main_module/measures/tabs/selfie_tab/selfie_tab';
import defaultsText from '../../../../../../../../assets/defaults-orvex.json?raw';

/**
 * 3 June 2025, as months count from zero. The day names in the calendar tests depend on it: the
 * day before is Monday, June 2nd.
 */
const NOW = new Date(2025, 5, 3, 9, 30);
/**
 * Indexes in the main tab bar, not positions in the page list that MainPages builds.
 */
const FEED = 0;
const MEASURES = 2;

let services: EntryServices;
let picker: FakePhotoPicker;
let tabBar: MainTabBarBloc;
let navigator: AppNavigator;
let selfieBlocs: SelfieBloc[];

// The stubs give out a new address per call, blob:picked/1, then blob:picked/2, and the count
// restarts for the next test.
beforeEach(() => {
  AppTheme.from('light');
  let objectUrls = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picked/${++objectUrls}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

// Unmounts first, while the tab bar is still open and the URL stubs are still in place, so that
// code run on unmount finds both. The stubs are restored last.
afterEach(() => {
  cleanup();
  tabBar.close();
  vi.restoreAllMocks();
});

/** The tab as the measures page shows it: its own selfie holder, under the page scaffold. */
function MeasuresPageStandIn(): ReactNode {
  return (
    <BlocProvider
      type={SelfieBloc}
      create={() => {
        // No picker is passed in, so picks have to reach the fake that showTab installs.
        const bloc = new SelfieBloc({
          now: () => NOW,
          stateService: services.state,
          storageService: services.storage,
        });
        // Recorded so that tests can count how often the page was built anew and see which holders
        // have been closed.
        selfieBlocs.push(bloc);
        return bloc;
      }}
    >
      <PageScaffold>
        <SelfieTab />
      </PageScaffold>
    </BlocProvider>
  );
}

/** The main tab bar's pages: the measures page, and another one to leave it for. */
function MainPages({ index }: { index: number }): ReactNode {
  // Maps the tab bar's index to two pages: MEASURES, which is 2, becomes position 1, and any other
  // index shows the feed at position 0.
  return (
    <KeepAlivePageView
      index={index === MEASURES ? 1 : 0}
      pages={[<p key="feed">feed page</p>, <MeasuresPageStandIn key="measures" />]}
    />
  );
}

/**
 * Builds a fresh app around the tab. The services come first because the blocs take their state
 * and storage from them, and the fakes are installed before anything renders. Tests may adjust
 * services and picker only after this has run, since it replaces both.
 */
async function showTab(platform: PlatformName = 'android'): Promise<void> {
  services = await setUpEntryServices(platform);
  installFakeAppLifecycle();
  picker = installFakePhotoPicker();
  selfieBlocs = [];
  tabBar = new MainTabBarBloc(placeholderTabPages, {
    now: () => NOW,
    stateService: services.state,
    storageService: services.storage,
    notificationService: new NotificationService(),
    appRatingService: new AppRatingService(() => NOW),
    config: DefaultConfig.fromJson(JSON.parse(defaultsText)),
  });
  // Selected before the render, so the measures page is the first one shown and its holder is
  // created at once.
  tabBar.changeIndex(MEASURES);
  navigator = new AppNavigator();
  navigator.registerRoutes({
    StarterPage: () => (
      <BlocProvider type={MainTabBarBloc} create={() => tabBar}>
        <TabBarPages />
      </BlocProvider>
    ),
  });
  render(<NavigatorView navigator={navigator} />);
  await settle();
}

/** Follows the main tab bar's index, as its body does. */
function TabBarPages(): ReactNode {
  return <MainPages index={useBlocState(tabBar).index} />;
}

/**
 * Work that finishes may start more work, such as a state that renders and sets off another load.
 * Several rounds let such chains run out, and act applies the resulting React updates before a
 * test looks at the screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round++) await flushLocalWork();
  });
}

/**
 * Finds the button by its exact accessible name and throws when there is none or more than one, so
 * a tap also proves that the button is there.
 */
async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Queues the answer before the tap, because the tap opens the picker. Passing null stands for a
 * cancelled chooser, as the default replaces only undefined.
 */
async function pickFrom(button: string, answer = pickedPicture()): Promise<void> {
  picker.answers.push(answer);
  await tap(button);
}

/** The tab's buttons after its day chip. */
const buttonNames = () =>
  screen
    .queryAllByRole('button')
    .slice(1)
    .map((button) => button.getAttribute('aria-label') ?? button.textContent);

/**
 * Narrowed to one event name because saves are reported to the same list.
 */
const dateChanges = () => services.analytics.events.filter((event) => event.name === 'date_change_set');

/**
 * Gives null instead of throwing when no picture is shown, so it serves checks for presence and
 * for absence.
 */
const shownPicture = () => screen.queryByRole('img', { name: LocalizedStrings.selfieTab });

async function storedSelfies(): Promise<{ path: string; day: number }[]> {
  const rows = await services.database.getLastSelfiesFrom(new Date(2100, 0, 1));
  return rows.map((row) => ({ path: row.localPath, day: row.date.getDate() }));
}

describe('picking', () => {
  // The arrow function matters: vitest hands its test context to a hook, and showTab passed
  // directly would take that for the platform.
  beforeEach(() => showTab());

  it('offers the two sources and no save while no picture is picked', () => {
    expect(buttonNames()).toEqual([LocalizedStrings.gallery, LocalizedStrings.camera]);
    expect(shownPicture()).toBeNull();
  });

  it.each([
    { button: LocalizedStrings.gallery, source: 'library' },
    { button: LocalizedStrings.camera, source: 'camera' },
  ])(
    'shows the picture from the $source with its close control and "Save" in place of the sources',
    async ({ button, source }) => {
      await pickFrom(button);
      expect(picker.calls).toEqual([`pick ${source}`]);
      expect(shownPicture()).not.toBeNull();
      expect(buttonNames()).toEqual([LocalizedStrings.close, LocalizedStrings.save]);
      expect(selfieBlocs[0]!.fromGallery).toBe(source === 'library');
    },
  );

  it('keeps the placeholder when the chooser is cancelled, and a source opens a chooser again', async () => {
    await pickFrom(LocalizedStrings.gallery, null as never);
    expect(shownPicture()).toBeNull();
    await pickFrom(LocalizedStrings.gallery);
    expect(picker.calls).toEqual(['pick library', 'pick library']);
    expect(shownPicture()).not.toBeNull();
  });

  it('drops the picture with its close control and offers the sources again', async () => {
    await pickFrom(LocalizedStrings.camera);
    await tap(LocalizedStrings.close);
    expect(shownPicture()).toBeNull();
    expect(buttonNames()).toEqual([LocalizedStrings.gallery, LocalizedStrings.camera]);
  });

  // A permission lookup would show up in the calls as an entry like 'status camera'. The exact
  // list therefore proves that only the two picks took place.
  it('asks no permission anywhere but on iOS', async () => {
    await pickFrom(LocalizedStrings.camera);
    await tap(LocalizedStrings.close);
    await pickFrom(LocalizedStrings.gallery);
    expect(picker.calls).toEqual(['pick camera', 'pick library']);
  });
});

describe('access alerts', () => {
  const alert = () => screen.queryByRole('dialog');

  // Only a denied source on iOS raises an alert, with a text of its own for camera and library.
  // The generated rows cover the three other statuses for both sources, and the last two show that
  // a denial on android or web stays silent.
  it.each([
    {
      platform: 'ios',
      source: 'camera',
      status: 'denied',
      text: LocalizedStrings.enableCameraAccessDescription,
    },
    {
      platform: 'ios',
      source: 'library',
      status: 'denied',
      text: LocalizedStrings.enableLibraryAccessDescription,
    },
    ...(['granted', 'prompt', 'limited'] as const).flatMap((status) =>
      (['camera', 'library'] as const).map((source) => ({ platform: 'ios', source, status, text: null })),
    ),
    { platform: 'android', source: 'camera', status: 'denied', text: null },
    { platform: 'web', source: 'library', status: 'denied', text: null },
  ] as { platform: PlatformName; source: PhotoSource; status: PhotoPermission; text: string | null }[])(
    'on $platform with the $source $status: $text',
    async ({ platform, source, status, text }) => {
      // The platform differs from row to row, so the tab is shown here and not in a shared hook.
      // The permission is set afterwards, because showTab installs a new picker.
      await showTab(platform);
      picker.permissions[source] = status;
      // Keeps the pick unanswered, so an alert seen below must have appeared while the picker was
      // still open.
      const release = picker.holdPicks();
      await tap(source === 'camera' ? LocalizedStrings.camera : LocalizedStrings.gallery);
      // The alert does not wait for the picker, which was asked to open first.
      if (text === null) expect(alert()).toBeNull();
      else expect(alert()?.textContent).toContain(text.trim());
      // Checks for one entry and not the whole list, since iOS also records a status call.
      expect(picker.calls).toContain(`pick ${source}`);
      // Lets the held pick finish inside the test, so it does not run on into the next one.
      release();
      await settle();
    },
  );

  it('"Edit settings" opens the system settings and leaves the alert open; "Cancel" closes it', async () => {
    await showTab('ios');
    picker.permissions.camera = 'denied';
    await tap(LocalizedStrings.camera);
    await tap(LocalizedStrings.editSettings);
    // Sorted before comparing, so the test fixes which three calls were made but not their order.
    expect([...picker.calls].sort()).toEqual(['open settings', 'pick camera', 'status camera']);
    expect(alert()).not.toBeNull();
    await tap(LocalizedStrings.cancel);
    // The dialog is looked for only after the timers have moved on by 300, which gives its closing
    // time to finish.
    await act(() => services.timers.advanceAsync(300));
    expect(alert()).toBeNull();
  });
});

describe('the save', () => {
  beforeEach(() => showTab());

  it('stores one selfie for the day, then shows the feed and leaves the tab on today without a picture', async () => {
    await pickFrom(LocalizedStrings.gallery, pickedPicture(4));
    await tap(LocalizedStrings.save);
    expect(await storedSelfies()).toEqual([{ path: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/), day: 3 }]);
    expect(tabBar.state.index).toBe(FEED);
    expect(services.analytics.events).toContainEqual({ name: 'selfie_first', params: { type: 'gallery' } });

    // The save moved the tab bar to the feed, so the tab is opened again to see what the save left
    // behind.
    tabBar.changeIndex(MEASURES);
    await settle();
    expect(shownPicture()).toBeNull();
    expect(buttonNames()).toEqual([LocalizedStrings.gallery, LocalizedStrings.camera]);
  });

  it('takes no further tap while a save runs', async () => {
    await pickFrom(LocalizedStrings.camera);
    // A failing save keeps the picture, so that a tap let through would try again.
    services.platform.documents.failWritesMatching = /\.jpg/;
    // Holds the writes open, so the save is still running when the later taps arrive.
    const release = services.platform.documents.holdWrites();
    // Looks the button up anew at each use, so its current disabled flag is read after a render.
    const saveButton = () => screen.getByRole('button', { name: LocalizedStrings.save });
    // The second tap follows before pending work has settled, so it tests the moment right after a
    // save starts. The third one, further down, meets a button that is already disabled.
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    await settle();
    expect(saveButton()).toHaveProperty('disabled', true);
    fireEvent.click(saveButton());
    release();
    await settle();
    // Three taps must lead to a single attempt to write the copy. As that attempt fails, a second
    // save would have shown up as another write and another report.
    const copyWrites = services.platform.documents.calls.filter((call) => /^write .*\.jpg/.test(call));
    expect(copyWrites).toHaveLength(1);
    expect(services.crashes.reports).toHaveLength(1);
    expect(saveButton()).toHaveProperty('disabled', false);
  });

  it.each([
    { case: 'the copy', failing: /\.jpg/ },
    { case: 'the write of the store', failing: /^MeasureDatabase/ },
  ])('when $case fails: "Something went wrong", the picture and the tab stay', async ({ failing }) => {
    await pickFrom(LocalizedStrings.gallery);
    // Set after the pick, so only the save meets the failure. The first pattern stops the picture
    // copy, the second the database file.
    services.platform.documents.failWritesMatching = failing;
    await tap(LocalizedStrings.save);
    expect(screen.getByRole('status').textContent).toBe(LocalizedStrings.somethingWrong);
    expect(shownPicture()).not.toBeNull();
    expect(tabBar.state.index).toBe(MEASURES);
    expect(await storedSelfies()).toEqual([]);
    expect(services.crashes.reports).toEqual([{ error: expect.any(Error), fatal: false }]);

    // With writes working again, a second tap saves the picture that stayed on screen, and only
    // then does the tab bar move to the feed.
    services.platform.documents.failWritesMatching = undefined;
    await tap(LocalizedStrings.save);
    expect(await storedSelfies()).toHaveLength(1);
    expect(tabBar.state.index).toBe(FEED);
  });
});

describe('keep-alive', () => {
  beforeEach(() => showTab());

  // Settling between the two changes lets the feed really render. Without it the index could be
  // back on MEASURES before the page had ever been left.
  async function visitFeedAndBack(): Promise<void> {
    tabBar.changeIndex(FEED);
    await settle();
    expect(screen.getByText('feed page')).toBeTruthy();
    tabBar.changeIndex(MEASURES);
    await settle();
  }

  it('keeps the measures page with its picked picture across visits to another page', async () => {
    await pickFrom(LocalizedStrings.gallery);
    await visitFeedAndBack();
    await visitFeedAndBack();
    expect(shownPicture()).not.toBeNull();
    // A single holder over two visits shows that the page was kept and not rebuilt with its
    // picture restored.
    expect(selfieBlocs).toHaveLength(1);
  });

  it('after the first settings change it sees, lets the page go when it is left', async () => {
    await pickFrom(LocalizedStrings.gallery);
    // The change alone does not remove the page: the picture is still shown until the tab is left.
    await act(() => updateAppSettings(services.storage, { isMetricSystem: false }));
    await settle();
    expect(shownPicture()).not.toBeNull();
    await visitFeedAndBack();
    expect(shownPicture()).toBeNull();
    // Two holders have been made: the first was closed when its page was let go, the second
    // belongs to the page built on return and is open.
    expect(selfieBlocs.map((bloc) => bloc.isClosed)).toEqual([true, false]);

    // The tab made anew asks for a keep-alive again, until its own first settings change.
    await pickFrom(LocalizedStrings.camera);
    await visitFeedAndBack();
    expect(shownPicture()).not.toBeNull();
  });
});

describe('the day', () => {
  beforeEach(() => showTab());

  // Matches a name made of two digits, a space, one word and 2025. Calendar days such as '2,
  // Monday, June 2nd, 2025' do not fit, because a comma follows their number.
  const chip = () => screen.getByRole('button', { name: /^\d\d \S+ 2025$/ });

  it('starts on today; a day chosen in the calendar drops the picture, is reported and takes the selfie', async () => {
    expect(chip().textContent).toBe(dateFormatted(new Date(2025, 5, 3)));
    await pickFrom(LocalizedStrings.gallery);
    await tap(chip().textContent!);
    // Tapping a day only marks it in the calendar; the tap on the choose button that follows makes
    // it the tab's day.
    await tap('2, Monday, June 2nd, 2025');
    await tap(LocalizedStrings.choose);
    await act(() => services.timers.advanceAsync(300));

    expect(chip().textContent).toBe(dateFormatted(new Date(2025, 5, 2)));
    expect(shownPicture()).toBeNull();
    expect(dateChanges()).toEqual([{ name: 'date_change_set', params: { view: 'selfie' } }]);

    await pickFrom(LocalizedStrings.camera);
    await tap(LocalizedStrings.save);
    // The selfie is stored for day 2, the chosen one, although the clock still says the 3rd.
    expect(await storedSelfies()).toEqual([expect.objectContaining({ day: 2 })]);
    tabBar.changeIndex(MEASURES);
    await settle();
    // The chosen day lasts for one save: on return the chip shows today again.
    expect(chip().textContent).toBe(dateFormatted(new Date(2025, 5, 3)));
  });

  it('keeps the day and the picture when the calendar is closed', async () => {
    await pickFrom(LocalizedStrings.gallery);
    await tap(chip().textContent!);
    // A day is marked but not confirmed, so closing the calendar has to discard it.
    await tap('2, Monday, June 2nd, 2025');
    // The search is limited to the dialog because the picked picture has a close control of the
    // same name, and getByRole throws when it finds two.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: LocalizedStrings.close }));
    await act(() => services.timers.advanceAsync(300));
    expect(chip().textContent).toBe(dateFormatted(new Date(2025, 5, 3)));
    expect(shownPicture()).not.toBeNull();
    expect(dateChanges()).toEqual([]);
  });
});
