import type { Gender } from '@/models/user/gender';

/** What the profile page shows of its holder. */
export interface EditProfileShown {
  /** Display units: cm or in. */
  readonly height: number;
  /** Display units: kg or lb. */
  readonly weight: number;
  readonly isMetricSystem: boolean;
  readonly gender: Gender;
}

/** The profile as the page is to show it; every state is a new object, so every event reaches the page. */
export abstract class EditProfileState implements EditProfileShown {
  readonly height: number;
  readonly weight: number;
  readonly isMetricSystem: boolean;
  readonly gender: Gender;

  constructor({ height, weight, isMetricSystem, gender }: EditProfileShown) {
    this.height = height;
    this.weight = weight;
    this.isMetricSystem = isMetricSystem;
    this.gender = gender;
  }
}

export class EditProfileInitialState extends EditProfileState {}

/** A tape value changed. */
export class EditProfileUpdatedState extends EditProfileState {}

/** The gender or the units changed; the page moves its tapes to the held values. */
export class EditProfileAutomaticallyUpdatedState extends EditProfileState {}
