/**
 * A weigh-in state with its weight in display units and whether a save is under way; every state is a
 * new object.
 */
export abstract class WeightInTabState {
  constructor(
    readonly value: number | null,
    readonly isSaving: boolean,
  ) {}
}

/** Before the first reload: no weight yet. */
export class WeightLoadingState extends WeightInTabState {
  constructor() {
    super(null, false);
  }
}

/** The weight the user chose; the tape stays where the user left it. */
export class WeightState extends WeightInTabState {
  constructor(
    override readonly value: number,
    isSaving = false,
  ) {
    super(value, isSaving);
  }
}

/** A weight set by the program; the tape animates to it and reports it back. */
export class WeightAutoChanging extends WeightInTabState {
  constructor(
    override readonly value: number,
    isSaving = false,
  ) {
    super(value, isSaving);
  }
}
