// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type EntryServices, setUpEntryServices } from '#support/entry_services_setup';
import { L10n } from '@/l10n/l10n';
import { useBlocState } from '@/platform/ui/bloc/bloc_hooks';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { MeasuresEditor } from '@/user_story/pages/main_module/measures/tabs/measures_tab/measures_editor';
import { MeasuresTabBloc } from '@/user_story/pages/main_module/measures/tabs/measures_tab/measures_tab_bloc';

const WAIST = 9;
/**
 * Local midnight on 3 June 2025, since months count from zero.
 */
const TODAY = new Date(2025, 5, 3);

let services: EntryServices;
let bloc: MeasuresTabBloc;

beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});

beforeEach(async () => {
  AppTheme.from('light');
  services = await setUpEntryServices();
  bloc = new MeasuresTabBloc({
    // The bloc's clock says nine in the morning, yet the stored row is expected at midnight, so
    // the bloc has to drop the time of day.
    now: () => new Date(2025, 5, 3, 9),
    stateService: services.state,
    storageService: services.storage,
    healthService: services.healthService,
  });
});

afterEach(() => {
  cleanup();
  bloc.close();
});

/**
 * useBlocState draws the editor again for each new state. moveOn runs the save directly, with no
 * navigation in between.
 */
function Editor(): ReactNode {
  return <MeasuresEditor bloc={bloc} state={useBlocState(bloc)} moveOn={(save) => save()} />;
}

/** Draws the editor anew, over the same holder. */
async function drawEditor(): Promise<void> {
  // Unmounts the old tree but leaves the bloc open, so a value that survives the redraw can only
  // come from the bloc.
  cleanup();
  const navigator = new AppNavigator();
  navigator.registerRoutes({
    StarterPage: () => (
      <PageScaffold>
        <Editor />
      </PageScaffold>
    ),
  });
  render(<NavigatorView navigator={navigator} />);
  // Lets a second of fake time pass within act, so that loading and timed drawing work settle
  // before the test looks at the page.
  await act(() => services.timers.advanceAsync(1_000));
}

const waistTape = () => screen.getByRole('slider', { name: 'Waist' });

describe('MeasuresEditor', () => {
  it('draws a moved row anew at the value it was moved to, which is what the save stores', async () => {
    await drawEditor();
    // Nothing is stored yet, so the tape stands at its starting value of 60. One press of the
    // right arrow adds 0.1, which gives the 60.1 expected after the redraw and in the database.
    expect(waistTape().getAttribute('aria-valuenow')).toBe('60');
    fireEvent.keyDown(waistTape(), { key: 'ArrowRight' });
    await drawEditor();
    expect(waistTape().getAttribute('aria-valuenow')).toBe('60.1');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(() => services.timers.advanceAsync(1_000));
    // The lookup takes type objects, not ids, so the waist type is picked from the loaded ones
    // first.
    const waist = services.state.types.filter((type) => type.id === WAIST);
    const stored = await services.state.getLastMeasuresForTypes(waist, TODAY);
    expect(stored.map((measure) => [measure.date.getTime(), measure.value])).toEqual([
      [TODAY.getTime(), 60.1],
    ]);
  });
});
