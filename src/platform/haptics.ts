import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { platformSlot } from './platform_slot';

/** The device's haptic engine. */
export interface HapticFeedback {
  /** One impact of medium strength; nothing where the device has no haptic engine. */
  mediumImpact(): Promise<void>;
}

class CapacitorHapticFeedback implements HapticFeedback {
  async mediumImpact(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Haptics.impact({ style: ImpactStyle.Medium });
  }
}

export const hapticFeedback = platformSlot<HapticFeedback>(() => new CapacitorHapticFeedback());
