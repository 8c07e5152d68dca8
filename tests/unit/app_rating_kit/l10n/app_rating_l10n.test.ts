/*
 * Checks which texts the rating module shows for a device locale, and that loading them leaves the
 * app's own localisation alone. Both sides keep process-wide state, so the loading tests import
 * fresh copies through freshModules and take the classes from its result, not from a top-level
 * import. textsOf then flattens a loaded object into five strings, which are compared with the
 * RUSSIAN and ENGLISH lists in the same order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The rating module's and the app's localisation with their process-wide state as at start. */
async function freshModules() {
  // The cache must be dropped before the imports. All five are then loaded after the same reset,
  // so the rating module and the app share one instance of whatever both import.
  vi.resetModules();
  const [rating, ratingMessages, app, strings, intl] = await Promise.all([
    import('@/app_rating_kit/l10n/app_rating_l10n'),
    import('@/app_rating_kit/l10n/messages_all'),
    import('@/l10n/l10n'),
    import('@/l10n/localized_strings'),
    import('@/l10n/intl_state'),
  ]);
  return {
    ...rating,
    initializeRatingMessages: ratingMessages.initializeMessages,
    ...app,
    ...strings,
    ...intl,
  };
}

/**
 * The class is only reachable through a dynamic import, so its instance type is derived from what
 * freshModules resolves to.
 */
type Texts = InstanceType<Awaited<ReturnType<typeof freshModules>>['AppRatingL10n']>;

function textsOf(l10n: Texts) {
  return [
    l10n.appRatingTitle,
    l10n.appRatingDescription('Google Play'),
    l10n.appRatingRate,
    l10n.appRatingSomethingWrong,
    l10n.appRatingCancel,
  ];
}

const RUSSIAN = [
  'Нравится наше приложение?',
  'Найдите время оставить отзыв в Google Play',
  'Отправить',
  'Что-то не так?',
  'Отмена',
];
const ENGLISH = [
  'Do you like our app?',
  'Tap a star to rate it on the Google Play',
  'Submit',
  'Something is wrong?',
  'Cancel',
];

describe('AppRatingL10n', () => {
  it('gives the Russian texts before the first load', async () => {
    const { AppRatingL10n } = await freshModules();
    expect(AppRatingL10n.current).toBeNull();
    expect(textsOf(new AppRatingL10n())).toEqual(RUSSIAN);
  });

  // Case and region make no difference for Russian ('RU', 'ru_RU'). The other values listed get
  // English, down to a lone 'r' and an empty string, and Ukrainian too.
  it.each([
    ['ru_RU', RUSSIAN],
    ['RU', RUSSIAN],
    ['en_GB', ENGLISH],
    ['uk_UA', ENGLISH],
    ['de_DE', ENGLISH],
    ['r', ENGLISH],
    ['', ENGLISH],
  ])('device locale %j shows the matching texts', async (languageCode, expected) => {
    const { AppRatingL10n } = await freshModules();
    const loaded = await AppRatingL10n.load({ languageCode });
    expect(AppRatingL10n.current).toBe(loaded);
    expect(textsOf(loaded)).toEqual(expected);
  });

  it('shows its English texts also when the app registered its English catalog first', async () => {
    const { AppRatingL10n, L10n, LocalizedStrings } = await freshModules();
    await L10n.load({ languageCode: 'en' });
    const loaded = await AppRatingL10n.load({ languageCode: 'en_US' });
    expect(textsOf(loaded)).toEqual(ENGLISH);
    expect(LocalizedStrings.cancel).toBe('Cancel');
  });

  it.each([
    ['en', 'ru_RU', RUSSIAN],
    ['ru', 'en_US', ENGLISH],
  ])(
    'leaves the app locale %s and its texts as they are after a load for %s',
    async (appLanguage, deviceLocale, ratingTexts) => {
      const { AppRatingL10n, L10n, LocalizedStrings, getCurrentLocaleName } = await freshModules();
      await L10n.load({ languageCode: appLanguage });
      const appTitle = LocalizedStrings.title;
      const loaded = await AppRatingL10n.load({ languageCode: deviceLocale });
      expect(getCurrentLocaleName()).toBe(appLanguage);
      expect(LocalizedStrings.title).toBe(appTitle);
      expect(textsOf(loaded)).toEqual(ratingTexts);
    },
  );

  // German falls back to the rating module's English texts while the app is in Russian. The app's
  // first English load comes after that and must still bring in its own title.
  it('keeps the app free to register its English catalog after a load under English', async () => {
    const { AppRatingL10n, L10n, LocalizedStrings } = await freshModules();
    await L10n.load({ languageCode: 'ru' });
    await AppRatingL10n.load({ languageCode: 'de_DE' });
    await L10n.load({ languageCode: 'en' });
    expect(LocalizedStrings.title).toBe('Ravol: Weight loss');
  });

  it('follows a later load to another language', async () => {
    const { AppRatingL10n } = await freshModules();
    await AppRatingL10n.load({ languageCode: 'en_US' });
    const reloaded = await AppRatingL10n.load({ languageCode: 'ru_RU' });
    expect(textsOf(reloaded)).toEqual(RUSSIAN);
  });

  // Russian answers false although its texts work: they are what AppRatingL10n gives with nothing
  // loaded.
  it.each([
    ['en', true],
    ['en_GB', true],
    ['ru', false],
    ['de', false],
  ])('initializeMessages for %s answers %s', async (localeName, expected) => {
    const { initializeRatingMessages } = await freshModules();
    expect(await initializeRatingMessages(localeName)).toBe(expected);
  });
});

describe('deviceLocaleName', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['en-US', 'en_US'],
    ['ru', 'ru'],
    [undefined, ''],
  ])('turns the reported language %j into %j', async (language, expected) => {
    // The undefined case takes away navigator as a whole, not just its language, and expects an
    // empty name.
    vi.stubGlobal('navigator', language === undefined ? undefined : { language });
    const { deviceLocaleName } = await import('@/app_rating_kit/l10n/device_locale_name');
    expect(deviceLocaleName()).toBe(expected);
  });
});
