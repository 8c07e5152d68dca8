import type { MeasureModel } from '@/models/measure_database/measure_model';
import type { SelfieModel } from '@/models/measure_database/selfie_model';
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
