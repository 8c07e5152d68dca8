export abstract class MeasuresTabEvent {}

/** The holder is made: read the how-to card's flag, then load the last values. */
export class MeasuresTabInitializeEvent extends MeasuresTabEvent {}

/** Reload the last values, through the loading state (a new day, a settings change, the end of a save). */
export class MeasuresTabShouldUpdateEvent extends MeasuresTabEvent {}

/** The stored data changed: reload the last values without the loading state. */
export class MeasuresTabStoreChangedEvent extends MeasuresTabEvent {}

/** The server's copy replaced the data: read the kinds and the values again, through the loading state. */
export class MeasuresTabDataReplacedEvent extends MeasuresTabEvent {}

/** A save started or ended: show the list with the saving flag as it now stands. */
export class MeasuresTabSavingChangedEvent extends MeasuresTabEvent {}

/** The how-to card was closed: show the list without it from now on. */
export class MeasuresTabHowToClosedEvent extends MeasuresTabEvent {}
