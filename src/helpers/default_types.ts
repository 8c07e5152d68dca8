/*
 * Defines the built-in measure kinds once as module constants and arranges them into a full
 * catalogue and two starter sets. The lists share the same `TypeModel` instances, so a kind has
 * the same id and code wherever it appears. The constants must stand above the class, because its
 * static fields read them as soon as the class is evaluated.
 */
import { TypeModel } from '@/models/measure_database/type_model';
import { Gender } from '@/models/user/gender';

const builtIn = (id: number, code: string): TypeModel => new TypeModel(id, code, true, true);

const weight = builtIn(1, 'weight_localizable');
const neck = builtIn(2, 'neck_localizable');
const biceps = builtIn(3, 'biceps_localizable');
const forearm = builtIn(4, 'forearm_localizable');
const arm = builtIn(5, 'arm_localizable');
const wrist = builtIn(6, 'wrist_localizable');
const chest = builtIn(7, 'chest_localizable');
const underTheChest = builtIn(8, 'under_the_chest_localizable');
const waist = builtIn(9, 'waist_localizable');
const navelWaist = builtIn(10, 'navel_waist_localizable');
/**
 * The constant's name and its code differ here: the code says `basin`.
 */
const pelvis = builtIn(11, 'basin_localizable');
const hips = builtIn(12, 'hips_localizable');
const hip = builtIn(13, 'hip_localizable');
const overTheKnee = builtIn(14, 'over_the_knee_localizable');
const shin = builtIn(15, 'shin_localizable');
const calfMuscle = builtIn(16, 'calf_muscle_localizable');
const ankle = builtIn(17, 'ankle_localizable');
/**
 * Ids follow declaration order, not list order: height has id 18 yet comes second in the lists.
 */
const height = builtIn(18, 'height_localizable');

/** The built-in measure kinds and the starter set stored for a new user of either gender. */
export class DefaultTypes {
  /** The weight kind, id 1. */
  static readonly weight: TypeModel = weight;

  /** All eighteen built-in kinds, in catalogue order. */
  static readonly types: readonly TypeModel[] = [
    weight,
    height,
    chest,
    underTheChest,
    hip,
    waist,
    hips,
    overTheKnee,
    navelWaist,
    calfMuscle,
    ankle,
    neck,
    arm,
    wrist,
    biceps,
    forearm,
    pelvis,
    shin,
  ];

  /**
   * Twelve kinds in an order of their own, with neck third.
   */
  private static readonly maleTypes: readonly TypeModel[] = [
    weight,
    height,
    neck,
    chest,
    waist,
    hip,
    ankle,
    wrist,
    biceps,
    forearm,
    pelvis,
    shin,
  ];

  /**
   * The same kinds and order as the first fourteen entries of `types`; biceps, forearm, pelvis and
   * shin are left out.
   */
  private static readonly femaleTypes: readonly TypeModel[] = [
    weight,
    height,
    chest,
    underTheChest,
    hip,
    waist,
    hips,
    overTheKnee,
    navelWaist,
    calfMuscle,
    ankle,
    neck,
    arm,
    wrist,
  ];

  /** The man's starter set for `male`, the woman's otherwise. */
  static getTypesByGender(gender: Gender): readonly TypeModel[] {
    return gender === Gender.male ? DefaultTypes.maleTypes : DefaultTypes.femaleTypes;
  }
}
