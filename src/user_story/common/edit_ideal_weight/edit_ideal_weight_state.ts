/** The ideal weight and the height in display units; every state is a new object. */
export class EditIdealWeightState {
  constructor(
    readonly idealWeight: number,
    readonly height: number | null,
  ) {}
}

/** A new proposal after a height change; the ideal-weight tape moves to it. */
export class EditIdealWeightHeightUpdated extends EditIdealWeightState {
  constructor(idealWeight: number) {
    super(idealWeight, null);
  }
}

/** A typed ideal weight; the ideal-weight tape moves to it. */
export class EditIdealWeightManuallyUpdatedState extends EditIdealWeightState {
  constructor(idealWeight: number) {
    super(idealWeight, null);
  }
}
