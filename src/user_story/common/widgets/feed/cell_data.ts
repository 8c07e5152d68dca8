import type { MeasureModel } from '@/models/measure_database/measure_model';
import type { TypeModel } from '@/models/measure_database/type_model';

/** One card of the feed, for one day (a local day start). */
export abstract class CellData {
  constructor(readonly date: Date) {}

  /** Whether `other` draws the same card: the same kind with the same values. */
  abstract sameAs(other: CellData): boolean;
}

/** A weigh-in, with the previous weigh-in's weight (none when there is no earlier one), all in kg. */
export class WeightCellData extends CellData {
  constructor(
    date: Date,
    readonly weight: number,
    readonly previousWeight: number | null,
    readonly idealWeight: number | null,
  ) {
    super(date);
  }

  /** The change since the previous weigh-in; none when there is none. */
  get difference(): number | null {
    return this.previousWeight === null ? null : this.weight - this.previousWeight;
  }

  sameAs(other: CellData): boolean {
    return (
      other instanceof WeightCellData &&
      other.date.getTime() === this.date.getTime() &&
      other.weight === this.weight &&
      other.previousWeight === this.previousWeight &&
      other.idealWeight === this.idealWeight
    );
  }
}

/** One row of a body-measures card: the day's value, the newest earlier value of its kind (if any), its kind. */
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

  sameAs(other: CellData): boolean {
    return (
      other instanceof MeasuresCellData &&
      other.date.getTime() === this.date.getTime() &&
      other.models.length === this.models.length &&
      other.models.every((row, index) => {
        const mine = this.models[index];
        return (
          mine !== undefined &&
          row.type === mine.type &&
          row.currentModel.value === mine.currentModel.value &&
          row.previous?.value === mine.previous?.value
        );
      })
    );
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

  sameAs(other: CellData): boolean {
    return (
      other instanceof SelfieCellData &&
      other.date.getTime() === this.date.getTime() &&
      other.imageUrl === this.imageUrl &&
      other.localPath === this.localPath
    );
  }
}
