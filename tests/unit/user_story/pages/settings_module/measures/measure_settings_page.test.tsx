// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EntryServices, setUpEntryServices } from '#support/entry_services_setup';
import { L10n } from '@/l10n/l10n';
import { ServiceLocator } from '@/models/injector/service_locator';
import { StateService } from '@/models/state_service/state_service';
import { AppNavigator } from '@/platform/ui/navigator/app_navigator';
import { NavigatorView } from '@/platform/ui/navigator/navigator_view';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { MeasureSettingsPage } from '@/user_story/pages/settings_module/measures/measure_settings_page';

let services: EntryServices;

beforeAll(async () => {
  await L10n.load({ languageCode: 'en' });
});

beforeEach(async () => {
  AppTheme.from('light');
  services = await setUpEntryServices();
  // The page takes no props and finds its state service through this locator, so the service of
  // the previous test is cleared out and the new one registered before the render.
  ServiceLocator.instance.reset();
  ServiceLocator.instance.registerSingleton(StateService, services.state);
  const navigator = new AppNavigator();
  navigator.registerRoutes({ StarterPage: () => <MeasureSettingsPage /> });
  render(<NavigatorView navigator={navigator} />);
  await settle();
});

afterEach(() => {
  cleanup();
});

/** Lets the database work, the redraws and the dialogs' transitions run. */
function settle(): Promise<void> {
  // Advances the fake timers of the services by one second and returns the promise of act. Callers
  // must await it, or they look at the page before it has been redrawn.
  return act(() => services.timers.advanceAsync(1_000));
}

const card = (name: string) => screen.getByRole('region', { name });
/**
 * Switches the refusal of measure database writes on or off; undefined lets writes through again.
 */
const failWrites = (fail: boolean) =>
  (services.platform.documents.failWritesMatching = fail ? /MeasureDatabase/ : undefined);
const snackBar = () => screen.queryByRole('status')?.textContent ?? null;

/**
 * Goes through the whole dialog: open it, type the name, save. The lookups are limited to the
 * dialog so that controls of the page behind it cannot match.
 */
async function addKind(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Add measurements' }));
  await settle();
  const dialog = screen.getByRole('dialog');
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: name } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
  await settle();
}

describe('MeasureSettingsPage when the database cannot store a change', () => {
  it('says "Something went wrong" for a switch and shows the kind as it is stored', async () => {
    failWrites(true);
    fireEvent.click(within(card('Enabled Measurements')).getByRole('switch', { name: 'Waist' }));
    await settle();
    expect(snackBar()).toBe('Something went wrong');
    // A switch moved ahead of the store would have to come back. Waist is still in the enabled
    // card, and with no kind switched off the disabled card is not shown at all.
    expect(within(card('Enabled Measurements')).getByRole('switch', { name: 'Waist' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Disabled Measurements' })).toBeNull();
  });

  it('says "Something went wrong" for an added kind, lists nothing new, and a later add works', async () => {
    failWrites(true);
    // Typed in lower case but looked up as 'Thigh' below, because the list shows the name with a
    // capital first letter.
    await addKind('thigh');
    expect(snackBar()).toBe('Something went wrong');
    expect(screen.queryByText('Thigh')).toBeNull();
    failWrites(false);
    await addKind('thigh');
    // Polls for the new row, since the list is redrawn some time after the kind has been stored.
    await vi.waitFor(() => expect(within(card('Enabled Measurements')).getByText('Thigh')).toBeTruthy());
  });
});
