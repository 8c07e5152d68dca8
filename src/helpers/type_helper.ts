/*
 * Maps the numeric id of a measure kind to its texts, start value and image files. The weight
 * stands apart from the table of body measurements because it has only a name and an icon.
 * `TypeHelper` looks an id up in one or both, and an id found in neither is treated as user-made
 * and gets a fallback. Texts are read from `LocalizedStrings` on each call, and image files are
 * picked by gender.
 */
import { LocalizedStrings } from '@/l10n/localized_strings';
import type { TypeModel } from '@/models/measure_database/type_model';
import { Gender } from '@/models/user/gender';

const ASSETS = 'assets/images/';
/**
 * Holds the full path already, so it is returned as it is and must not go through `assetPath`,
 * which would add the folder a second time.
 */
const CUSTOM_MEASURE_ICON = `${ASSETS}custom_measure_icon.png`;
const DEFAULT_INITIAL_VALUE = 65;

/** An asset file: one for both, or a woman's and a man's. */
type Asset = string | { readonly female: string; readonly male: string };

/**
 * What the table holds for a body measurement. Picture and icon are bare file names; `assetPath`
 * adds the folder.
 */
interface BuiltInKind {
  /**
   * A function and not a string, because the table is built once when the module loads. A stored
   * string would keep the language in force at that moment, while a call reads the current one.
   */
  readonly name: () => string;
  readonly description: () => string;
  /** Where a measure's input starts, in cm. */
  readonly initialValue: number;
  readonly picture: Asset;
  readonly icon: Asset;
}

/**
 * Shares just `name` and `icon` with `BuiltInKind`, so these two are what can be read from the
 * result of `builtInKind` without telling the types apart.
 */
interface Weight {
  readonly name: () => string;
  readonly icon: Asset;
}

/**
 * This id is left out of `BODY_KINDS`, whose keys start at 2. Lookups that go straight to that
 * table therefore treat the weight like an unknown id.
 */
const WEIGHT_ID = 1;

const WEIGHT: Weight = {
  name: () => LocalizedStrings.weightMeasure,
  icon: 'weight_changing_icon.png',
};

/**
 * Keyed by `TypeModel.id`, so renumbering an entry would give existing kinds another kind's name
 * and pictures. Example: id 9 starts at 60 cm, has a separate picture for each gender and one icon
 * for both.
 */
const BODY_KINDS: Readonly<Record<number, BuiltInKind>> = {
  2: {
    name: () => LocalizedStrings.neckMeasure,
    description: () => LocalizedStrings.neckDescription,
    initialValue: 40,
    picture: { female: 'neck_image.png', male: 'male_neck_image.png' },
    icon: { female: 'neck_icon.png', male: 'male_neck_icon.png' },
  },
  3: {
    name: () => LocalizedStrings.bicepsMeasure,
    description: () => LocalizedStrings.bicepsDescription,
    initialValue: 33,
    picture: 'male_biceps_image.png',
    icon: 'biceps_icon.png',
  },
  4: {
    name: () => LocalizedStrings.forearmMeasure,
    description: () => LocalizedStrings.forearmDescription,
    initialValue: 30,
    picture: 'male_forearm_image.png',
    icon: 'forearm_icon.png',
  },
  5: {
    name: () => LocalizedStrings.armMeasure,
    description: () => LocalizedStrings.armDescription,
    initialValue: 28,
    picture: 'arm_image.png',
    icon: 'arm_icon.png',
  },
  6: {
    name: () => LocalizedStrings.wristMeasure,
    description: () => LocalizedStrings.wristDescription,
    initialValue: 16,
    picture: { female: 'wrist_image.png', male: 'male_wrist_image.png' },
    icon: { female: 'wrist_icon.png', male: 'male_wrist_icon.png' },
  },
  7: {
    name: () => LocalizedStrings.chestMeasure,
    description: () => LocalizedStrings.chestDescription,
    initialValue: 90,
    picture: { female: 'chest_image.png', male: 'male_chest_image.png' },
    icon: { female: 'chest_icon.png', male: 'male_chest_icon.png' },
  },
  8: {
    name: () => LocalizedStrings.underTheChestMeasure,
    description: () => LocalizedStrings.underTheChestDescription,
    initialValue: 75,
    picture: 'under_the_chest_image.png',
    icon: 'under_the_chest_icon.png',
  },
  9: {
    name: () => LocalizedStrings.waistMeasure,
    description: () => LocalizedStrings.waistDescription,
    initialValue: 60,
    picture: { female: 'waist_image.png', male: 'male_waist_image.png' },
    icon: 'waist_icon.png',
  },
  10: {
    name: () => LocalizedStrings.navelWaistMeasure,
    description: () => LocalizedStrings.navelWaistDescription,
    initialValue: 80,
    picture: 'navel_waist_image.png',
    icon: 'navel_waist_icon.png',
  },
  11: {
    name: () => LocalizedStrings.pelvisMeasure,
    description: () => LocalizedStrings.pelvisDescription,
    initialValue: 100,
    picture: 'male_pelvis_image.png',
    icon: 'pelvis_icon.png',
  },
  12: {
    name: () => LocalizedStrings.hipsMeasure,
    description: () => LocalizedStrings.hipsDescription,
    initialValue: 90,
    picture: 'hips_image.png',
    icon: 'hips_icon.png',
  },
  13: {
    name: () => LocalizedStrings.hipMeasure,
    description: () => LocalizedStrings.hipDescription,
    initialValue: 55,
    picture: { female: 'hip_image.png', male: 'male_hip_image.png' },
    icon: { female: 'hip_icon.png', male: 'male_hip_icon.png' },
  },
  14: {
    name: () => LocalizedStrings.overTheKneeMeasure,
    description: () => LocalizedStrings.overTheKneeDescription,
    initialValue: 37,
    picture: 'over_the_knee_image.png',
    icon: 'over_the_knee_icon.png',
  },
  15: {
    name: () => LocalizedStrings.shinMeasure,
    description: () => LocalizedStrings.shinDescription,
    initialValue: 35,
    picture: 'male_shin_image.png',
    icon: 'ship_icon.png',
  },
  16: {
    name: () => LocalizedStrings.calfMuscleMeasure,
    description: () => LocalizedStrings.calfMuscleDescription,
    initialValue: 30,
    picture: 'calf_muscle_image.png',
    icon: 'calf_muscle_icon.png',
  },
  17: {
    name: () => LocalizedStrings.ankleMeasure,
    description: () => LocalizedStrings.ankleDescription,
    initialValue: 20,
    picture: { female: 'ankle_image.png', male: 'male_ankle_image.png' },
    icon: { female: 'ankle_icon.png', male: 'male_ankle_icon.png' },
  },
  18: {
    name: () => LocalizedStrings.heightMeasure,
    description: () => LocalizedStrings.heightDescription,
    initialValue: 170,
    picture: { female: 'height_image.png', male: 'male_height_image.png' },
    icon: 'height_icon.png',
  },
};

/**
 * A plain string serves both genders. For a pair, `Gender.female` takes the female file and any
 * other value the male one: the neck picture becomes "assets/images/neck_image.png" for a woman
 * and "assets/images/male_neck_image.png" for a man.
 */
function assetPath(asset: Asset, gender: Gender): string {
  const file = typeof asset === 'string' ? asset : gender === Gender.female ? asset.female : asset.male;
  return ASSETS + file;
}

/**
 * Covers the weight as well as the body measurements; undefined marks a user-made kind, and
 * callers choose their fallback on it.
 */
function builtInKind(id: number): Weight | BuiltInKind | undefined {
  return id === WEIGHT_ID ? WEIGHT : BODY_KINDS[id];
}

/** Names, start values, how-to texts and pictures of the measure kinds; user-made kinds get the fallbacks. */
export class TypeHelper {
  /** The built-in kind's name in the current language, else the name the user gave the kind. */
  static getLocalizedStringFor(kind: TypeModel): string {
    // For a built-in id the stored `kind.type` is ignored, so the name follows the language.
    return builtInKind(kind.id)?.name() ?? kind.type;
  }

  /** Where the kind's input starts, in cm; 65 for the weight and every user-made kind. */
  static getInitialValueFor(kind: TypeModel): number {
    // Id 2 gives 40; id 1 is not in the table and so gives 65, as an unknown id does.
    return BODY_KINDS[kind.id]?.initialValue ?? DEFAULT_INITIAL_VALUE;
  }

  /** How to measure the kind, in the current language; empty for the weight and user-made kinds. */
  static getDescriptionForType(kind: TypeModel): string {
    return BODY_KINDS[kind.id]?.description() ?? '';
  }

  /** The how-to picture's asset path; only the built-in body measurements have one. */
  static getDescriptionImageForType(kind: TypeModel, gender: Gender): string | null {
    // Reads the body table directly, since the weight has no picture; it yields null just as a
    // user-made kind does.
    const body = BODY_KINDS[kind.id];
    return body ? assetPath(body.picture, gender) : null;
  }

  /**
   * Unlike the picture, an icon exists for every id: the weight has its own, and an unknown id
   * gets the custom one, whatever the gender.
   */
  static getIconFor(kindId: number, gender: Gender): string {
    const kind = builtInKind(kindId);
    return kind ? assetPath(kind.icon, gender) : CUSTOM_MEASURE_ICON;
  }
}
