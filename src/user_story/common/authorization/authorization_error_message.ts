import { NoInternetConnectionException } from '@/exception/no_internet_connection_exception';
import { LocalizedStrings } from '@/l10n/localized_strings';

/** The snack-bar text of a sign-in page's error: offline, or anything else. */
export function authorizationErrorMessage(error: unknown): string {
  return error instanceof NoInternetConnectionException
    ? LocalizedStrings.noInternetConnection
    : LocalizedStrings.somethingWrong;
}
