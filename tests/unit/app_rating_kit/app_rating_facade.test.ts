/*
 * Runs the static facade against in-memory preferences and checks what it leaves in storage
 * through a `RateStorage` of its own. The facade's configure and answer calls hand back nothing to
 * wait for, so each is followed by `settle` before the record or the texts are read. The decision
 * goes through the same facade, which shows that a stored answer changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '#support/memory_platform';
import { AppRatingFacade } from '@/app_rating_kit/app_rating_facade';
import { AppRatingL10n } from '@/app_rating_kit/l10n/app_rating_l10n';
import { RateData } from '@/app_rating_kit/model/rate_data';
import { RateStorage } from '@/app_rating_kit/model/rate_storage';

/** Lets the facade's unawaited work finish. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('AppRatingFacade', () => {
  const storage = new RateStorage();

  beforeEach(() => {
    installMemoryPlatform();
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['ru-RU', 'Нравится наше приложение?'],
    ['en-US', 'Do you like our app?'],
  ])('configure loads the texts for the device locale %s', async (language, title) => {
    // The stub has to be in place before `configure`, which picks the texts by this language.
    vi.stubGlobal('navigator', { language });
    AppRatingFacade.configure(new RateData(60, 3, 10, true));
    await settle();
    expect(AppRatingL10n.current?.appRatingTitle).toBe(title);
  });

  it('configures, decides and records the answers through one manager', async () => {
    AppRatingFacade.configure(new RateData(60, 3, 10, true));
    await settle();
    // Each value is one above its threshold (61 > 60, 4 > 3, 11 > 10), so only a recorded answer
    // can turn the result to false below.
    expect(await AppRatingFacade.needShowAppRating(61, 4, 11)).toBe(true);

    AppRatingFacade.onCancel();
    await settle();
    expect((await storage.restore())?.cancelDate).toBeInstanceOf(Date);
    expect(await AppRatingFacade.needShowAppRating(61, 4, 11)).toBe(false);

    AppRatingFacade.onRate();
    await settle();
    const rated = await storage.restore();
    expect(rated?.rateDate).toBeInstanceOf(Date);
    expect(rated?.cancelDate).toBeNull();

    // With thresholds of 0 the usage values pass easily; the kept rating date is what still holds
    // the prompt back.
    AppRatingFacade.configure(new RateData(0, 0, 0, true));
    await settle();
    expect((await storage.restore())?.rateDate).toEqual(rated?.rateDate);
    expect(await AppRatingFacade.needShowAppRating(61, 4, 11)).toBe(false);
  });

  it('answers no before the first configure has stored its record', async () => {
    expect(await AppRatingFacade.needShowAppRating(1000, 1000, 1000)).toBe(false);
  });
});
