import { DefaultTypes } from '@/helpers/default_types';
import type { MeasurementSystemConverter } from '@/helpers/measurement_system_converter';

/** A stored value (kg for the weight, cm otherwise) in the display unit. */
export function displayValue(converter: MeasurementSystemConverter, typeId: number, value: number): number {
  return typeId === DefaultTypes.weight.id ? converter.getWeight(value) : converter.getHeight(value);
}

/** The display unit's short name for the kind. */
export function displayUnit(converter: MeasurementSystemConverter, typeId: number): string {
  return typeId === DefaultTypes.weight.id ? converter.shortWeight : converter.shortHeight;
}

export function isWeightType(typeId: number): boolean {
  return typeId === DefaultTypes.weight.id;
}
