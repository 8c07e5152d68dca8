/** What the PIN pages send to their state holders. */
export abstract class CodeSecureEvent {}

/** A digit key was tapped. */
export class CodeSecureNumberTapped extends CodeSecureEvent {
  constructor(readonly number: number) {
    super();
  }
}

/** The delete key was tapped. */
export class CodeSecureNumberShouldDelete extends CodeSecureEvent {}

/** Asks for the current length again; the entry holder sends it to itself after a refused PIN. */
export class CodeSecureShouldUpdate extends CodeSecureEvent {}
