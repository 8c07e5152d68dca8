/*
 * The catalog registered for "en"; `lookupMessage` finds a text by the key that `AppRatingL10n`
 * passes.
 */
import type { Catalog } from '@/l10n/messages_all';

/** The rating module's English texts. */
export const appRatingMessagesEn: Catalog = {
  appRatingTitle: 'Do you like our app?',
  // Receives the lookup's `args`; the trailing space separates the store name.
  appRatingDescription: (storeName: string) => 'Tap a star to rate it on the ' + storeName,
  appRatingRate: 'Submit',
  appRatingSomethingWrong: 'Something is wrong?',
  appRatingCancel: 'Cancel',
};
