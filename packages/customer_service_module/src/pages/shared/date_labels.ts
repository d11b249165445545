import type { Date, GregorianDate } from 'zolv_date';
import { tr } from 'zolv_ui';
import { CustomerServiceLanguage } from '../../infrastructure/customer_service_language';

/** The date in the calendar of the module's language: Jalali, Gregorian or Hijri. */
function inLanguageCalendar(date: GregorianDate, language: CustomerServiceLanguage): Date {
  if (language === CustomerServiceLanguage.english) return date;
  if (language === CustomerServiceLanguage.arabic) return date.toHijriDate();
  return date.toJalaliDate();
}

function dayLabel(date: Date, language: CustomerServiceLanguage, withTime: boolean): string {
  const time = withTime ? ` ${date.formatter.echo('G:i')}` : '';
  if (date.isToday) return tr('customer_service_shared_today') + time;
  if (date.addDays(1).isToday) return tr('customer_service_shared_yesterday') + time;
  return date.formatter.echo(language === CustomerServiceLanguage.english ? 'm/d/Y' : 'Y/m/d');
}

/** Labels of messages and consultations: today and yesterday by name, other days by their date. */
export const DateTimeUtils = {
  gregorianToLocale(date: GregorianDate, language = CustomerServiceLanguage.currentAppLanguage()): string {
    return dayLabel(inLanguageCalendar(date, language), language, true);
  },
  gregorianToLocaleDate(
    date: GregorianDate,
    language = CustomerServiceLanguage.currentAppLanguage(),
  ): string {
    return dayLabel(inLanguageCalendar(date, language), language, false);
  },
  /** A message's time, in Latin digits whatever the language (bubbles keep a fixed direction). */
  displayTwoDigitTimeFromGregorianDate(date: GregorianDate): string {
    return date.formatter.echo('H:i');
  },
};
