import { canonicalizedLocale } from '@/l10n/locale_name';
import { type Catalog, catalogServing, registeredMessage } from '@/l10n/messages_all';
import { getAppRatingLocaleName } from './locale_state';
import { appRatingMessagesEn } from './messages_en';

/**
 * The rating module's own registry. It is kept apart from the app's: a module catalog registered
 * first under "en" would otherwise keep the app's English catalog out for the rest of the run.
 */
const registry = new Map<string, Catalog>();

const catalogs: Readonly<Record<string, Catalog>> = { en: appRatingMessagesEn };

/** Registers the module's catalog for `localeName`; false, registering nothing, when it has none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const catalog = catalogServing(localeName, catalogs);
  if (catalog === undefined) return false;
  registry.set(localeName, catalog);
  registry.set(canonicalizedLocale(localeName), catalog);
  return true;
}

/**
 * The message under `key` for the module's locale, applied to `args` when it is a function;
 * `fallback` before the first load, without a catalog for the locale or without such a key.
 */
export function lookupMessage(key: string, args: readonly unknown[], fallback: string): string {
  const localeName = getAppRatingLocaleName();
  if (localeName === null) return fallback;
  return registeredMessage(registry, localeName, key, args, fallback);
}
