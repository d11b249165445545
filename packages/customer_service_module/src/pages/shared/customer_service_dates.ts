/*
 * Turns a Gregorian date into the label shown beside a message. The two gregorianTo methods look
 * up the current language, convert the date to its calendar, and hand both on to the formatting
 * methods, which choose between a day word and a written date. The two time methods need no
 * language and format the clock directly.
 */
import type { Date as CalendarDate, GregorianDate } from 'zolv_date';
import { tr } from 'zolv_ui';
import { CustomerServiceLanguage } from '../../infrastructure/customer_service_language';

/** The date in the calendar of the module's language: Jalali, Gregorian or Hijri. */
function inLanguageCalendar(date: GregorianDate, language: CustomerServiceLanguage): CalendarDate {
  if (language === CustomerServiceLanguage.english) return date;
  if (language === CustomerServiceLanguage.arabic) return date.toHijriDate();
  // Any language other than English and Arabic ends up here.
  return date.toJalaliDate();
}

function dayWord(date: CalendarDate): string | null {
  if (date.isToday) return tr('customer_service_shared_today');
  // Yesterday is the date that becomes today when moved on by one day. Tomorrow matches neither
  // test and gets null, so it is shown by its date.
  if (date.addDays(1).isToday) return tr('customer_service_shared_yesterday');
  return null;
}

const datePattern = (language: CustomerServiceLanguage) =>
  language === CustomerServiceLanguage.english ? 'm/d/Y' : 'Y/m/d';

/** The support pages' date labels: today or yesterday by word, another day by its date. */
export const DateTimeUtils = {
  convertToDateTimeFormat(date: CalendarDate, language: CustomerServiceLanguage): string {
    const word = dayWord(date);
    return word ? `${word} ${date.formatter.echo('G:i')}` : date.formatter.echo(datePattern(language));
  },

  convertToDateFormat(date: CalendarDate, language: CustomerServiceLanguage): string {
    return dayWord(date) ?? date.formatter.echo(datePattern(language));
  },

  gregorianToLocale(date: GregorianDate): string {
    const language = CustomerServiceLanguage.currentAppLanguage();
    return DateTimeUtils.convertToDateTimeFormat(inLanguageCalendar(date, language), language);
  },

  gregorianToLocaleDate(date: GregorianDate): string {
    const language = CustomerServiceLanguage.currentAppLanguage();
    return DateTimeUtils.convertToDateFormat(inLanguageCalendar(date, language), language);
  },

  /** "9:05": the local hour without its leading zero, Latin digits. */
  displayTimeFormatFromGregorianDate(date: GregorianDate): string {
    // A date held in UTC is moved to the user's offset first: 09:05 UTC reads 12:35 at +03:30.
    return date.toLocal().formatter.echo('G:i');
  },

  /** "09:05", Latin digits. */
  displayTwoDigitTimeFromGregorianDate(date: GregorianDate): string {
    return date.formatter.echo('H:i');
  },
};
