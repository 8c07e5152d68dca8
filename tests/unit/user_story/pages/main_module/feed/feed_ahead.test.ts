/*
 * Checks that the feed holder can be built before its page exists: makeFeedAhead prepares one and
 * settles when its first cards are ready, and takeFeedBloc hands it out. A take with nothing
 * prepared returns a fresh holder that is still loading. The prepared holder stays between calls,
 * so each test takes what it made and puts its holders in made for closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUpMainScreens } from '#support/main_screen_setup';
import { noSyncServer } from '#support/sync_test_platform';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { makeFeedAhead, takeFeedBloc } from '@/user_story/pages/main_module/feed/feed_ahead';
import type { FeedBloc } from '@/user_story/pages/main_module/feed/feed_bloc';
import { FeedLoadedState, FeedLoadingState } from '@/user_story/pages/main_module/feed/feed_state';

const made: FeedBloc[] = [];

afterEach(() => {
  // splice(0) empties the shared array while handing over its holders, so none is closed again
  // after the next test.
  for (const bloc of made.splice(0)) bloc.close();
});

describe('the feed made ahead of its page', () => {
  it('has its first cards built when it settles, and is handed out once', async () => {
    const { state } = await setUpMainScreens(noSyncServer);
    await state.addMeasures([
      new MeasureModel(new Date(2025, 5, 2), 70, 1),
      new MeasureModel(new Date(2025, 5, 3), 71, 1),
    ]);
    await state.load();

    await makeFeedAhead();
    const ahead = takeFeedBloc();
    made.push(ahead);
    expect(ahead.state).toBeInstanceOf(FeedLoadedState);
    expect(ahead.cells.map((cell) => cell.date.getDate())).toEqual([3, 2]);

    const next = takeFeedBloc();
    made.push(next);
    expect(next).not.toBe(ahead);
    expect(next.state).toBeInstanceOf(FeedLoadingState);
  });

  it('is made once however often it is asked for before its page takes it, also with nothing stored', async () => {
    await setUpMainScreens(noSyncServer);
    // Two overlapping calls and a later one must end in one holder; a second would turn up at the
    // next take as already loaded.
    await Promise.all([makeFeedAhead(), makeFeedAhead()]);
    await makeFeedAhead();
    const ahead = takeFeedBloc();
    const next = takeFeedBloc();
    made.push(ahead, next);
    expect(ahead.state).toBeInstanceOf(FeedLoadedState);
    expect(ahead.cells).toEqual([]);
    expect(next.state).toBeInstanceOf(FeedLoadingState);
  });
});
