/**
 * Figures as the interface shows them: written the Latin way ("-1,234.5", "75.0%") and then given the
 * language's digits by `localizeNumber`, which leaves "," "." "%" and every other character as they
 * are. A text that already holds its figures goes through `localizeNumber` itself; values sent to a
 * server and texts a user edits stay Latin.
 */
import { ZolvTranslations, type ZolvLocale } from '../translation/zolv_translations';
import {
  ZolvDoubleExtensions,
  ZolvStringExtensions,
  type ZolvCurrencyFormatOptions,
} from './zolv_string_extensions';

interface ZolvNumberSymbols {
  readonly group: string;
  readonly decimal: string;
  readonly percent: string;
}

// The Arabic separators are read from what a user types or pastes, never written.
const latinSymbols: ZolvNumberSymbols = { group: ',', decimal: '.', percent: '%' };
const arabicScriptSymbols: ZolvNumberSymbols = { group: '\u066C', decimal: '\u066B', percent: '\u066A' };

/** "-", the whole digits grouped in threes and the fraction after ".", in Latin digits. */
function grouped(negative: boolean, written: string): string {
  // split always gives a first element.
  const [whole, fraction] = written.split('.') as [string, string?];
  const text = (negative ? '-' : '') + ZolvStringExtensions.toCurrencyFormat(whole);
  return fraction === undefined ? text : `${text}.${fraction}`;
}

export const ZolvNumberFormat = {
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
   * A count, or any number as written in full, its whole part grouped: 2000 → "۲,۰۰۰" in Persian.
   * The locale is the current one unless given.
   */
  number(value: number, locale: ZolvLocale | null = ZolvTranslations.instance.locale): string {
    return ZolvStringExtensions.localizeNumber(grouped(value < 0, String(Math.abs(value))), locale);
  },

  /** A grouped amount whose fraction shows only when it is not zero (2 digits unless told). */
  amount(value: number, options?: ZolvCurrencyFormatOptions): string {
    return ZolvStringExtensions.localizeNumber(ZolvDoubleExtensions.toCurrencyFormat(value, options));
  },

  /** Rounded to exactly `fractionDigits` fraction digits and grouped: (1234.5, 1) → "۱,۲۳۴.۵". */
  fixed(value: number, fractionDigits: number): string {
    const written = Math.abs(value).toFixed(fractionDigits);
    // A value that rounds to zero shows no minus sign.
    return ZolvStringExtensions.localizeNumber(
      grouped(Math.sign(value) === -1 && Number(written) !== 0, written),
    );
  },

  /** A share already in hundredths, with exactly `fractionDigits` fraction digits: 75 → "۷۵%". */
  percent(value: number, fractionDigits = 0): string {
    return `${ZolvNumberFormat.fixed(value, fractionDigits)}%`;
  },
};
