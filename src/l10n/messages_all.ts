import { getCurrentLocaleName } from './intl_state';
import { canonicalizedLocale, verifiedLocaleName } from './locale_name';
import { messagesEn } from './messages_en';

/** A fixed text, or a function of the accessor's arguments in the accessor's order. */
export type Message = string | ((...args: never[]) => string);

export type Catalog = Readonly<Record<string, Message>>;

/** Process-wide registry from locale name to catalog; absent until the first registration. */
let registry: Map<string, Catalog> | null = null;

const appCatalogs: Readonly<Record<string, Catalog>> = { en: messagesEn };

/**
 * Registers `catalog` for `localeName` and its canonical form. The first catalog registered for a
 * locale name stays: a later registration for that name, from any module, changes nothing.
 */
export function registerCatalog(localeName: string, catalog: Catalog): void {
  registry ??= new Map();
  if (registry.has(localeName)) return;
  registry.set(localeName, catalog);
  registry.set(canonicalizedLocale(localeName), catalog);
}

/**
 * Finds the catalog among `catalogs` that serves `localeName` and registers it for that name.
 * Resolves to false, registering nothing, when none serves it.
 */
export async function initializeCatalogs(
  localeName: string,
  catalogs: Readonly<Record<string, Catalog>>,
): Promise<boolean> {
  const catalog = catalogServing(localeName, catalogs);
  if (catalog === undefined) return false;
  registerCatalog(localeName, catalog);
  return true;
}

/** Registers the app's own catalog for `localeName`; false when the app has none for it. */
export function initializeMessages(localeName: string): Promise<boolean> {
  return initializeCatalogs(localeName, appCatalogs);
}

/**
 * The message under `key` in the catalog of the current locale, applied to `args` when it is a
 * function; `fallback` when there is no registry, no catalog for the locale or no such key.
 */
export function lookupMessage(key: string, args: readonly unknown[], fallback: string): string {
  if (registry === null) return fallback;
  return registeredMessage(registry, getCurrentLocaleName(), key, args, fallback);
}

/** The catalog among `catalogs` that serves `localeName`; undefined when none does. */
export function catalogServing(
  localeName: string,
  catalogs: Readonly<Record<string, Catalog>>,
): Catalog | undefined {
  const found = verifiedLocaleName(localeName, (name) => Object.hasOwn(catalogs, name));
  return found === null ? undefined : catalogs[found];
}

/**
 * The message under `key` in the catalog that `registered` holds for `localeName`, applied to `args` when
 * it is a function; `fallback` without a catalog for the locale or without such a key.
 */
export function registeredMessage(
  registered: ReadonlyMap<string, Catalog>,
  localeName: string,
  key: string,
  args: readonly unknown[],
  fallback: string,
): string {
  const found = verifiedLocaleName(localeName, (name) => registered.has(name));
  const catalog = found === null ? undefined : registered.get(found);
  if (catalog === undefined || !Object.hasOwn(catalog, key)) return fallback;
  const message = catalog[key];
  if (message === undefined) return fallback;
  return typeof message === 'string'
    ? message
    : (message as (...values: readonly unknown[]) => string)(...args);
}
