export abstract class EditIdealWeightEvent {}

/** The height tape settled on this height (display units). */
export class EditIdealWeightNewHeightEvent extends EditIdealWeightEvent {
  constructor(readonly height: number) {
    super();
  }
}

/** The ideal-weight tape settled on this weight (display units). */
export class EditIdealWeightNewWeightEvent extends EditIdealWeightEvent {
  constructor(readonly weight: number) {
    super();
  }
}

/** A typed ideal weight has been set on the holder. */
export class EditIdealWeightDidChangedManuallyEvent extends EditIdealWeightEvent {}
