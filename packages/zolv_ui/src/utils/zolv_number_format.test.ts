/*
 * Checks the figures `ZolvNumberFormat` writes in Persian, Arabic, English and with no language
 * set, then how it reads typed digits, and last the numbers put into translated texts. The table
 * is flattened into one case per kind and language, and each case looks up its call in `kinds` by
 * the row's first column. The current language is state of the shared `ZolvTranslations.instance`,
 * so a test sets it before formatting and the hook resets it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { trParams } from '../translation/translation_parameters';
import { ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import { ZolvNumberFormat } from './zolv_number_format';

/**
 * Null leaves no locale at all, for which `localizeNumber` falls back to Latin digits.
 */
const setLanguage = (code: string | null) =>
  ZolvTranslations.instance.updateLocale(code === null ? null : ZolvLocale.parse(code));

afterEach(() => {
  setLanguage(null);
  ZolvTranslations.instance.clear();
});

type Kind = (format: typeof ZolvNumberFormat) => string;

/**
 * The keys must match the first column of `table` exactly; a name missing here fails its cases
 * when the undefined entry is called. For -0.04 with 1 digit, the absolute value is written "0.0",
 * which reads as zero, so the minus sign is dropped.
 */
const kinds: Record<string, Kind> = {
  'count 0': (f) => f.number(0),
  'count 8': (f) => f.number(8),
  'count 2000': (f) => f.number(2000),
  'number -1234567.25': (f) => f.number(-1234567.25),
  'amount 1234567.891': (f) => f.amount(1234567.891),
  'amount 1234.0': (f) => f.amount(1234),
  'amount -1234.5': (f) => f.amount(-1234.5),
  'amount 999 to 0': (f) => f.amount(999, { fractionDigits: 0 }),
  'fixed 1234.5 to 1': (f) => f.fixed(1234.5, 1),
  'fixed -0.04 to 1': (f) => f.fixed(-0.04, 1),
  'fixed -1234.56 to 1': (f) => f.fixed(-1234.56, 1),
  'percent 100 to 1': (f) => f.percent(100, 1),
  'percent 12.345 to 0': (f) => f.percent(12.345),
};

// Each row: the kind, then the text in Persian, Arabic, English and with no language at all. Only
// the digits change: "," "." and "%" stand as written in every language.
const table: [string, string, string, string, string][] = [
  ['count 0', '۰', '٠', '0', '0'],
  ['count 8', '۸', '٨', '8', '8'],
  ['count 2000', '۲,۰۰۰', '٢,٠٠٠', '2,000', '2,000'],
  ['number -1234567.25', '-۱,۲۳۴,۵۶۷.۲۵', '-١,٢٣٤,٥٦٧.٢٥', '-1,234,567.25', '-1,234,567.25'],
  ['amount 1234567.891', '۱,۲۳۴,۵۶۷.۸۹', '١,٢٣٤,٥٦٧.٨٩', '1,234,567.89', '1,234,567.89'],
  ['amount 1234.0', '۱,۲۳۴', '١,٢٣٤', '1,234', '1,234'],
  ['amount -1234.5', '-۱,۲۳۴.۵۰', '-١,٢٣٤.٥٠', '-1,234.50', '-1,234.50'],
  ['amount 999 to 0', '۹۹۹', '٩٩٩', '999', '999'],
  ['fixed 1234.5 to 1', '۱,۲۳۴.۵', '١,٢٣٤.٥', '1,234.5', '1,234.5'],
  ['fixed -0.04 to 1', '۰.۰', '٠.٠', '0.0', '0.0'],
  ['fixed -1234.56 to 1', '-۱,۲۳۴.۶', '-١,٢٣٤.٦', '-1,234.6', '-1,234.6'],
  ['percent 100 to 1', '۱۰۰.۰%', '١٠٠.٠%', '100.0%', '100.0%'],
  ['percent 12.345 to 0', '۱۲%', '١٢%', '12%', '12%'],
];

describe('shown numbers in the language of the interface', () => {
  // The order must match the text columns of `table`, since the index picks the expected text. The
  // 13 rows give 52 cases.
  const languages = ['fa', 'ar', 'en', null] as const;
  const rows = table.flatMap(([kind, ...texts]) =>
    languages.map((language, i): [string, string | null, string] => [kind, language, texts[i]!]),
  );
  it.each(rows)('%s in %s reads %s', (kind, language, expected) => {
    setLanguage(language);
    expect(kinds[kind]!(ZolvNumberFormat)).toBe(expected);
  });

  it('follows the language code alone: a country, a deprecated or an unknown code', () => {
    setLanguage('fa_IR');
    expect(ZolvNumberFormat.number(1500)).toBe('۱,۵۰۰');
    setLanguage('AR');
    expect(ZolvNumberFormat.number(1500)).toBe('١,٥٠٠');
    // German has no digit set of its own in `localizeNumber`, so it takes the Latin branch.
    setLanguage('de');
    expect(ZolvNumberFormat.number(1500)).toBe('1,500');
  });

  it('writes a count in the locale it is given, not the current one', () => {
    setLanguage('fa');
    expect(ZolvNumberFormat.number(1500, ZolvLocale.parse('ar'))).toBe('١,٥٠٠');
    // An explicit null does not trigger the default parameter, as undefined would, so the result
    // is Latin although Persian is current.
    expect(ZolvNumberFormat.number(1500, null)).toBe('1,500');
  });
});

describe('reading typed numbers', () => {
  // Only the Arabic number separators turn: the Arabic comma "،" in the last row is another
  // character and stays, and a Latin "," is never taken for a decimal point.
  it.each([
    ['۱٬۲۳۴٫۵', '1,234.5'],
    ['١٬٢٣٤٫٥٪', '1,234.5%'],
    ['۱۲٫', '12.'],
    ['12,5 و ۳', '12,5 و 3'],
    ['نام، شهر. ۱۴۰۵/۰۹/۰۹', 'نام، شهر. 1405/09/09'],
  ])('toLatin of %s is %s', (text, expected) => {
    expect(ZolvNumberFormat.toLatin(text)).toBe(expected);
  });
});

describe('numbers given to translated texts', () => {
  it.each([
    ['fa', '@count نفر', '۲,۰۰۰ نفر'],
    ['ar', '@count أشخاص', '٢,٠٠٠ أشخاص'],
    ['en', '@count people', '2,000 people'],
  ])('a number parameter in %s is written in its digits', (language, text, expected) => {
    // The text is registered under the same code that is made current next, so that `people` is
    // found in that language.
    ZolvTranslations.instance.addTranslations({ [language]: { people: text } });
    setLanguage(language);
    expect(trParams('people', { count: 2000 })).toBe(expected);
    // A text parameter goes in as it is: a year or a code given as text is not grouped.
    expect(trParams('people', { count: '1405' })).toBe(text.replace('@count', '1405'));
  });
});
