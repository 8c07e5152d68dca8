/** A weigh-in state with its weight in display units; every state is a new object. */
export abstract class WeightInTabState {
  constructor(readonly value: number | null) {}
}

/** Before the first reload: no weight yet. */
export class WeightLoadingState extends WeightInTabState {
  constructor() {
    super(null);
  }
}

/** The weight the user chose; the tape stays where the user left it. */
export class WeightState extends WeightInTabState {
  constructor(override readonly value: number) {
    super(value);
  }
}

/** A weight set by the program; the tape animates to it and reports it back. */
export class WeightAutoChanging extends WeightInTabState {
  constructor(override readonly value: number) {
    super(value);
  }
}
