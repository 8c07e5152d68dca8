/*
 * Checks how a URL scheme leads to the icon path and localized name of a related app, and that an
 * unknown scheme gives null for both. Each lookup runs on newly imported modules with one language
 * loaded.
 */
import { describe, expect, it, vi } from 'vitest';

/** The helper with the l10n state fresh and loaded in the given language. */
async function helperUnder(languageCode: 'en' | 'ru') {
  // The reset has to come before the imports. Both modules are then loaded from the same new
  // registry, so the helper reads the very L10n state that is loaded below.
  vi.resetModules();
  const [{ L10n }, { OtherAppsHelper }] = await Promise.all([
    import('@/l10n/l10n'),
    import('@/helpers/other_apps_helper'),
  ]);
  await L10n.load({ languageCode });
  return OtherAppsHelper;
}

/**
 * Column order is scheme, store id, Russian name, English name; the store id doubles as the file
 * name of the icon.
 */
const apps: [string, string, string, string][] = [
  ['ravolwater://', 'com.ravol.water', 'Ravol: Трекер воды', 'Ravol: Water Tracker'],
  ['ravolsleep://', 'com.ravol.sleep', 'Ravol: Дневник сна', 'Ravol: Sleep Diary'],
  ['ravolsteps://', 'com.ravol.steps', 'Ravol: Шагомер', 'Ravol: Step Counter'],
  ['ravolfasting://', 'com.ravol.fasting', 'Ravol: Интервальное голодание', 'Ravol: Intermittent Fasting'],
  ['ravolcalories://', 'com.ravol.calories', 'Ravol: Счётчик калорий', 'Ravol: Calorie Counter'],
];

describe('OtherAppsHelper', () => {
  it.each(apps)('knows %s: icon of %s and its name in both languages', async (scheme, storeId, ru, en) => {
    const russian = await helperUnder('ru');
    expect(russian.getAppImagePathBy(scheme)).toBe(`assets/images/${storeId}.png`);
    expect(russian.getLocalizedAppNameBy(scheme)).toBe(ru);
    expect((await helperUnder('en')).getLocalizedAppNameBy(scheme)).toBe(en);
  });

  // Matching is exact: a missing "://", capitals or a blank at either end already count as
  // unknown.
  it.each(['', 'ravolwater', 'RAVOLWATER://', ' ravolwater://', 'ravolwater:// ', 'https://ravol.example'])(
    'gives none for the scheme %j',
    async (scheme) => {
      const helper = await helperUnder('en');
      expect(helper.getAppImagePathBy(scheme)).toBeNull();
      expect(helper.getLocalizedAppNameBy(scheme)).toBeNull();
    },
  );
});
