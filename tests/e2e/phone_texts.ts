import { expect, type Page } from '@playwright/test';
import { messagesEn } from '@/l10n/messages_en';
import { russianTexts } from '@/l10n/russian_texts';

/** The two languages of the app, as a browser reports them. */
export const phoneLocales = ['en-US', 'ru-RU'] as const;
export type PhoneLocale = (typeof phoneLocales)[number];

type TextKey = {
  [Key in keyof typeof russianTexts]: (typeof russianTexts)[Key] extends string ? Key : never;
}[Exclude<keyof typeof russianTexts, 'authenticationReason'>];

/** The app's text of `key` in the language of `locale`. */
export function appText(locale: PhoneLocale, key: TextKey): string {
  const text = locale === 'ru-RU' ? russianTexts[key] : messagesEn[key];
  if (typeof text !== 'string') throw new Error(`No text for ${key}`);
  return text;
}

/** Waits for the splash, named after the app in the page's language, and lets its first cycle pass. */
export async function passSplashIn(page: Page, locale: PhoneLocale): Promise<void> {
  await expect(page.getByRole('slider', { name: appText(locale, 'title') })).toBeVisible();
  await page.clock.runFor(4_700);
}
