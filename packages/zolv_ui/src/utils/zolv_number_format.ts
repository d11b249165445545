/**
 * The one way a number is shown: its digits and separators in the current language.
 *
 * Persian and Arabic write the Arabic thousands separator "٬", decimal separator "٫" and percent
 * sign "٪" with their own digits; every other language keeps "," "." and "%" with Latin digits.
 * Texts that only carry digits (dates, times, codes, versions) keep using `localizeNumber`;
 * values sent to a server and texts a user edits stay Latin.
 */
import { normaliseLanguageCode, ZolvTranslations } from '../translation/zolv_translations';
import {
  ZolvDoubleExtensions,
  ZolvStringExtensions,
  type ZolvCurrencyFormatOptions,
} from './zolv_string_extensions';

export interface ZolvNumberSymbols {
  readonly group: string;
  readonly decimal: string;
  readonly percent: string;
}

const latinSymbols: ZolvNumberSymbols = { group: ',', decimal: '.', percent: '%' };
const arabicScriptSymbols: ZolvNumberSymbols = { group: '\u066C', decimal: '\u066B', percent: '\u066A' };

const languageOf = (code: string | null | undefined) =>
  code ? normaliseLanguageCode(code.split(/[_-]/)[0]!) : null;

/** The separators of a language ("fa", "ar_IQ"); Latin ones for any other or none. */
export function numberSymbolsOf(languageCode: string | null | undefined): ZolvNumberSymbols {
  const language = languageOf(languageCode);
  return language === 'fa' || language === 'ar' ? arabicScriptSymbols : latinSymbols;
}

const digit = '0-9\u0660-\u0669\u06F0-\u06F9';
// A separator counts only between two digits, and a percent sign only right after one or after one
// and a blank ("10.0 %"), so words and punctuation around a number ("75.0% حضور.") keep their own.
const separatorBetweenDigits = new RegExp(`(?<=[${digit}])([,.\u066C\u066B])(?=[${digit}])`, 'g');
const percentAfterDigit = new RegExp(`(?<=[${digit}] ?)[%\u066A]`, 'g');

function writeSymbols(text: string, symbols: ZolvNumberSymbols): string {
  return text
    .replace(separatorBetweenDigits, (separator) =>
      separator === ',' || separator === '\u066C' ? symbols.group : symbols.decimal,
    )
    .replace(percentAfterDigit, symbols.percent);
}

function digitsOf(text: string, language: string | null): string {
  if (language === 'fa') return ZolvStringExtensions.toPersianNumbers(text);
  if (language === 'ar') return ZolvStringExtensions.toArabicNumbers(text);
  return ZolvStringExtensions.toEnglishNumbers(text);
}

/** A Latin-written number text in a language's digits and separators. */
function localizeIn(text: string, languageCode: string | null | undefined): string {
  return writeSymbols(digitsOf(text, languageOf(languageCode)), numberSymbolsOf(languageCode));
}

const currentLanguage = () => ZolvTranslations.instance.locale?.languageCode;

/** "-", the whole digits grouped in threes and the fraction after ".": Latin, localised by the caller. */
function grouped(negative: boolean, written: string): string {
  // split always gives a first element.
  const [whole, fraction] = written.split('.') as [string, string?];
  const text = (negative ? '-' : '') + ZolvStringExtensions.toCurrencyFormat(whole);
  return fraction === undefined ? text : `${text}.${fraction}`;
}

export const ZolvNumberFormat = {
  /**
   * A number written the Latin way ("-1,234.5", "75.0%"), possibly inside a text, in the current
   * language's digits and separators. Already localised numbers are rewritten the same way.
   */
  localize(text: string): string {
    return localizeIn(text, currentLanguage());
  },

  /**
   * Any of the three digit sets and the Arabic separators back to Latin ones, for reading what a user
   * typed: "٬", "٫" and "٪" serve numbers only, so they turn wherever they stand ("۱۲٫" while typing).
   */
  toLatin(text: string): string {
    return ZolvStringExtensions.toEnglishNumbers(text)
      .replaceAll(arabicScriptSymbols.group, latinSymbols.group)
      .replaceAll(arabicScriptSymbols.decimal, latinSymbols.decimal)
      .replaceAll(arabicScriptSymbols.percent, latinSymbols.percent);
  },

  /**
   * A count, or any number as written in full, its whole part grouped: 2000 → "۲٬۰۰۰" in Persian.
   * The language is the current one unless given.
   */
  number(value: number, languageCode: string | null | undefined = currentLanguage()): string {
    return localizeIn(grouped(value < 0, String(Math.abs(value))), languageCode);
  },

  /** A grouped amount whose fraction shows only when it is not zero (2 digits unless told). */
  amount(value: number, options?: ZolvCurrencyFormatOptions): string {
    return ZolvNumberFormat.localize(ZolvDoubleExtensions.toCurrencyFormat(value, options));
  },

  /** Rounded to exactly `fractionDigits` fraction digits and grouped: (1234.5, 1) → "۱٬۲۳۴٫۵". */
  fixed(value: number, fractionDigits: number): string {
    const written = Math.abs(value).toFixed(fractionDigits);
    // A value that rounds to zero shows no minus sign.
    return ZolvNumberFormat.localize(grouped(Math.sign(value) === -1 && Number(written) !== 0, written));
  },

  /** A share already in hundredths, with exactly `fractionDigits` fraction digits: 75 → "۷۵٪". */
  percent(value: number, fractionDigits = 0): string {
    return `${ZolvNumberFormat.fixed(value, fractionDigits)}${numberSymbolsOf(currentLanguage()).percent}`;
  },
};
