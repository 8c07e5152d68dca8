export abstract class WeightInTabEvent {}

/** The user settled on this weight (display units) on the tape. */
export class WeightDidChanged extends WeightInTabEvent {
  constructor(readonly value: number) {
    super();
  }
}

/** The program sets the weight to this value (display units); the tape animates to it. */
export class WeightNeedAutoChange extends WeightInTabEvent {
  constructor(readonly value: number) {
    super();
  }
}

/** Reload the latest weigh-ins for the current day. */
export class WeightInTabDidChanged extends WeightInTabEvent {}

/** The tab is shown again after changes of the data made while it was hidden: read them first. */
export class WeightInTabShownAfterChanges extends WeightInTabEvent {}

/** The server's copy replaced the data: start again from it, as a new holder does, on the same day. */
export class WeightInTabDataReplaced extends WeightInTabEvent {}

/** A save started or ended: the shown weight is drawn again with the new saving flag. */
export class WeightSavingChanged extends WeightInTabEvent {}
