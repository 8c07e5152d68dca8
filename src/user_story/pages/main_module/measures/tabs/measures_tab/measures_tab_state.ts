import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';
import type { MeasureModel } from '@/models/measure_database/measure_model';
import type { TypeModel } from '@/models/measure_database/type_model';

/** A state of the body-measurement entry; every state is a new object. */
export abstract class MeasuresTabState {}

/** The last values are loading; the tab shows a spinner. */
export class UpdatingMeasuresTabState extends MeasuresTabState {}

export interface LoadedMeasures {
  /** The kinds shown, in stored order: enabled, weight excluded. */
  readonly types: readonly TypeModel[];
  /** For each shown kind that has one, its newest value (cm) on or before `currentDate`. */
  readonly lastMeasures: readonly MeasureModel[];
  /** For each shown kind that has one, the value (cm) its row's change is shown against. */
  readonly comparedMeasures: readonly MeasureModel[];
  /** The units the rows show and report their values in. */
  readonly converter: MeasurementSystemConverter;
  /** Changes at every load, so that the rows can start afresh at each one. */
  readonly loadTag: number;
}

/** The last values are loaded; the tab shows its rows. */
export class UpdatedMeasuresTabState extends MeasuresTabState {
  constructor(
    readonly currentDate: Date,
    readonly loaded: LoadedMeasures,
    readonly needShowHowTo: boolean,
    /** A save is under way: the save button takes no tap. */
    readonly isSaving: boolean,
  ) {
    super();
  }
}
