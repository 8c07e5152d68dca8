export abstract class EditProfileEvent {}

/** A tape value changed. */
export class EditProfileShouldUpdate extends EditProfileEvent {}

/** The gender or the units changed. */
export class EditProfileAutomaticallyUpdatedEvent extends EditProfileEvent {}
