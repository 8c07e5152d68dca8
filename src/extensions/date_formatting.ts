import { format, type Locale } from 'date-fns';
import { enUS, ru } from 'date-fns/locale';
import { getCurrentLocaleName } from '@/l10n/intl_state';

/** The date-fns locale of the current locale name: Russian for "ru…", English otherwise. */
export function currentDateLocale(): Locale {
  return getCurrentLocaleName().startsWith('ru') ? ru : enUS;
}

/** The local midnight that starts the date's calendar day, built from the calendar date itself. */
export function dayStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The current locale's short numeric date ("yMd"). */
export function shortDateFormatted(date: Date): string {
  const locale = getCurrentLocaleName().replace(/_/g, '-');
  return new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date);
}

/** "dd MMMM yyyy" with the month's full name in the current language. */
export function dateFormatted(date: Date): string {
  return format(date, 'dd MMMM yyyy', { locale: currentDateLocale() });
}
