/*
 * Gives the iOS-style editing controls one fixed set of English labels, whatever locale is asked
 * for. Each load resolves to the same frozen object.
 */
import type { LocalizationsDelegate } from './localizations_delegate';

/** Texts of the iOS-style controls: always the built-in English ones. */
export interface CupertinoLocalizations {
  readonly cutButtonLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

const englishCupertinoLocalizations: CupertinoLocalizations = Object.freeze({
  cutButtonLabel: 'Cut',
  copyButtonLabel: 'Copy',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
});

export const fallbackCupertinoLocalizationsDelegate: LocalizationsDelegate<CupertinoLocalizations> = {
  isSupported: () => true,
  load: async () => englishCupertinoLocalizations,
  // The labels never vary, so a replaced delegate is no reason to load again.
  shouldReload: () => false,
};
