/** Stored and sent by position: male 0, female 1. */
export enum Gender {
  male = 0,
  female = 1,
}

/** The gender of a stored or sent index; any index but 0 or 1 is a `RangeError`. */
export function genderFromIndex(index: number): Gender {
  if (index === Gender.male) return Gender.male;
  if (index === Gender.female) return Gender.female;
  throw new RangeError(`Invalid gender index ${index}`);
}
