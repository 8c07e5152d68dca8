// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeTimers, installFakeTimers } from '#support/fake_timers';
import { type MainScreenSetup, setUpMainScreens } from '#support/main_screen_setup';
import { placeholderTabPages } from '#support/placeholder_tab_pages';
import { flushLocalWork, noSyncServer } from '#support/sync_test_platform';
import { L10n } from '@/l10n/l10n';
import { BlocProvider, type BlocType } from '@/platform/ui/bloc/bloc_provider';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { MainTabBarBloc } from '@/user_story/pages/main_module/main_tab_bar/main_tab_bar_bloc';
import { MeasuresPage } from '@/user_story/pages/main_module/measures/measures_page';

/** Tab pages that note their mounts, their draws and the holder they find; the weigh-in one asks to be kept. */
const probe = vi.hoisted(() => ({
  mounts: [] as string[],
  draws: [] as string[],
  holders: new Map<string, unknown[]>(),
}));

/**
 * Builds the factory for one mocked tab module. It has to stay a function declaration and import
 * what it needs inside, because vitest lifts the vi.mock calls above the imports and constants of
 * the module. The holder is looked up with useBloc under its real type, so the page must provide
 * it just as it would for the real tab.
 */
function mockTab(tab: string, holderModule: string, holderName: string, keepAlive: boolean) {
  return async () => {
    const { createElement, useEffect } = await import('react');
    const { useBloc } = await import('@/platform/ui/bloc/bloc_provider');
    const { useKeepAlive } = await import('@/platform/ui/keep_alive');
    const module = (await import(holderModule)) as Record<string, unknown>;
    const holderType = module[holderName] as BlocType<{ close(): void }>;
    return {
      [tabComponentName(tab)]: function ProbeTab() {
        const holder = useBloc(holderType);
        useKeepAlive(keepAlive);
        // Noted in the render body, so every draw counts, whereas mounts are noted in the effect
        // below. A redraw therefore lengthens draws and leaves mounts alone.
        probe.draws.push(tab);
        useEffect(() => {
          probe.mounts.push(tab);
          // Appends one holder per visit, so visits can be compared. With the holder as the
          // effect's dependency, a replaced holder would also be noted as another mount.
          probe.holders.set(tab, [...(probe.holders.get(tab) ?? []), holder]);
        }, [holder]);
        return createElement('p', null, `${tab} tab`);
      },
    };
  };
}

function tabComponentName(tab: string): string {
  return { weight: 'WeightInTab', measures: 'MeasuresTab', selfie: 'SelfieTab' }[tab] ?? tab;
}

// The last pair of parentheses runs the async factory that mockTab returns. The flag true makes
// this the one tab that asks to be kept alive.
vi.mock('@/user_story/pages/main_module/measures/tabs/weight_in_tab/weight_in_tab', () =>
  mockTab('weight', '@/user_story/common/weight_in_tab/weight_in_tab_bloc', 'WeightInTabBloc', true)(),
);
vi.mock('@/user_story/pages/main_module/measures/tabs/measures_tab/measures_tab', () =>
  mockTab(
    'measures',
    '@/user_story/pages/main_module/measures/tabs/measures_tab/measures_tab_bloc',
    'MeasuresTabBloc',
    false,
  )(),
);
vi.mock('@/user_story/pages/main_module/measures/tabs/selfie_tab/selfie_tab', () =>
  mockTab(
    'selfie',
    '@/user_story/pages/main_module/measures/tabs/selfie_tab/selfie_bloc',
    'SelfieBloc',
    false,
  )(),
);

let setup: MainScreenSetup;
let clock: FakeTimers;

beforeAll(async () => {
  AppTheme.from('light');
  // The tests find tabs by their English labels, so the texts have to be loaded before a page is
  // drawn.
  await L10n.load({ languageCode: 'en' });
});

beforeEach(async () => {
  setup = await setUpMainScreens(noSyncServer);
  // Installed before the render, so that timers the page starts can be moved by the test.
  clock = installFakeTimers();
  // The mocked tabs hold on to the probe object itself, so its fields are replaced and the object
  // stays.
  probe.mounts = [];
  probe.draws = [];
  probe.holders = new Map();
  render(
    <BlocProvider type={MainTabBarBloc} create={() => new MainTabBarBloc(placeholderTabPages)}>
      <MeasuresPage />
    </BlocProvider>,
  );
});

afterEach(() => {
  cleanup();
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns a list, so that no selected tab or two at once would show up as a failure.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((element) => element.getAttribute('aria-selected') === 'true')
    .map((element) => element.textContent);

describe('MeasuresPage', () => {
  it('shows the weigh-in first under its three tabs, and a tap shows another tab at once', () => {
    expect(screen.getAllByRole('tab').map((element) => element.textContent)).toEqual([
      'WEIGH IN',
      'MEASUREMENTS',
      'SELFIE',
    ]);
    expect(selected()).toEqual(['WEIGH IN']);
    fireEvent.click(tab('SELFIE'));
    expect(selected()).toEqual(['SELFIE']);
    expect(screen.getByText('selfie tab')).toBeTruthy();
  });

  it('keeps a tab that asks for it when another one is shown, and builds the others anew', () => {
    fireEvent.click(tab('MEASUREMENTS'));
    fireEvent.click(tab('SELFIE'));
    fireEvent.click(tab('MEASUREMENTS'));
    fireEvent.click(tab('WEIGH IN'));
    // The start mounts weight, then the taps mount measures, selfie and measures again. The last
    // tap, back to the weigh-in, adds nothing because that tab was kept.
    expect(probe.mounts).toEqual(['weight', 'measures', 'selfie', 'measures']);
    // The measures tab's two visits found the page's one holder.
    const [first, second] = probe.holders.get('measures') ?? [];
    expect(second).toBe(first);
  });

  it('draws its tabs again 500 ms after a settings change, with the same holders and without remounting', async () => {
    const drawn = probe.draws.length;
    await act(async () => {
      setup.storage.appSettings.isFloatingNumbers = false;
      // Delivers the settings change, which starts the delay. Without it the 499 ms below would
      // run before there was anything to wait for.
      await flushLocalWork();
    });
    act(() => clock.advance(499));
    expect(probe.draws.length).toBe(drawn);
    act(() => clock.advance(1));
    expect(probe.draws.length).toBeGreaterThan(drawn);
    // One entry proves two things: the tab was not mounted again, and its holder was not
    // exchanged, as either would have added a second weight.
    expect(probe.mounts).toEqual(['weight']);
    const [holder] = probe.holders.get('weight') ?? [];
    expect(holder).toMatchObject({ isClosed: false });
  });
});
