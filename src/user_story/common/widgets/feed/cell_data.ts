import type { MeasureModel } from '@/models/measure_database/measure_model';
import type { TypeModel } from '@/models/measure_database/type_model';

/** One card of the feed, for one day (a local day start). */
export abstract class CellData {
  constructor(readonly date: Date) {}
}

/** A weigh-in, with the previous loaded weigh-in's weight (its own when there is none), all in kg. */
export class WeightCellData extends CellData {
  constructor(
    date: Date,
    readonly weight: number,
    readonly previousWeight: number,
    readonly idealWeight: number | null,
  ) {
    super(date);
  }

  get difference(): number {
    return this.weight - this.previousWeight;
  }
}

/** One row of a body-measures card: the day's value, the nearest earlier day's value of its kind, its kind. */
export class MeasureCellModel {
  constructor(
    readonly currentModel: MeasureModel,
    readonly previous: MeasureModel | null,
    readonly type: TypeModel,
  ) {}
}

/** The body measures of one day, in display order. */
export class MeasuresCellData extends CellData {
  constructor(
    date: Date,
    readonly models: readonly MeasureCellModel[],
  ) {
    super(date);
  }

  /** The kind id of each row, in row order. */
  get types(): number[] {
    return this.models.map((model) => model.type.id);
  }
}

/** A selfie: its address on the image server, if any, and its local copy. */
export class SelfieCellData extends CellData {
  constructor(
    date: Date,
    readonly imageUrl: string | null,
    readonly localPath: string,
  ) {
    super(date);
  }
}
