import { HealthBridge } from '@/health_bridge/health_bridge';
import { QuantityType } from '@/health_bridge/quantity_type';

const BODY_MASS_INDEX = 'bodyMassIndex';
const WEIGHT = 'weight';
const WAIST_CIRCUMFERENCE = 'waistCircumference';
const HEIGHT = 'height';

/** Turns one value into one sample in the health module's units; each answer is the module's. */
export class HealthManager {
  /** The quantities the authorization asks for. */
  static readonly types: readonly string[] = [BODY_MASS_INDEX, WEIGHT, WAIST_CIRCUMFERENCE, HEIGHT];

  checkAuthorization(): Promise<boolean> {
    return HealthBridge.authorizeWith(HealthManager.types);
  }

  /** Kilograms in, grams out. */
  setWeight(weight: number, date: Date): Promise<boolean> {
    return HealthBridge.setQuantity(new QuantityType(WEIGHT, weight * 1000, date));
  }

  setHeight(metres: number, date: Date): Promise<boolean> {
    return HealthBridge.setQuantity(new QuantityType(HEIGHT, metres, date));
  }

  setBodyMassIndex(value: number, date: Date): Promise<boolean> {
    return HealthBridge.setQuantity(new QuantityType(BODY_MASS_INDEX, value, date));
  }

  setWaistCircumferenceInMeters(metres: number, date: Date): Promise<boolean> {
    return HealthBridge.setQuantity(new QuantityType(WAIST_CIRCUMFERENCE, metres, date));
  }
}
