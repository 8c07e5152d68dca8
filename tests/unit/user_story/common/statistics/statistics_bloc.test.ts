/*
 * Checks how the statistics bloc loads entries window by window, turns a scroll offset into a
 * selected day and looks up the values for a day. Tests store one weigh-in per day, load the pages
 * and then open a bloc, whose first stream state marks the end of the first window. Further
 * windows are asked for by call and awaited through the next state. The last tests replace single
 * answers of the state service, to see that late or failed ones do not spoil the loaded days.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EntryServices, setUpEntryServices } from '#support/entry_services_setup';
import { replaceWithServerCopy } from '#support/server_copy';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { StatisticsBloc } from '@/user_story/common/statistics/statistics_bloc';
import type { StatisticsState } from '@/user_story/common/statistics/statistics_state';
import {
  StatisticsMeasureData,
  StatisticsSelfieData,
} from '@/user_story/common/widgets/statistics/statistics_data';

const WEIGHT = 1;
/**
 * Counts from 1 January 2025 at local midnight; the Date constructor carries over month ends, so
 * day(-10) is 22 December 2024.
 */
const day = (n: number) => new Date(2025, 0, 1 + n);

let services: EntryServices;
let bloc: StatisticsBloc | null = null;

beforeEach(async () => {
  services = await setUpEntryServices();
});

afterEach(() => bloc?.close());

/**
 * Each value is 60 plus the day number, so an expected weight tells which day it came from: 64 is
 * day 4. The pages are loaded after the entries are added, so that a bloc opened next can find
 * them.
 */
async function withWeighIns(days: readonly number[]): Promise<void> {
  await services.state.addMeasures(days.map((n) => new MeasureModel(day(n), 60 + n, WEIGHT)));
  await services.state.loadPages();
}

function nextState(holder: StatisticsBloc): Promise<StatisticsState> {
  // Subscribes at once and resolves with the next state sent. Called directly after a request, it
  // cannot miss the answer, which arrives in a later turn.
  return firstValueFrom(holder.stream);
}

async function openedBloc(): Promise<StatisticsBloc> {
  const holder = new StatisticsBloc({ stateService: services.state, storageService: services.storage });
  // Assigned before the wait, so that the bloc is closed even when the first state never comes.
  bloc = holder;
  await nextState(holder);
  return holder;
}

/** A row of bars as the group sees it: a viewport 390 px wide around content `width` px wide. */
function attachRow(holder: StatisticsBloc, width: number): void {
  // Only the two widths differ between the elements: the viewport is measured by its client width
  // and the content by its offset width, so the other value can be 0.
  const element = (offsetWidth: number, clientWidth: number) =>
    ({
      style: {},
      offsetWidth,
      clientWidth,
      addEventListener() {},
      removeEventListener() {},
    }) as unknown as HTMLElement;
  holder.scrollGroup.attach(element(0, 390), element(width, 0));
}

describe('StatisticsBloc', () => {
  it('without entries: the first state is empty, with an empty record per enabled kind and for the selfies', async () => {
    const holder = new StatisticsBloc({ stateService: services.state, storageService: services.storage });
    bloc = holder;
    // Null stands for "not known yet", which differs from the true that follows once the first
    // window has come back empty.
    expect(holder.state.isEmpty).toBeNull();
    expect((await nextState(holder)).isEmpty).toBe(true);
    // Fourteen kinds of measure, then the selfies as the last record.
    expect(holder.data).toHaveLength(15);
    expect(
      holder.data
        .slice(0, 14)
        .every((data) => data instanceof StatisticsMeasureData && data.measures.length === 0),
    ).toBe(true);
    expect(holder.data[14]).toBeInstanceOf(StatisticsSelfieData);
    expect(holder.selectedDate).toBeNull();
  });

  it('loads windows of sixteen pages, then one page further back per request, each day once', async () => {
    await withWeighIns(Array.from({ length: 40 }, (_, n) => n));
    const holder = await openedBloc();
    expect(holder.days).toHaveLength(32);
    expect(holder.days.at(-1)).toEqual(day(39));
    expect(holder.selectedDate).toEqual(day(39));
    expect(holder.hasNextPage).toBe(true);
    // The first window of sixteen pages covers 32 days, so a page holds two. Four more requests
    // bring 34, 36, 38 and 40 days, which is all there is.
    for (let page = 1; page <= 4; page++) {
      holder.loadNextPageIfNeeded();
      await nextState(holder);
      expect(holder.days).toHaveLength(32 + 2 * page);
    }
    // Pages 5 to 19 lie before the oldest entry. Each request still has to send a state, or the
    // wait would never end.
    for (let page = 5; page <= 19; page++) {
      holder.loadNextPageIfNeeded();
      await nextState(holder);
      expect(holder.days).toHaveLength(40);
    }
    expect(holder.hasNextPage).toBe(false);
    expect(new Set(holder.content.map((entry) => entry.getDate().getTime())).size).toBe(40);
  });

  // Zoomed in, the selection moves back one day at an offset of 48 and not yet at 47.9; zoomed
  // out, an offset of 8 is enough. Offsets beyond either end select the newest or the oldest day.
  it.each([
    { zoomedIn: true, offset: 47.9, selected: 4 },
    { zoomedIn: true, offset: 48, selected: 3 },
    { zoomedIn: false, offset: 8, selected: 3 },
    { zoomedIn: true, offset: -30, selected: 4 },
    { zoomedIn: true, offset: 10_000, selected: 0 },
  ])(
    'zoomed in $zoomedIn, the offset $offset selects day $selected',
    async ({ zoomedIn, offset, selected }) => {
      await withWeighIns([0, 1, 2, 3, 4]);
      const holder = await openedBloc();
      // A new bloc starts zoomed in, so one toggle gives the zoomed-out row.
      if (!zoomedIn) holder.toggleZoomedIn();
      attachRow(holder, 10_000);
      const announced: Date[] = [];
      holder.selectedDateChanged.subscribe((date) => announced.push(date));
      holder.scrollGroup.jumpTo(offset);
      holder.updateDateIfNeeded();
      expect(holder.selectedDate).toEqual(day(selected));
      // The announcement is delivered after the current turn, so the list is compared one timer
      // turn later.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A change of day is announced; staying on the newest day is not.
      expect(announced).toEqual(selected === 4 ? [] : [day(selected)]);
    },
  );

  it('reading the offset fails while no row is attached; the newest day is selected then', async () => {
    await withWeighIns([0, 1]);
    const holder = await openedBloc();
    expect(() => holder.scrollGroup.offset).toThrow();
    // Without a row the offset cannot be read, yet this call must not throw; it falls back to the
    // newest day.
    holder.updateDateIfNeeded();
    expect(holder.selectedDate).toEqual(day(1));
  });

  it('reports "chart_line_set" only when zooming out', async () => {
    const holder = await openedBloc();
    // The first toggle zooms out and reports, the second zooms in again without a report.
    holder.toggleZoomedIn();
    holder.toggleZoomedIn();
    expect(services.analytics.events.filter((event) => event.name === 'chart_line_set')).toHaveLength(1);
    expect(holder.zoomedIn).toBe(true);
  });

  it('valueFor carries the last value forward; selfieFor only the selfie of that very day', async () => {
    await withWeighIns([0, 4]);
    await services.state.addSelfie(new SelfieModel('selfie.jpg', day(0)));
    await services.state.loadPages();
    const holder = await openedBloc();
    // Day 2 has no entry, so it takes the 60 of day 0, while day 4 has its own 64. Kind 5 has no
    // entries at all, which leaves nothing to carry forward.
    expect(holder.valueFor(day(2), WEIGHT)).toBe(60);
    expect(holder.valueFor(day(4), WEIGHT)).toBe(64);
    expect(holder.valueFor(day(2), 5)).toBeNull();
    expect(holder.selfieFor(day(0))?.localPath).toBe('selfie.jpg');
    expect(holder.selfieFor(day(2))).toBeNull();
  });

  it('drops an answer asked before the cloud copy replaced the data and loads the newest window again', async () => {
    await withWeighIns([0, 1]);
    let answerLate: ((value: MeasureModel[]) => void) | undefined;
    // The real method is taken before the spy replaces it; taken later, the fallback would call
    // the spy itself. The binding keeps its "this".
    const loadContentFor = services.state.loadContentFor.bind(services.state);
    // The bloc's first request stays open until answerLate is called, and the later ones get real
    // answers.
    vi.spyOn(services.state, 'loadContentFor')
      .mockImplementationOnce(() => new Promise((resolve) => (answerLate = resolve)))
      .mockImplementation(loadContentFor);
    const holder = new StatisticsBloc({ stateService: services.state, storageService: services.storage });
    bloc = holder;
    await replaceWithServerCopy(services.state, services.database, await services.database.getFile());
    // This state can only come from the load started by the replacement, because the first request
    // is still open.
    expect((await nextState(holder)).isEmpty).toBe(false);
    // The late answer carries a day that is not in the stored data, so accepting it would show up
    // as a third day.
    answerLate?.([new MeasureModel(day(-10), 99, WEIGHT)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(holder.days).toEqual([day(0), day(1)]);
  });

  it('a failed window ends the request with a non-fatal report; a later scroll asks for it again', async () => {
    await withWeighIns(Array.from({ length: 40 }, (_, n) => n));
    const holder = await openedBloc();
    const loadContentFor = services.state.loadContentFor.bind(services.state);
    // Set after the bloc has opened, so the failure hits the first further page and not the
    // initial window.
    vi.spyOn(services.state, 'loadContentFor')
      .mockRejectedValueOnce(new Error('the disk is gone'))
      .mockImplementation(loadContentFor);
    holder.loadNextPageIfNeeded();
    await vi.waitFor(() => expect(services.crashes.reports).toHaveLength(1));
    expect(services.crashes.reports[0]?.fatal).toBe(false);
    expect(holder.isLoading).toBe(false);
    holder.loadNextPageIfNeeded();
    await nextState(holder);
    // The page count is 1 after two requests, so the failed one was not counted and its page was
    // not skipped: 32 days plus 2 gives 34.
    expect(holder.page).toBe(1);
    expect(holder.days).toHaveLength(34);
  });
});
