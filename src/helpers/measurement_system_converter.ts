import { roundedString } from '@/extensions/number_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';
import { wholeNumber } from './display_rounding';

/** Every weight the screens take lies in this range, in kilograms. */
export const MINIMUM_WEIGHT_KG = 10;
export const MAXIMUM_WEIGHT_KG = 250;
/** The weight shown while none is known, in kilograms. */
export const DEFAULT_WEIGHT_KG = 65;

/**
 * Display units for one use: kg and cm in metric mode, lb and in otherwise.
 * Values are stored in kg and cm; input is converted back with the same factors.
 */
export class MeasurementSystemConverter {
  readonly poundsPerKilogram = 2.205;
  readonly centimetresPerInch = 2.54;

  constructor(readonly isMetricSystem: boolean) {}

  /** Kilograms in the display unit, not rounded. */
  getWeight(kilograms: number): number;
  getWeight(kilograms: number | null): number | null;
  getWeight(kilograms: number | null): number | null {
    if (kilograms === null || this.isMetricSystem) return kilograms;
    return kilograms * this.poundsPerKilogram;
  }

  /** Centimetres (of any body measurement) in the display unit, not rounded. */
  getHeight(centimetres: number): number;
  getHeight(centimetres: number | null): number | null;
  getHeight(centimetres: number | null): number | null {
    if (centimetres === null || this.isMetricSystem) return centimetres;
    return centimetres / this.centimetresPerInch;
  }

  /** A weight in the display unit back in kilograms, not rounded. */
  toKilograms(weight: number): number {
    return this.isMetricSystem ? weight : weight / this.poundsPerKilogram;
  }

  /** A height (or any body measurement) in the display unit back in centimetres, not rounded. */
  toCentimetres(height: number): number {
    return this.isMetricSystem ? height : height * this.centimetresPerInch;
  }

  /** A fixed weight such as a bound in the display unit: kilograms as they are, else whole pounds. */
  wholeWeight(kilograms: number): number {
    return this.isMetricSystem ? kilograms : wholeNumber(this.getWeight(kilograms));
  }

  /** A fixed height such as a bound in the display unit: centimetres as they are, else whole inches. */
  wholeHeight(centimetres: number): number {
    return this.isMetricSystem ? centimetres : wholeNumber(this.getHeight(centimetres));
  }

  /** The least weight the screens take, in the display unit: 10 kg or 22 lb. */
  get minimumWeight(): number {
    return this.wholeWeight(MINIMUM_WEIGHT_KG);
  }

  /** The greatest weight the screens take, in the display unit: 250 kg or 551 lb. */
  get maximumWeight(): number {
    return this.wholeWeight(MAXIMUM_WEIGHT_KG);
  }

  /** The weight shown while none is known, in the display unit: 65 kg or 143 lb. */
  get defaultWeight(): number {
    return this.wholeWeight(DEFAULT_WEIGHT_KG);
  }

  get shortWeight(): string {
    return this.isMetricSystem ? LocalizedStrings.kg : LocalizedStrings.ln;
  }

  get shortHeight(): string {
    return this.isMetricSystem ? LocalizedStrings.sm : LocalizedStrings.inch;
  }

  /** The weight with its unit in the plural form its number asks for. */
  weightPlural(kilograms: number): string {
    const weight = this.getWeight(kilograms);
    return this.isMetricSystem
      ? LocalizedStrings.kilogrammesPlural(weight, roundedString(weight))
      : LocalizedStrings.poundsPlural(weight, roundedString(weight));
  }
}
