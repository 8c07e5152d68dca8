/*
 * Checks the registry behind the texts. initializeMessages and registerCatalog put catalogs under
 * locale names, and lookupMessage searches them by the current locale name, returning the fallback
 * passed in when it finds nothing. Registry and locale name are shared module state, so each test
 * starts from freshL10n and sets the locale name before a lookup.
 */
import { describe, expect, it } from 'vitest';
import { freshL10n } from './fresh_l10n';

describe('initializeMessages', () => {
  it('registers nothing for "ru"', async () => {
    const { initializeMessages, setCurrentLocaleName, lookupMessage } = await freshL10n();
    // False means that no catalog was added. Russian needs none, because its texts are the
    // fallbacks that callers pass in.
    await expect(initializeMessages('ru')).resolves.toBe(false);
    setCurrentLocaleName('en');
    expect(lookupMessage('repeat', [], 'Повторить')).toBe('Повторить');
  });

  // "en-gb" is reachable as "en_GB" too, but not as plain "en". Lookup shortens the current locale
  // name, never the registered one.
  it('registers a catalog under the locale name and its canonical form only', async () => {
    const { initializeMessages, setCurrentLocaleName, lookupMessage } = await freshL10n();
    await expect(initializeMessages('en-gb')).resolves.toBe(true);
    setCurrentLocaleName('en_GB');
    expect(lookupMessage('repeat', [], 'Повторить')).toBe('Repeat');
    setCurrentLocaleName('en');
    expect(lookupMessage('repeat', [], 'Повторить')).toBe('Повторить');
  });

  it('registering the English catalog a second time changes nothing', async () => {
    const { initializeMessages, registerCatalog, setCurrentLocaleName, lookupMessage } = await freshL10n();
    await initializeMessages('en');
    await expect(initializeMessages('en')).resolves.toBe(true);
    // The first catalog for a name wins as a whole. The new text for repeat is ignored, and
    // appRatingCancel is not merged in either although the first catalog lacks it, so its lookup
    // ends at the fallback.
    registerCatalog('en', { repeat: 'Again', appRatingCancel: 'Cancel' });
    setCurrentLocaleName('en');
    expect(lookupMessage('repeat', [], 'Повторить')).toBe('Repeat');
    expect(lookupMessage('appRatingCancel', [], 'Отмена')).toBe('Отмена');
  });
});

describe('lookupMessage', () => {
  it('gives the fallback while no catalog is registered', async () => {
    const { lookupMessage, setCurrentLocaleName } = await freshL10n();
    setCurrentLocaleName('en');
    expect(lookupMessage('repeat', [], 'Повторить')).toBe('Повторить');
  });

  it("serves another module's catalog for a locale name not yet registered", async () => {
    const { registerCatalog, lookupMessage, setCurrentLocaleName } = await freshL10n();
    registerCatalog('en', {
      // A catalog entry may be a function; lookupMessage then calls it with the values of the
      // argument list.
      appRatingDescription: (store: string) => 'Tap a star to rate it on the ' + store,
    });
    setCurrentLocaleName('en');
    expect(lookupMessage('appRatingDescription', ['Google Play'], 'fallback')).toBe(
      'Tap a star to rate it on the Google Play',
    );
  });

  // en_US has no catalog and is shortened to "en", which has one. For de_DE neither the name nor
  // "de" matches, so the catalog named "fallback" is used, ahead of the built-in text.
  it('finds the catalog of the current locale by its two-letter form and by "fallback"', async () => {
    const { registerCatalog, lookupMessage, setCurrentLocaleName } = await freshL10n();
    registerCatalog('en', { key: 'english' });
    registerCatalog('fallback', { key: 'fallback catalog' });
    setCurrentLocaleName('en_US');
    expect(lookupMessage('key', [], 'built-in')).toBe('english');
    setCurrentLocaleName('de_DE');
    expect(lookupMessage('key', [], 'built-in')).toBe('fallback catalog');
  });

  // toString and constructor exist on any plain object through its prototype. Indexing the catalog
  // without an own-key check would return those functions instead of the fallback.
  it.each(['missing', 'toString', 'constructor'])(
    'gives the fallback for a key %j the catalog lacks',
    async (key) => {
      const { initializeMessages, lookupMessage, setCurrentLocaleName } = await freshL10n();
      await initializeMessages('en');
      setCurrentLocaleName('en');
      expect(lookupMessage(key, [], 'built-in')).toBe('built-in');
    },
  );
});
