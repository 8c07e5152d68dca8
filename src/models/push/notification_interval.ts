import { LocalizedStrings } from '@/l10n/localized_strings';

/** How often a reminder repeats; stored by position. */
export enum NotificationInterval {
  disabled = 0,
  everyday = 1,
  onceAWeek = 2,
  /** Every three days. */
  twiceAWeek = 3,
  onceInTwoWeeks = 4,
  onceAMonth = 5,
}

const DAY_STEPS: Readonly<Record<NotificationInterval, number | null>> = {
  [NotificationInterval.disabled]: null,
  [NotificationInterval.everyday]: 1,
  [NotificationInterval.onceAWeek]: 7,
  [NotificationInterval.twiceAWeek]: 3,
  [NotificationInterval.onceInTwoWeeks]: 14,
  [NotificationInterval.onceAMonth]: 30,
};

/** The interval of a stored position; any other number is a `RangeError`. */
export function notificationIntervalFromIndex(index: number): NotificationInterval {
  if (!Number.isInteger(index) || !(index in DAY_STEPS)) {
    throw new RangeError(`Invalid notification interval index ${index}`);
  }
  return index as NotificationInterval;
}

export const NotificationIntervalHelper = {
  /** The interval's name in the current language. */
  getLocalizedName(interval: NotificationInterval): string {
    switch (interval) {
      case NotificationInterval.disabled:
        return LocalizedStrings.disabledInterval;
      case NotificationInterval.everyday:
        return LocalizedStrings.everydayInterval;
      case NotificationInterval.onceAWeek:
        return LocalizedStrings.onceAWeek;
      case NotificationInterval.twiceAWeek:
        return LocalizedStrings.twiceAWeek;
      case NotificationInterval.onceInTwoWeeks:
        return LocalizedStrings.onceInTwoWeeks;
      case NotificationInterval.onceAMonth:
        return LocalizedStrings.onceAMonth;
    }
  },

  /** Days between two occurrences; null when the reminder is off. */
  dayStep(interval: NotificationInterval): number | null {
    return DAY_STEPS[interval];
  },
};
