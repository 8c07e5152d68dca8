/** The states carry no data: each one redraws the lists from the kinds as stored. */
export abstract class MeasureSettingsState {}

/** The first state, and the state after a kind was added. */
export class InitialMeasureSettingsState extends MeasureSettingsState {}

/** A kind was switched. */
export class MeasureSettingsTypeUpdated extends MeasureSettingsState {}

/** A switch could not be stored; the kinds are as before. */
export class MeasureSettingsTypeUpdateFailed extends MeasureSettingsState {}
