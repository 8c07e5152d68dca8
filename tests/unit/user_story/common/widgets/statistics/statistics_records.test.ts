/*
 * Checks the calculations behind the statistics screen with plain values and no rendering. The
 * first group covers the extremes of a record list, the spacing of days and the height of bars;
 * the second picks the value that a seven-day change is measured against and counts recent
 * selfies; the third works out bubble padding and the rectangle a coach mark leaves open. The
 * record lists of the second group are built newest first, and its expectations depend on that
 * order. The tests share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import { TypeModel } from '@/models/measure_database/type_model';
import {
  isNoChange,
  selfiesOfLastSevenDays,
  sevenDayComparison,
} from '@/user_story/common/widgets/statistics/statistics_changes';
import { dayGeometry, StatisticsMeasureData } from '@/user_story/common/widgets/statistics/statistics_data';
import { barHeight } from '@/user_story/common/widgets/statistics/statistics_measure_cell';
import { bubblePadding } from '@/user_story/common/widgets/statistics/statistics_message_blob';
import {
  placedTutorialHole,
  tutorialHole,
} from '@/user_story/pages/main_module/statistics/statistics_tutorial_trigger';

/**
 * Months count from 0 in a Date, so 2 is March; the 10 and 11 further down are November and
 * December.
 */
const march = (day: number) => new Date(2024, 2, day);
const weight = new TypeModel(1, 'weight_localizable', true, true);
/** Values newest first, as the records hold them. */
const values = (...entries: [Date, number][]) =>
  entries.map(([date, value]) => new MeasureModel(date, value, 1));

describe('statistics records', () => {
  it.each([
    { list: [80, 72, 75], max: 80, min: 72 },
    { list: [70], max: 70, min: 70 },
  ])('the largest and smallest of $list', ({ list, max, min }) => {
    const data = new StatisticsMeasureData(
      values(...list.map((value, day) => [march(day + 1), value] as [Date, number])),
      weight,
    );
    expect([data.maxValue, data.minValue]).toEqual([max, min]);
  });

  // Ten days have nine gaps between them, so a slot is 432 / 9 = 48 px zoomed in and 72 / 9 = 8 px
  // zoomed out.
  it('the tenth day lies 9 slots left of the newest: 432 px zoomed in, 72 px zoomed out', () => {
    expect(9 * dayGeometry(true).slot).toBe(432);
    expect(9 * dayGeometry(false).slot).toBe(72);
  });

  // The largest value fills 130 px and others scale with it: 72 / 80 * 130 = 117. A value above
  // the largest is held at 130. A largest value of 0 or below gives 0, which avoids dividing by
  // zero and keeps -5 / -1 from counting as a tall bar.
  it.each([
    { value: 80, max: 80, height: 130 },
    { value: 72, max: 80, height: 117 },
    { value: 0, max: 80, height: 0 },
    { value: 300, max: 80, height: 130 },
    { value: 5, max: 0, height: 0 },
    { value: -5, max: -1, height: 0 },
  ])('a value of $value with the largest $max stands $height px high', ({ value, max, height }) => {
    expect(barHeight(value, max)).toBe(height);
  });
});

describe('seven-day change', () => {
  const nov = (day: number) => new Date(2026, 10, day);
  const dec = (day: number) => new Date(2026, 11, day);
  // The week includes the newest day, so for 10 March it begins on 4 March and the value of that
  // day wins over the one of 1 March. For 20 December it begins on the 14th; the 13th lies just
  // before it and is taken as the newest older value. When all values fall inside the week, the
  // oldest serves, even if that is the newest itself.
  it.each([
    { name: 'one six days back', list: values([march(10), 70], [march(4), 72], [march(1), 75]), older: 72 },
    {
      name: 'the newest before the week',
      list: values([dec(20), 65.3], [dec(13), 66.5], [nov(30), 67.3]),
      older: 66.5,
    },
    { name: 'a weekly value', list: values([dec(20), 28.2], [dec(13), 28.3], [dec(6), 28.7]), older: 28.3 },
    {
      name: 'only newer values: the oldest',
      list: values([march(10), 70], [march(6), 71], [march(5), 72]),
      older: 72,
    },
    { name: 'a single value: itself', list: values([march(10), 70]), older: 70 },
  ])('compares the newest value with $name', ({ list, older }) => {
    expect(sevenDayComparison(list)?.older.value).toBe(older);
    // Compares by identity: the result must hold the first record of the list itself, not an equal
    // copy.
    expect(sevenDayComparison(list)?.newest).toBe(list[0]);
  });

  it('has nothing to compare without values', () => {
    expect(sevenDayComparison([])).toBeNull();
  });

  // The sign plays no part, and the limit lies above 0.04 and no higher than 0.05, so a difference
  // of exactly 0.05 already counts as a change.
  it.each([
    { difference: 0.04, none: true },
    { difference: -0.04, none: true },
    { difference: 0.05, none: false },
    { difference: -1.5, none: false },
  ])('a difference of $difference is no change: $none', ({ difference, none }) => {
    expect(isNoChange(difference)).toBe(none);
  });

  // Counted back from the newest selfie and not from today: 10 March down to 4 March are seven
  // days, so 3 March is the eighth and drops out.
  it('counts the selfies of the seven days ending on the newest selfie, not the eighth', () => {
    const selfies = [march(10), march(4), march(3)].map(
      (date, index) => new SelfieModel(`s${index}.jpg`, date),
    );
    expect(selfiesOfLastSevenDays(selfies)).toBe(2);
    expect(selfiesOfLastSevenDays([])).toBe(0);
  });
});

describe('bubbles and the coach mark hole', () => {
  // Given spacing keeps three sides and widens the right one from 3 to 10. The title lists the
  // padding without spacing as left, top, right, bottom, unlike the order of the object.
  it('a bubble with 3 px on every side gets 10 px on the right; without spacing 10, 6, 14, 6', () => {
    expect(bubblePadding({ top: 3, right: 3, bottom: 3, left: 3 })).toEqual({
      top: 3,
      right: 10,
      bottom: 3,
      left: 3,
    });
    expect(bubblePadding(undefined)).toEqual({ top: 6, right: 14, bottom: 6, left: 10 });
  });

  // Left is 280 - 8 = 272 and top 200 - 52 = 148. The width runs to 390 - 8 = 382, which leaves
  // 110, and the height to 560 + 8 = 568, which leaves 420.
  it('the hole runs from 8 px left of the first bars to 8 px before the edge, 52 px above them to 8 px below the second', () => {
    const first = { left: 280, top: 200, bottom: 330 };
    const second = { left: 280, top: 430, bottom: 560 };
    expect(tutorialHole(first, second, 390)).toEqual({ left: 272, top: 148, width: 110, height: 420 });
  });

  it('placed, the hole takes in the value bubbles beside it and stays inside the list’s visible box', () => {
    const first = { left: 280, top: 200, bottom: 330 };
    const second = { left: 280, top: 430, bottom: 560 };
    const list = { left: 0, top: 76, right: 390, bottom: 520 };
    const bubbleBeside = { left: 250, top: 220, bottom: 252 };
    const bubbleBelow = { left: 200, top: 600, bottom: 632 };
    // The bubble beside the bars moves the left edge to 250 - 8 = 242, so the width grows to 382 -
    // 242 = 140. The bubble at 600 lies below the list and is ignored, although it reaches further
    // left. The bottom stops 8 px inside the list, at 512, giving a height of 512 - 148 = 364.
    expect(placedTutorialHole({ first, second, list }, [bubbleBeside, bubbleBelow])).toEqual({
      left: 242,
      top: 148,
      width: 140,
      height: 364,
    });
    // A list starting at 160 cuts off the hole's top at 148. The top edge gets no 8 px margin,
    // unlike the bottom, so the height is 512 - 160 = 352.
    expect(placedTutorialHole({ first, second, list: { ...list, top: 160 } }, [])).toEqual({
      left: 272,
      top: 160,
      width: 110,
      height: 352,
    });
  });
});
