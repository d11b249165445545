/**
 * Helpers on texts and numbers.
 *
 * TypeScript has no extension methods, so each group is an object of functions taking the receiver as
 * the first argument: `ZolvStringExtensions.localizeNumber(text)`, `ZolvIntExtensions.seconds(3)`.
 * All helper folders of the kit follow this style.
 */
import { Duration } from 'zolv_date';
import { normaliseLanguageCode, ZolvTranslations, type ZolvLocale } from '../translation/zolv_translations';

// Each set is indexed by the digit's value.
const latinDigits = '0123456789';
const persianDigits = '\u06F0\u06F1\u06F2\u06F3\u06F4\u06F5\u06F6\u06F7\u06F8\u06F9';
const arabicDigits = '\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669';

const anyDigit = new RegExp(`[${latinDigits}${persianDigits}${arabicDigits}]`);

function convertDigits(text: string, target: string, ...sources: string[]): string {
  let result = text;
  // Stryker disable next-line EqualityOperator: value <= 10: a set has no eleventh digit, and splitting on nothing leaves the text whole; value >= 10 killed when run
  for (let value = 0; value < 10; value++) {
    for (const source of sources) result = result.split(source[value]!).join(target[value]!);
  }
  return result;
}

// The trailing run of digits, of any of the three scripts.
const trailingDigits = new RegExp(`[${latinDigits}${persianDigits}${arabicDigits}]*$`);

/**
 * The colon that closes a label (" :"), held to its label by a no-break space: a narrow line breaks
 * before the label's last word, never between the label and its colon.
 */
export const labelColon = '\u00A0:';

export const ZolvStringExtensions = {
  /**
   * The digits in the script of the language: Persian for "fa", Arabic-Indic for "ar", else Latin.
   * Every other character stays as written, "," "." and "%" included. The locale is the current one
   * unless given (a table of its own fills its parameters in its own language).
   */
  localizeNumber(text: string, locale: ZolvLocale | null = ZolvTranslations.instance.locale): string {
    const language = locale ? normaliseLanguageCode(locale.languageCode) : null;
    if (language === 'fa') return ZolvStringExtensions.toPersianNumbers(text);
    if (language === 'ar') return ZolvStringExtensions.toArabicNumbers(text);
    return ZolvStringExtensions.toEnglishNumbers(text);
  },

  toEnglishNumbers(text: string): string {
    return convertDigits(text, latinDigits, persianDigits, arabicDigits);
  },

  toPersianNumbers(text: string): string {
    return convertDigits(text, persianDigits, latinDigits, arabicDigits);
  },

  toArabicNumbers(text: string): string {
    return convertDigits(text, arabicDigits, latinDigits, persianDigits);
  },

  /** Only the digits (of any of the three scripts), in the script of the current language. */
  localizedDigitOnly(text: string): string {
    const digits = [...text].filter((character) => anyDigit.test(character)).join('');
    return ZolvStringExtensions.localizeNumber(digits);
  },

  /**
   * Latin digits grouped in threes from the right with ",". Grouping stops at the first character from the
   * right that is not a Latin digit; it and everything to its left are dropped.
   */
  toCurrencyFormat(text: string): string {
    // What the kit's mask "##,#99" read in reverse gives, without the mask (the first screen shows
    // amounts, and the mask's machinery is needed only by the fields that type them).
    const digits = ZolvStringExtensions.toEnglishNumbers(trailingDigits.exec(text)![0]);
    return digits.replace(/\B(?=(\d{3})+$)/g, ',');
  },

  /** The first character in upper case, the rest unchanged. */
  capitalize(text: string): string {
    const [first] = text;
    return first === undefined ? text : first.toUpperCase() + text.slice(first.length);
  },
};

export const ZolvNullableStringExtensions = {
  /** True for none and for a text that is empty after trimming. */
  is_nullOrEmpty(text: string | null | undefined): boolean {
    return text == null || text.trim().length === 0;
  },

  isNot_nullOrEmpty(text: string | null | undefined): boolean {
    return !ZolvNullableStringExtensions.is_nullOrEmpty(text);
  },
};

export interface ZolvCurrencyFormatOptions {
  /** Fraction digits shown when the fraction is not zero; 2 unless told. */
  readonly fractionDigits?: number;
}

export const ZolvDoubleExtensions = {
  /** Grouped amount; the fraction is shown, with `fractionDigits` digits, only when it is not zero. */
  toCurrencyFormat(value: number, { fractionDigits = 2 }: ZolvCurrencyFormatOptions = {}): string {
    const written = value.toFixed(fractionDigits);
    const sign = value < 0 ? '-' : '';
    const parts = written.split('.');
    // Stryker disable next-line StringLiteral: "Stryker was here!": a split text has a first part
    const integerPart = parts[0] ?? '';
    // No fraction digits asked: no point, and an empty fraction reads as zero.
    const fractionPart = parts[1] ?? '';
    // The mask stops at the minus sign, so the sign is put back by hand.
    const grouped = ZolvStringExtensions.toCurrencyFormat(integerPart);
    if (Number(fractionPart) === 0) return sign + grouped;
    return `${sign}${grouped}.${fractionPart}`;
  },

  /** `fractionDigits` fraction digits when the number has a fractional part, else none. */
  toStringAsFixedNonZero(value: number, fractionDigits: number): string {
    return value.toFixed(value % 1 !== 0 ? fractionDigits : 0);
  },
};

export const ZolvIntExtensions = {
  toCurrencyFormat(value: number): string {
    return ZolvDoubleExtensions.toCurrencyFormat(value, { fractionDigits: 0 });
  },

  /** "07" for 7; every other value (10, -3) as usual. */
  addLeadingZeroToPositiveSingleDigit(value: number): string {
    return value >= 0 && value <= 9 ? `0${value}` : String(value);
  },

  seconds(value: number): Duration {
    return new Duration({ seconds: value });
  },

  milliseconds(value: number): Duration {
    return new Duration({ milliseconds: value });
  },
};

export const ZolvDurationExtensions = {
  /** Completes, with no value, after the duration. */
  delayed(duration: Duration): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, duration.inMilliseconds));
  },
};
