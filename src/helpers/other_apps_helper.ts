import { LocalizedStrings } from '@/l10n/localized_strings';

type TextKey = {
  [K in keyof LocalizedStrings]: LocalizedStrings[K] extends string ? K : never;
}[keyof LocalizedStrings];

interface OtherApp {
  readonly urlScheme: string;
  readonly imagePath: string;
  readonly nameKey: TextKey;
}

/** The maker's other apps, by the URL scheme that opens them; icons are named after the store identifier. */
const otherApps: readonly OtherApp[] = [
  {
    urlScheme: 'ravolwater://',
    imagePath: 'assets/images/com.ravol.water.png',
    nameKey: 'waterTrackerAppName',
  },
  {
    urlScheme: 'ravolsleep://',
    imagePath: 'assets/images/com.ravol.sleep.png',
    nameKey: 'sleepDiaryAppName',
  },
  {
    urlScheme: 'ravolsteps://',
    imagePath: 'assets/images/com.ravol.steps.png',
    nameKey: 'stepCounterAppName',
  },
  {
    urlScheme: 'ravolfasting://',
    imagePath: 'assets/images/com.ravol.fasting.png',
    nameKey: 'fastingAppName',
  },
  {
    urlScheme: 'ravolcalories://',
    imagePath: 'assets/images/com.ravol.calories.png',
    nameKey: 'calorieCounterAppName',
  },
];

function appBy(urlScheme: string): OtherApp | undefined {
  return otherApps.find((app) => app.urlScheme === urlScheme);
}

/** Name and icon of the maker's other apps in the settings list. */
export class OtherAppsHelper {
  private constructor() {}

  /** The icon's asset path; null for a scheme that is not one of the maker's apps. */
  static getAppImagePathBy(urlScheme: string): string | null {
    return appBy(urlScheme)?.imagePath ?? null;
  }

  /** The app's name in the language in force; null for a scheme that is not one of the maker's apps. */
  static getLocalizedAppNameBy(urlScheme: string): string | null {
    const app = appBy(urlScheme);
    return app ? LocalizedStrings[app.nameKey] : null;
  }
}
