/*
 * Checks the names the day picker gives to its buttons in the app's current language. Each case
 * loads a language, builds the locale from it and asks for the names as the calendar would.
 */
import { DateLib, type Modifiers } from 'react-day-picker';
import { afterAll, describe, expect, it } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { measureDatePickerLocale } from '@/user_story/common/widgets/measure_date_picker_locale';

/**
 * Months count from zero, so 5 is June.
 */
const june3 = new Date(2025, 5, 3);

/** The calendar's name of a day button and of the previous-month button, in the app's language now. */
function names(modifiers: Modifiers): { day: string; previous: string } {
  const locale = measureDatePickerLocale();
  const labels = locale.labels ?? {};
  const day = labels.labelDayButton;
  const previous = labels.labelPrevious;
  // A label may be missing or of another type; failing here gives a clearer message than a failed
  // call.
  if (typeof day !== 'function') throw new Error('No day button name');
  return {
    // As the calendar asks: with a date library in the calendar's language.
    day: day(june3, modifiers, undefined, new DateLib({ locale })),
    previous: typeof previous === 'function' ? previous(undefined) : String(previous),
  };
}

// The loaded language is shared state, so English is put back after the Russian case.
afterAll(() => L10n.load({ languageCode: 'en' }));

describe('the day picker’s language', () => {
  it.each([
    [
      'en',
      { today: true, selected: true },
      '3, Today, Tuesday, June 3rd, 2025, selected',
      'Go to the Previous Month',
    ],
    ['en', { today: false, selected: false }, '3, Tuesday, June 3rd, 2025', 'Go to the Previous Month'],
    [
      'ru',
      { today: true, selected: true },
      '3, Сегодня, вторник, 3 июня 2025 г., выбрано',
      'Перейти к предыдущему месяцу',
    ],
  ])(
    'in %s names a day %j by the number it shows, then the library’s words',
    async (languageCode, modifiers, day, previous) => {
      // Must finish before names is called, which builds the locale from the language loaded at
      // that moment.
      await L10n.load({ languageCode });
      expect(names(modifiers)).toEqual({ day, previous });
    },
  );
});
