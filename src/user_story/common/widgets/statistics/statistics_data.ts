import type { CSSProperties } from 'react';
import type { Content } from '@/models/measure_database/content';
import { MeasureModel } from '@/models/measure_database/measure_model';
import { SelfieModel } from '@/models/measure_database/selfie_model';
import type { TypeModel } from '@/models/measure_database/type_model';

/** A chart of the statistics page: one kind's values or the selfies. */
export abstract class StatisticsData {}

/** The loaded values of one kind, newest first. */
export class StatisticsMeasureData extends StatisticsData {
  constructor(
    readonly measures: readonly MeasureModel[],
    readonly type: TypeModel,
  ) {
    super();
  }

  /** The largest loaded value in the stored unit; only asked of a non-empty list. */
  get maxValue(): number {
    return Math.max(...this.measures.map((measure) => measure.value));
  }

  /** The smallest loaded value in the stored unit; only asked of a non-empty list. */
  get minValue(): number {
    return Math.min(...this.measures.map((measure) => measure.value));
  }
}

/** The loaded selfies, newest first. */
export class StatisticsSelfieData extends StatisticsData {
  constructor(readonly selfies: readonly SelfieModel[]) {
    super();
  }
}

/**
 * The charts of held entries (newest first): one record per kind of `types`, in order, with that kind's
 * values (also when it has none), then one with the selfies.
 */
export function chartRecords(types: readonly TypeModel[], entries: readonly Content[]): StatisticsData[] {
  const byKind = new Map<number, MeasureModel[]>(types.map((type) => [type.id, []]));
  const selfies: SelfieModel[] = [];
  for (const entry of entries) {
    if (entry instanceof MeasureModel) byKind.get(entry.type)?.push(entry);
    else if (entry instanceof SelfieModel) selfies.push(entry);
  }
  return [
    ...types.map((type) => new StatisticsMeasureData(byKind.get(type.id) ?? [], type)),
    new StatisticsSelfieData(selfies),
  ];
}

/** One day's place in every chart and in the selected-day column: its bar and a margin on each side. */
export interface DayGeometry {
  readonly barWidth: number;
  readonly margin: number;
  readonly slot: number;
}

const zoomedInGeometry: DayGeometry = { barWidth: 40, margin: 4, slot: 48 };
const zoomedOutGeometry: DayGeometry = { barWidth: 4, margin: 2, slot: 8 };

export function dayGeometry(zoomedIn: boolean): DayGeometry {
  return zoomedIn ? zoomedInGeometry : zoomedOutGeometry;
}

/** The newest day's slot stands this far from the right edge of every chart. */
export const newestDayInset = 14;

/** A day's bar width and margin and whether its label shows, for the days below, as style values. */
export const dayBarWidth = 'var(--statistics-day-bar)';
export const dayMargin = 'var(--statistics-day-margin)';
export const dayLabelDisplay = 'var(--statistics-day-label)';

/**
 * Sets the day geometry of the zoom level for everything below: a zoom change restyles the days of a
 * chart without drawing them again. Labels show only while zoomed in.
 */
export function dayGeometryStyle(zoomedIn: boolean): CSSProperties {
  const { barWidth, margin } = dayGeometry(zoomedIn);
  return {
    '--statistics-day-bar': `${barWidth}px`,
    '--statistics-day-margin': `${margin}px`,
    '--statistics-day-label': zoomedIn ? 'block' : 'none',
  } as CSSProperties;
}
