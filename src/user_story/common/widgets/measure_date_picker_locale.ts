import type { DayPickerLocale, Labels } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { ru } from 'react-day-picker/locale/ru';
import { currentDateLocale } from '@/extensions/date_formatting';

/**
 * The calendar's language: the app's date language with the calendar library's own texts in it (the
 * month buttons, today, selected), the day buttons named after the number they show.
 */
export function measureDatePickerLocale(): DayPickerLocale {
  const locale = currentDateLocale().code === ru.code ? ru : enUS;
  return { ...locale, labels: { ...locale.labels, labelDayButton: dayButtonName(locale) } };
}

/** The day's number first, as the button shows it, then the library's full name of the day. */
function dayButtonName(locale: DayPickerLocale): Labels['labelDayButton'] {
  const libraryName = locale.labels?.labelDayButton;
  return (date, modifiers, options, dateLib) => {
    const fullName =
      typeof libraryName === 'function' ? libraryName(date, modifiers, options, dateLib) : libraryName;
    return `${date.getDate()}, ${fullName ?? ''}`;
  };
}
