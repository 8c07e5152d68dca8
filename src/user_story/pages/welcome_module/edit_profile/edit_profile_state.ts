/** Every state is a new object, so every event redraws what listens. */
export abstract class EditProfileState {}

export class EditProfileInitialState extends EditProfileState {}

/** A tape value changed. */
export class EditProfileUpdatedState extends EditProfileState {}

/** The gender or the units changed; the page moves its tapes to the held values. */
export class EditProfileAutomaticallyUpdatedState extends EditProfileState {}
