import { getCurrentLocaleName } from '@/l10n/intl_state';
import { shortLocale } from '@/l10n/locale_name';

/**
 * The screen toolkit's own texts: the accessible names of its modal barrier, back button, time wheels and
 * progress indicator.
 */
export interface MaterialLocalizations {
  readonly modalBarrierDismissLabel: string;
  readonly backButtonTooltip: string;
  readonly timePickerHourLabel: string;
  readonly timePickerMinuteLabel: string;
  readonly progressIndicatorLabel: string;
}

const english: MaterialLocalizations = Object.freeze({
  modalBarrierDismissLabel: 'Dismiss',
  backButtonTooltip: 'Back',
  timePickerHourLabel: 'Hour',
  timePickerMinuteLabel: 'Minute',
  progressIndicatorLabel: 'Loading',
});

const russian: MaterialLocalizations = Object.freeze({
  modalBarrierDismissLabel: 'Закрыть',
  backButtonTooltip: 'Назад',
  timePickerHourLabel: 'Часы',
  timePickerMinuteLabel: 'Минуты',
  progressIndicatorLabel: 'Загрузка',
});

/** The toolkit's texts in the language of the app's texts: Russian, or English for every other one. */
export function materialLocalizations(): MaterialLocalizations {
  return shortLocale(getCurrentLocaleName()) === 'ru' ? russian : english;
}
