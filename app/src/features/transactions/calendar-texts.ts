import { registerTranslation, type TranslationsType } from 'react-native-paper-dates';

import type { AppLanguageId, Translate } from '@/core/i18n';

// The calendar library's own texts (its title, buttons and messages), registered under a locale
// of each language when the calendar first shows in it. English keeps the calendar's British
// day-first dates; the other languages their own month and day names, with Latin digits as
// everywhere in the app.

function calendarTexts(t: Translate): TranslationsType {
  return {
    save: t('transactions.calendarSave'),
    selectSingle: t('transactions.calendarSelectDate'),
    selectMultiple: t('transactions.calendarSelectDates'),
    selectRange: t('transactions.calendarSelectRange'),
    notAccordingToDateFormat: (format) => t('transactions.calendarDateFormat', { format }),
    mustBeHigherThan: (date) => t('transactions.calendarLaterThan', { date }),
    mustBeLowerThan: (date) => t('transactions.calendarEarlierThan', { date }),
    mustBeBetween: (start, end) => t('transactions.calendarBetween', { start, end }),
    dateIsDisabled: t('transactions.calendarDayDisabled'),
    previous: t('transactions.calendarPrevious'),
    next: t('transactions.calendarNext'),
    typeInDate: t('transactions.calendarTypeIn'),
    pickDateFromCalendar: t('transactions.calendarPick'),
    close: t('transactions.calendarClose'),
    hour: t('transactions.calendarHour'),
    minute: t('transactions.calendarMinute'),
  };
}

/** The calendar's locale for a language, its texts registered for it. */
export function calendarLocale(id: AppLanguageId, tag: string, t: Translate): string {
  const locale = id === 'en' ? 'en-GB' : `${tag}-u-nu-latn`;
  registerTranslation(locale, calendarTexts(t));
  return locale;
}
