/*
 * Checks the helpers on texts, numbers and durations: digit conversion, grouping of amounts, small
 * text rules and a timed wait. Most blocks are tables of input and expected text run through one
 * call. The digit tests depend on the current locale of the shared `ZolvTranslations.instance`,
 * which they set first and the hook clears after each test. Grouping is also compared with
 * `ZolvStringMask`, whose result it has to reproduce without using it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvStringMask } from '../inputs/zolv_string_mask';
import { ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import {
  ZolvDoubleExtensions,
  ZolvDurationExtensions,
  ZolvIntExtensions,
  ZolvNullableStringExtensions,
  ZolvStringExtensions,
} from './zolv_string_extensions';

const setLanguage = (code: string | null) =>
  ZolvTranslations.instance.updateLocale(code === null ? null : ZolvLocale.parse(code));

afterEach(() => setLanguage(null));

describe('digits of the current language', () => {
  // Inputs mix the scripts on purpose: "٠۹8" holds an Arabic, a Persian and a Latin digit, and all
  // three must end in one script. The last row keeps the Arabic separators, which `toLatin` of the
  // number format would turn but `localizeNumber` must not.
  it.each([
    ['fa', '12.5', '۱۲.۵'],
    ['fa_IR', 'ساعت 07:30', 'ساعت ۰۷:۳۰'],
    ['ar', '12.5', '١٢.٥'],
    ['AR', '٠۹8', '٠٩٨'],
    ['en', '۱۲.۵ و ١٢', '12.5 و 12'],
    ['de', '۰١2', '012'],
    [null, '۳٣', '33'],
    // Only the digits change: grouping, point, percent sign and words stay as written.
    ['fa', 'مبلغ 1,234,567.89 ریال', 'مبلغ ۱,۲۳۴,۵۶۷.۸۹ ریال'],
    ['ar', '75.0% - 3 نفر.', '٧٥.٠% - ٣ نفر.'],
    ['fa', '10.7 % و -1,234.50', '۱۰.۷ % و -۱,۲۳۴.۵۰'],
    ['en', '۱,۲۳۴.۵%', '1,234.5%'],
    ['fa', '\u0661\u066C\u0662\u066B\u0665\u066A', '۱\u066C۲\u066B۵\u066A'],
  ])('localizeNumber in %s turns %s into %s', (language, text, expected) => {
    setLanguage(language);
    expect(ZolvStringExtensions.localizeNumber(text)).toBe(expected);
  });

  it('localizeNumber takes the locale it is given over the current one', () => {
    setLanguage('fa');
    expect(ZolvStringExtensions.localizeNumber('12.5', ZolvLocale.parse('ar'))).toBe('١٢.٥');
    expect(ZolvStringExtensions.localizeNumber('۱۲.۵', null)).toBe('12.5');
  });

  // `as const` keeps the operation names as literal types, so that they can index
  // `ZolvStringExtensions` below.
  it.each([
    ['toEnglishNumbers', '۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 0123456789', '0123456789 0123456789 0123456789'],
    ['toPersianNumbers', '۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 0123456789', '۰۱۲۳۴۵۶۷۸۹ ۰۱۲۳۴۵۶۷۸۹ ۰۱۲۳۴۵۶۷۸۹'],
    ['toArabicNumbers', '۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 0123456789', '٠١٢٣٤٥٦٧٨٩ ٠١٢٣٤٥٦٧٨٩ ٠١٢٣٤٥٦٧٨٩'],
    ['toEnglishNumbers', 'کد ۴۲-٧, a.b', 'کد 42-7, a.b'],
  ] as const)('%s converts every digit and nothing else', (operation, text, expected) => {
    expect(ZolvStringExtensions[operation](text)).toBe(expected);
  });

  // Filtering comes before conversion, so digits of any script survive; a text without digits
  // gives an empty text.
  it.each([
    ['fa', 'tel: 0912 345 a٦۷', '۰۹۱۲۳۴۵۶۷'],
    ['en', 'tel: ۰۹۱۲ b 34', '091234'],
    ['ar', 'x', ''],
  ])('localizedDigitOnly in %s keeps only the digits of %s', (language, text, expected) => {
    setLanguage(language);
    expect(ZolvStringExtensions.localizedDigitOnly(text)).toBe(expected);
  });
});

describe('grouped amounts', () => {
  // A comma goes where a multiple of three digits follows, but not at the very start: "123456" has
  // six digits after its start and still gets no leading comma. From "ab12345" only the trailing
  // run "12345" is grouped.
  it.each([
    ['999', '999'],
    ['1000', '1,000'],
    ['123456', '123,456'],
    ['1234567', '1,234,567'],
    ['', ''],
    ['ab12345', '12,345'],
  ])('toCurrencyFormat of the text %s is %s', (text, expected) => {
    expect(ZolvStringExtensions.toCurrencyFormat(text)).toBe(expected);
  });

  // The trailing run of digits decides the result: "-1234" gives "1,234", "1.5" gives "5", "12a۹3"
  // gives "93", and "abc" gives an empty text.
  it.each([
    '',
    '0',
    '000',
    '0000',
    '-1234',
    '12,345',
    '1.5',
    ',',
    'abc',
    '\u06F1\u06F2\u06F3\u06F4',
    '\u0662\u0665\u0660\u0660\u0660',
    '0.0.\u0662550',
    '12a\u06F93',
  ])('groups %j as the mask "##,#99" read in reverse does', (text) => {
    const mask = new ZolvStringMask('##,#99', { reverse: true }).apply(text);
    // One comma at the front of the mask's result is taken off before comparing, since
    // `toCurrencyFormat` never starts with one.
    expect(ZolvStringExtensions.toCurrencyFormat(text)).toBe(mask.startsWith(',') ? mask.slice(1) : mask);
  });

  // Rounding comes before the test for a zero fraction: 1234.004 is written "1234.00" and so shows
  // no fraction. A tie rounds away from zero, as -0.25 to one digit gives "-0.3".
  it.each([
    [1234567.891, undefined, '1,234,567.89'],
    [1234.0, undefined, '1,234'],
    [-1234.5, undefined, '-1,234.50'],
    [0.5, undefined, '0.50'],
    [-0.25, 1, '-0.3'],
    [1234.004, 2, '1,234'],
    [1234567.6, 0, '1,234,568'],
    [-999.4, 0, '-999'],
    [1000.125, 3, '1,000.125'],
  ])('toCurrencyFormat of %d with %s fraction digits is %s', (value, fractionDigits, expected) => {
    // Without options the function's own default of 2 digits is exercised.
    const options = fractionDigits === undefined ? undefined : { fractionDigits };
    expect(ZolvDoubleExtensions.toCurrencyFormat(value, options)).toBe(expected);
  });

  it.each([
    [-1234, '-1,234'],
    [999, '999'],
    [0, '0'],
    [1000000, '1,000,000'],
    // A whole amount shows no fraction, even one computed with a fraction left over.
    [1234.5, '1,235'],
    [-1234.4, '-1,234'],
  ])('toCurrencyFormat of the integer %d is %s', (value, expected) => {
    expect(ZolvIntExtensions.toCurrencyFormat(value)).toBe(expected);
  });
});

describe('other text and number helpers', () => {
  // The remainder by 1 decides: 3.0 has none and drops its fraction, while -2.5 keeps the digits
  // asked for, and with 0 digits rounds to "-3".
  it.each([
    [3.0, 2, '3'],
    [3.14159, 2, '3.14'],
    [-2.5, 0, '-3'],
    [-2.5, 1, '-2.5'],
  ])('toStringAsFixedNonZero(%d, %d) is %s', (value, digits, expected) => {
    expect(ZolvDoubleExtensions.toStringAsFixedNonZero(value, digits)).toBe(expected);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [-3, '-3'],
  ])('addLeadingZeroToPositiveSingleDigit(%d) is %s', (value, expected) => {
    expect(ZolvIntExtensions.addLeadingZeroToPositiveSingleDigit(value)).toBe(expected);
  });

  it.each([
    ['a', 'A'],
    ['hello world', 'Hello world'],
    ['', ''],
    ['éclair', 'Éclair'],
    ['سلام', 'سلام'],
  ])('capitalize(%s) is %s', (text, expected) => {
    expect(ZolvStringExtensions.capitalize(text)).toBe(expected);
  });

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \t\n ', true],
    [' a ', false],
  ])('is_nullOrEmpty(%j) is %s', (text, expected) => {
    expect(ZolvNullableStringExtensions.is_nullOrEmpty(text)).toBe(expected);
    expect(ZolvNullableStringExtensions.isNot_nullOrEmpty(text)).toBe(!expected);
  });

  it('builds durations and waits them out', async () => {
    expect(ZolvIntExtensions.seconds(3).inMilliseconds).toBe(3000);
    expect(ZolvIntExtensions.milliseconds(250).inMilliseconds).toBe(250);
    // The fake clock must be in place before `delayed` calls `setTimeout`, or the wait would run
    // on real time.
    vi.useFakeTimers();
    try {
      let done = false;
      const waiting = ZolvDurationExtensions.delayed(ZolvIntExtensions.milliseconds(250)).then(() => {
        done = true;
      });
      // One millisecond short of the 250 the promise must still be pending; the next step of 1 ms
      // reaches the limit.
      await vi.advanceTimersByTimeAsync(249);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // Awaiting the chained promise makes sure its callback has set `done` before the check.
      await waiting;
      expect(done).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
