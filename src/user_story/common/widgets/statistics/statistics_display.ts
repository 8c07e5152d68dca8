import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';

const WEIGHT_TYPE_ID = 1;

/** A stored value (kg for the weight, cm otherwise) in the display unit. */
export function displayValue(converter: MeasurementSystemConverter, typeId: number, value: number): number {
  return typeId === WEIGHT_TYPE_ID ? converter.getWeight(value) : converter.getHeight(value);
}

/** The display unit's short name for the kind. */
export function displayUnit(converter: MeasurementSystemConverter, typeId: number): string {
  return typeId === WEIGHT_TYPE_ID ? converter.shortWeight : converter.shortHeight;
}

export function isWeightType(typeId: number): boolean {
  return typeId === WEIGHT_TYPE_ID;
}
