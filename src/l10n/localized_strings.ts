import { lookupMessage } from './messages_all';
import { authenticationReasonKey, type RussianTexts, russianTexts } from './russian_texts';

/** One accessor per text key: fixed texts as getters, texts with arguments as functions. */
export type LocalizedStrings = { readonly [K in keyof RussianTexts]: RussianTexts[K] };

function lookupKeyOf(key: keyof RussianTexts): string {
  return key === 'authenticationReason' ? authenticationReasonKey : key;
}

function makeAccessors(): LocalizedStrings {
  const accessors: Record<string, PropertyDescriptor> = {};
  for (const key of Object.keys(russianTexts) as (keyof RussianTexts)[]) {
    const russian: unknown = russianTexts[key];
    const lookupKey = lookupKeyOf(key);
    accessors[key] =
      typeof russian === 'string'
        ? { enumerable: true, get: () => lookupMessage(lookupKey, [], russian) }
        : {
            enumerable: true,
            value: (...args: unknown[]) =>
              lookupMessage(lookupKey, args, (russian as (...values: unknown[]) => string)(...args)),
          };
  }
  return Object.freeze(Object.defineProperties({}, accessors)) as LocalizedStrings;
}

/** Every text the user sees: the English catalog's message under English, the built-in Russian text otherwise. */
export const LocalizedStrings: LocalizedStrings = makeAccessors();
