/*
 * Checks the text that patterns produce in the Jalali, Hijri and Gregorian calendars, and the
 * digit tables behind it. One shared moment is converted to each calendar, so a table row shows
 * how a single pattern letter reads in all three. A pattern is first compiled into letter codes
 * and literal runs, then echo writes each part from the date's fields, the calendar's names or its
 * digits. The offset tests change process-wide state in Utils, which has to be reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DigitSet, digitTable, mapDigits } from './date_formatter';
import { Duration } from './duration';
import { GregorianDate, HijriDate, JalaliDate } from './calendar_dates';
import { Utils } from './utils';

// Sunday 24 March 2024 = 5 Farvardin 1403 = 14 Ramadan 1445, 14:07:09.123 local (TZ=UTC).
const gregorian = new GregorianDate(2024, 3, 24, 14, 7, 9, 123);
const jalali = gregorian.toJalaliDate();
const hijri = gregorian.toHijriDate();

// For "b" and "f" the season is floor(month / 3.1): month 1 gives 0, month 9 gives 2 and month 3
// gives 0. Letters outside the pattern table, such as x, Q and e, are written as they are, while
// digits in the pattern are still localised.
describe('echo letter by letter', () => {
  it.each([
    // letter, Jalali, Hijri, Gregorian
    ['a', 'ب.ظ', 'م', 'P.M'],
    ['A', 'بعد از ظهر', 'م', 'Afternoon'],
    ['b', '۰', '٢', '0'],
    ['f', 'بهار', 'الربع الثالث', 'spring'],
    ['d', '۰۵', '١٤', '24'],
    ['j', '۵', '١٤', '24'],
    ['J', 'پنج', '١٤', 'twenty four'],
    ['D', 'یک', 'الأحد', 'Sun'],
    ['l', 'یکشنبه', 'الأحد', 'Sunday'],
    ['w', '۲', '١', '7'],
    ['m', '۰۱', '٠٩', '03'],
    ['n', '۱', '٩', '3'],
    ['F', 'فروردین', 'رمضان', 'March'],
    ['M', 'فر', 'رمض', 'Mar'],
    ['t', '۳۱', '٣٠', '31'],
    ['L', '۱', '١', '1'],
    ['Y', '۱۴۰۳', '١٤٤٥', '2024'],
    ['y', '۰۳', '٤٥', '24'],
    ['v', 'سه', '٤٥', 'twenty four'],
    ['V', 'یک هزار و چهارصد و سه', '١٤٤٥', 'two thousand and twenty four'],
    ['g', '۲', '٢', '2'],
    ['G', '۱۴', '١٤', '14'],
    ['h', '۰۲', '٠٢', '02'],
    ['H', '۱۴', '١٤', '14'],
    ['i', '۰۷', '٠٧', '07'],
    ['s', '۰۹', '٠٩', '09'],
    ['u', '۱۲۳', '١٢٣', '123'],
    ['O', '۰.۰', '٠.٠', '0.0'],
    ['Y/m/d H:i:s', '۱۴۰۳/۰۱/۰۵ ۱۴:۰۷:۰۹', '١٤٤٥/٠٩/١٤ ١٤:٠٧:٠٩', '2024/03/24 14:07:09'],
    ['\\Y\\-m', 'Y-۰۱', 'Y-٠٩', 'Y-03'],
    ['\\\\\\d', '\\d', '\\d', '\\d'],
    ['1x Q,e', '۱x Q,e', '١x Q,e', '1x Q,e'],
  ])('%j', (pattern, fa, ar, en) => {
    expect(jalali.formatter.echo(pattern)).toBe(fa);
    expect(hijri.formatter.echo(pattern)).toBe(ar);
    expect(gregorian.formatter.echo(pattern)).toBe(en);
  });

  it('writes "T" as UTC for UTC moments and the platform zone name otherwise', () => {
    const utc = GregorianDate.utc(2024, 3, 24);
    expect(utc.formatter.echo('T')).toBe('UTC');
    // Converting to another calendar must keep the UTC flag, or this would print the platform's
    // zone name.
    expect(utc.toJalaliDate().formatter.echo('T')).toBe('UTC');
    expect(gregorian.formatter.echo('T')).toBe(gregorian.dateTime.timeZoneName);
    // Without this check the line above would also pass if both sides were empty.
    expect(gregorian.formatter.echo('T')).not.toBe('');
  });
});

describe('echo edge cases', () => {
  afterEach(() => {
    // The offset is shared by the whole process and overrides each date's own, so leaving it set
    // would change "O" in later tests.
    Utils.fixedOffset = null;
  });

  it.each([
    [0, 30, '0', '12', 'A.M'],
    [11, 59, '11', '11', 'A.M'],
    [12, 30, '12', '12', 'P.M'],
    [13, 5, '1', '01', 'P.M'],
    [23, 0, '11', '11', 'P.M'],
  ])('at %i:%i "g" is %s, "h" is %s, "a" is %s', (hour, minute, g, h, a) => {
    // Midnight is where the two 12-hour letters part: hour 0 is "0" for "g" but "12" for "h". Hour
    // 12 stays 12 in both and already counts as P.M.
    const d = gregorian.copy({ hour, minute });
    expect([d.formatter.echo('g'), d.formatter.echo('h'), d.formatter.echo('a')]).toEqual([g, h, a]);
  });

  it.each([
    [{ hours: 3, minutes: 30 }, '3.5', '۳.۵'],
    [{ hours: 4 }, '4.0', '۴.۰'],
    [{ hours: -3, minutes: -30 }, '-3.5', '-۳.۵'],
    [{ hours: 5, minutes: 45 }, '5.75', '۵.۷۵'],
  ])('"O" with a process-wide offset of %j', (offset, en, fa) => {
    Utils.fixedOffset = new Duration(offset);
    // The process-wide offset wins even for a UTC date. 3 h 30 min is 210 / 60 = 3.5, while a
    // whole number of hours such as 240 / 60 = 4 gets ".0" added.
    expect(GregorianDate.utc(2024, 3, 24).formatter.echo('O')).toBe(en);
    expect(jalali.formatter.echo('O')).toBe(fa);
  });

  it('season and month length of the last month', () => {
    // Month 12 gives floor(12 / 3.1) = 3, the last index of the seasons.
    expect(new GregorianDate(2024, 12, 1).formatter.echo('b f')).toBe('3 winter');
    expect(new JalaliDate(1403, 12, 1).formatter.echo('t b f')).toBe('۳۰ ۳ زمستان');
    // 1402 is a common year, so its last month has 29 days where that of 1403 has 30; the Hijri
    // pair below differs in the same way.
    expect(new JalaliDate(1402, 12, 1).formatter.echo('t L')).toBe('۲۹ ۰');
    expect(new HijriDate(1445, 12, 1).formatter.echo('t L')).toBe('٣٠ ١');
    expect(new HijriDate(1446, 12, 1).formatter.echo('t L')).toBe('٢٩ ٠');
  });

  it('Hijri Saturday is the seventh day and Sunday the first', () => {
    const saturday = new GregorianDate(2024, 3, 23).toHijriDate();
    expect(saturday.formatter.echo('l w')).toBe('السبت ٧');
    // One day on, the number wraps from 7 to 1.
    expect(saturday.addDays(1).formatter.echo('l w')).toBe('الأحد ١');
  });

  it('keeps the joiners of the Persian and Hijri names', () => {
    const saturday = new JalaliDate(1403, 1, 4);
    // The joiners are invisible when printed, so they are spelled as escapes; a name that lost one
    // would look right and still fail here.
    expect(saturday.formatter.echo('D l')).toBe('شن\u200d شنبه');
    expect(new JalaliDate(1403, 1, 7).formatter.echo('l')).toBe('سه\u200cشنبه');
    expect(new JalaliDate(1403, 4, 1).formatter.echo('M')).toBe('تی\u200d');
    // The short month name carries a digit of its own. Names are appended without mapping, so that
    // digit must already be an Arabic one in the table.
    expect(new HijriDate(1445, 3, 1).formatter.echo('F M')).toBe('ربیع\u200cالاول رب١');
  });

  // Only week-day and month names are replaced; the "a" and "f" of the first check still come from
  // the calendar. Index 0 is a filler because days and months count from 1.
  it("writes given names in place of the calendar's own, by the calendar's own numbering", () => {
    const names = {
      weekDaysLong: ['', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7'],
      weekDaysShort: ['', 's1', 's2', 's3', 's4', 's5', 's6', 's7'],
      monthsLong: ['', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'm10', 'm11', 'm12'],
      monthsShort: ['', 'n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9', 'n10', 'n11', 'n12'],
    };
    // Sunday: the Jalali week's second day, the Hijri week's first, the Gregorian week's seventh.
    expect(jalali.formatter.echo('l D F M a f', names)).toBe('d2 s2 m1 n1 ب.ظ بهار');
    expect(hijri.formatter.echo('l D F M', names)).toBe('d1 s1 m9 n9');
    // The escaped l stays a plain letter and is not looked up in the given names.
    expect(gregorian.formatter.echo('l D F M \\l', names)).toBe('d7 s7 m3 n3 l');
  });

  it('hands out a new formatter bound to the date each time', () => {
    expect(jalali.formatter).not.toBe(jalali.formatter);
    expect(jalali.formatter.date).toBe(jalali);
  });
});

describe('the digit set', () => {
  // The table holds ten consecutive characters starting at the Persian zero, so index and digit
  // value agree.
  const persian = digitTable(0x6f0);
  const digits = new DigitSet((text) => mapDigits(text, persian));

  it.each([
    [-1, '-۱'],
    [0, '۰'],
    [999, '۹۹۹'],
    [1000, '۱۰۰۰'],
    [9999, '۹۹۹۹'],
    [10000, '۱۰۰۰۰'],
  ])('writes %i as %s', (n, text) => {
    // The rows sit on the borders between the ways of writing. Up to 999 comes from one table,
    // 1000 to 9999 is joined from two-digit halves (1000 is 10 and 00), and the rest is localised
    // directly.
    expect(digits.plain(n)).toBe(text);
  });

  it.each([
    [-1, '-۱'],
    [0, '۰۰'],
    [99, '۹۹'],
    [100, '۱۰۰'],
  ])('writes %i in two digits as %s', (n, text) => {
    // Numbers outside 0 to 99 are neither cut nor rejected but written in full.
    expect(digits.twoDigits(n)).toBe(text);
  });

  it.each([
    ['0/9 x', '۰/۹ x'],
    ['abc', 'abc'],
  ])('maps the digits of %s only', (text, mapped) => {
    // "/" is the character just before "0" in ASCII, so it catches a lower bound that is off by
    // one.
    expect(mapDigits(text, persian)).toBe(mapped);
  });

  it.each([
    ['Y-0-9', ['Y'.charCodeAt(0), '-۰-۹']],
    ['\\Y\\', ['Y']],
  ])('reads the pattern %s into letters and finished literals', (pattern, parts) => {
    // Neighbouring literals merge into one run with their digits localised. A backslash at the
    // very end has nothing to escape and is dropped.
    expect(digits.compile(pattern)).toEqual(parts);
  });
});

describe('echo at the turn of noon and of a century', () => {
  it.each([
    [11, 59, 'قبل از ظهر'],
    [12, 0, 'بعد از ظهر'],
  ])('at %i:%i "A" is %s', (hour, minute, text) => {
    // The switch comes with the hour alone: 11:59 is still before noon and 12:00 is already after.
    expect(jalali.copy({ hour, minute }).formatter.echo('A')).toBe(text);
  });

  it.each([
    [2005, '05'],
    // A year of three digits keeps what follows its first two, padded.
    [905, '05'],
  ])('writes the year %i in two digits as %s', (year, text) => {
    // Dropping the first two characters leaves "05" of 2005 but only "5" of 905, which is why the
    // padding is needed.
    expect(new GregorianDate(year, 1, 1).formatter.echo('y')).toBe(text);
  });
});
