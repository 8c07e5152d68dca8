// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { type EntryServices, setUpEntryServices } from '#support/entry_services_setup';
import { flushLocalWork } from '#support/sync_test_platform';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { hapticFeedback } from '@/platform/haptics';
import { BlocProvider } from '@/platform/ui/bloc/bloc_provider';
import { PageScaffold } from '@/user_story/common/page_scaffold';
import { AppTheme } from '@/user_story/common/theme/app_theme';
import { FeedBloc } from '@/user_story/pages/main_module/feed/feed_bloc';
import { FeedList } from '@/user_story/pages/main_module/feed/feed_list';

let services: EntryServices;
/**
 * Kept outside the provider so that a test can spy on the same holder the list works with.
 */
let feed: FeedBloc;
const impacts: string[] = [];

/** Happy-dom has no intersection observer; the end of the list is never seen, as on a tall screen. */
class UnseenIntersectionObserver {
  observe(): void {}
  disconnect(): void {}
}

beforeEach(async () => {
  // Stubbed before render, because happy-dom offers no class of this name for the list to
  // construct.
  vi.stubGlobal('IntersectionObserver', UnseenIntersectionObserver);
  services = await setUpEntryServices();
  AppTheme.from('light');
  // The array lives as long as the module, so impacts of an earlier test are cleared here.
  impacts.length = 0;
  hapticFeedback.set({ mediumImpact: async () => void impacts.push('medium') });
  await services.state.addMeasures([
    new MeasureModel(new Date(2025, 5, 2), 72, 1),
    new MeasureModel(new Date(2025, 5, 3), 71, 1),
  ]);
  await services.state.loadPages();
  // The provider below returns this existing holder from create instead of making its own.
  feed = new FeedBloc({ stateService: services.state, storageService: services.storage });
  render(
    <BlocProvider type={FeedBloc} create={() => feed}>
      <PageScaffold>
        <FeedList />
      </PageScaffold>
    </BlocProvider>,
  );
  await idle();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Timers and local work run inside act, so that React has applied the state changes they cause
 * before a test looks at the screen. Eight rounds of 200 ms make 1.6 seconds.
 */
async function idle(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 8; round += 1) {
      await services.timers.advanceAsync(200);
      await flushLocalWork();
    }
  });
}

/**
 * Plays a mouse drag downwards. The press lands on the element and bubbles, while moves and
 * release go to window, so the drag is followed even off the element. Moves come every 20 pixels:
 * from 100 to 160 these are 100, 120, 140 and 160.
 */
function drag(element: Element, from: number, to: number): void {
  act(() => {
    element.dispatchEvent(
      new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', clientY: from }),
    );
    for (let y = from; y <= to; y += 20)
      window.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientY: y }));
    window.dispatchEvent(new PointerEvent('pointerup', { pointerType: 'mouse', clientY: to }));
  });
}

it('a pull past the trigger gives one medium impact and reloads from the first page; a short one does nothing', async () => {
  const list = screen.getByRole('feed');
  expect(screen.getAllByRole('article')).toHaveLength(2);
  const reload = vi.spyOn(feed, 'reload');

  // 60 pixels stay short of the trigger; the 300 pixels of the second drag go past it.
  drag(list, 100, 160);
  await idle();
  expect(impacts).toEqual([]);
  expect(reload).not.toHaveBeenCalled();

  drag(list, 100, 400);
  await idle();
  // The drag sends many moves beyond the trigger, yet the impact and the reload come once for the
  // whole pull.
  expect(impacts).toEqual(['medium']);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(feed.page).toBe(0);
  expect(screen.getAllByRole('article')).toHaveLength(2);
});
