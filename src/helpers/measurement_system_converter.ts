import { roundedString } from '@/extensions/number_formatting';
import { LocalizedStrings } from '@/l10n/localized_strings';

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
