import { healthPlugin } from '@/platform/health_plugin';
import type { QuantityType } from './quantity_type';

/** Only an explicit true counts as granted or written. */
function isTrue(result: { value?: boolean | null } | undefined): boolean {
  return result?.value === true;
}

/** The app's side of the native health module. Platform errors reach the caller. */
export class HealthBridge {
  private constructor() {}

  /** Asks for write access to the named quantities; true when it is granted. */
  static async authorizeWith(types: readonly string[]): Promise<boolean> {
    return isTrue(await healthPlugin.get().authorize({ types: [...types] }));
  }

  /** Writes one sample; true when it was written. */
  static async setQuantity(sample: QuantityType): Promise<boolean> {
    return isTrue(
      await healthPlugin.get().setQuantity({
        quantity: sample.quantity,
        value: sample.value,
        date: sample.date.getTime(),
      }),
    );
  }
}
