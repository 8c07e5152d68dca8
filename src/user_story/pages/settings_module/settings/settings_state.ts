/** The states carry no data: the settings list reads what it shows from its holder when it draws. */
export abstract class SettingsState {}

export class InitialSettingsState extends SettingsState {}

/** Emitted anew for every change, so the list redraws each time. */
export class UpdatedSettingsState extends SettingsState {}
