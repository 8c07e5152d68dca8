// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type EntryServices, setUpEntryServices } from '#support/entry_services_setup';
import { L10n } from '@/l10n/l10n';
import { HealthService } from '@/models/health_service/health_service';
import { ServiceLocator } from '@/models/injector/service_locator';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { StateService } from '@/models/state_service/state_service';
import { StorageService } from '@/models/storage_service/storage_service';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { RouteEntry } from '@/platform/ui/navigator/route_entry';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { EditMeasuresPage } from '@/user_story/pages/main_module/edit/edit_measures/edit_measures_page';

/**
 * The id under which the tape named Waist stores its values; the stored test value and the
 * readback both use it.
 */
const WAIST = 9;
/**
 * 5 March, four days after the value stored in the setup, so the page has to look back for its
 * starting value.
 */
const day = new Date(2021, 2, 5);

let services: EntryServices;
let navigator: AppNavigator;

beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});

beforeEach(async () => {
  AppTheme.from('light');
  services = await setUpEntryServices();
  // Stored before the page opens, with two decimals on purpose: the tape works in tenths and must
  // show 80.
  await services.state.addMeasures([new MeasureModel(new Date(2021, 2, 1), 80.04, WAIST)]);
  // Empties the locator, so the page finds the services of this test and none from the test
  // before. The page receives only a date, so this has to be done before it is rendered.
  ServiceLocator.instance.reset();
  ServiceLocator.instance.registerSingleton(StateService, services.state);
  ServiceLocator.instance.registerSingleton(StorageService, services.storage);
  ServiceLocator.instance.registerSingleton(HealthService, services.healthService);
  navigator = new AppNavigator();
  navigator.registerRoutes({ StarterPage: () => <p>Feed</p> });
  render(<NavigatorView navigator={navigator} />);
  // The void makes the callback return nothing, so act stays synchronous and does not wait for the
  // promise of push. The settle that follows finishes the loading and the transition.
  act(() => void navigator.push(new RouteEntry(() => <EditMeasuresPage date={day} />, { name: 'Edit' })));
  await settle();
});

afterEach(() => {
  cleanup();
});

/** Lets the database work, the redraws and the transitions run. */
function settle(): Promise<void> {
  return act(() => services.timers.advanceAsync(1_000));
}

const waistTape = () => screen.getByRole('slider', { name: 'Waist' });
const stack = () => navigator.entries.map((entry) => entry.name);

/**
 * Reads the newest waist value back as pairs of time and value. The cut-off in 2030 lies after
 * both days used here, so a value stored on 5 March hides the one of 1 March.
 */
async function storedWaists(): Promise<[number, number][]> {
  const values = await services.state.getLastMeasuresForTypes(
    services.state.types.filter((type) => type.id === WAIST),
    new Date(2030, 0, 1),
  );
  return values.map((measure) => [measure.date.getTime(), measure.value]);
}

describe('EditMeasuresPage', () => {
  it('names its day in its title and starts each row at its newest value up to that day', () => {
    expect(screen.getByRole('heading', { name: '05 March 2021' })).toBeTruthy();
    expect(waistTape().getAttribute('aria-valuenow')).toBe('80');
    expect(screen.queryByText('How to measure?')).toBeNull();
  });

  it('stores a moved row on its day and closes once the value is written', async () => {
    fireEvent.keyDown(waistTape(), { key: 'ArrowRight' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Checked before any time passes: the write is still under way, so the page must not have
    // closed yet.
    expect(stack()).toEqual(['StarterPage', 'Edit']);
    await settle();
    expect(stack()).toEqual(['StarterPage']);
    // The step starts from the 80 on the tape and not from the stored 80.04, which gives 80.1,
    // dated to the edited day.
    expect(await storedWaists()).toEqual([[day.getTime(), 80.1]]);
  });

  it('stays open with "Something went wrong" and the moved value when the write fails', async () => {
    // Makes the document writes themselves fail for names matching the pattern, so the error
    // travels through the real services up to the page.
    services.platform.documents.failWritesMatching = /MeasureDatabase/;
    fireEvent.keyDown(waistTape(), { key: 'ArrowRight' });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(stack()).toEqual(['StarterPage', 'Edit']);
    expect(screen.getByRole('status').textContent).toBe('Something went wrong');
    expect(waistTape().getAttribute('aria-valuenow')).toBe('80.1');

    // Writes work again, and Save is pressed without touching the tape. Storing 80.1 this time
    // shows that the failed attempt lost neither the moved value nor the page's ability to save.
    services.platform.documents.failWritesMatching = undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(stack()).toEqual(['StarterPage']);
    expect(await storedWaists()).toEqual([[day.getTime(), 80.1]]);
  });
});
