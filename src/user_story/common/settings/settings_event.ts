export abstract class SettingsEvent {}

/** Something the settings list shows may have changed. */
export class SettingsDidChanged extends SettingsEvent {}
