import { chooseLocaleName } from '@/l10n/locale_name';
import type { Locale } from '@/l10n/localizations_delegate';
import { setAppRatingLocaleName } from './locale_state';
import { initializeMessages, lookupMessage } from './messages_all';

/**
 * The rating module's texts: English under any locale but Russian, the built-in Russian texts
 * otherwise. The texts do not depend on the instance, so they answer before the first load too.
 */
export class AppRatingL10n {
  /** Made by the latest completed load; null before the first. */
  static current: AppRatingL10n | null = null;

  /** Chooses "ru" for a Russian locale and "en" for every other; the app's own locale stays as it is. */
  static async load(locale: Locale): Promise<AppRatingL10n> {
    const localeName = chooseLocaleName(locale.languageCode);
    await initializeMessages(localeName);
    setAppRatingLocaleName(localeName);
    const l10n = new AppRatingL10n();
    AppRatingL10n.current = l10n;
    return l10n;
  }

  get appRatingTitle(): string {
    return lookupMessage('appRatingTitle', [], 'Нравится наше приложение?');
  }

  /** The line under the title; the store name follows the text directly. */
  appRatingDescription(storeName: string): string {
    return lookupMessage('appRatingDescription', [storeName], 'Найдите время оставить отзыв в ' + storeName);
  }

  get appRatingRate(): string {
    return lookupMessage('appRatingRate', [], 'Отправить');
  }

  get appRatingSomethingWrong(): string {
    return lookupMessage('appRatingSomethingWrong', [], 'Что-то не так?');
  }

  get appRatingCancel(): string {
    return lookupMessage('appRatingCancel', [], 'Отмена');
  }
}
