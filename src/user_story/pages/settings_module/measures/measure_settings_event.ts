export abstract class MeasureSettingsEvent {}

/** Switch the kind with this id on or off. */
export class MeasureSettingsShouldUpdateType extends MeasureSettingsEvent {
  constructor(
    readonly id: number,
    readonly isEnabled: boolean,
  ) {
    super();
  }
}

/** A kind was added; the list is drawn anew. */
export class MeasureSettingsShouldUpdateList extends MeasureSettingsEvent {}
