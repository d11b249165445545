/// <reference types="node" />
// Throughput of the calendar conversions and of `echo`, beside jalaali-js and cached Intl formatters.
// Run with `npm run bench -w zolv_date`.
import { toGregorian, toJalaali } from 'jalaali-js';
import { DateTime, Duration, GregorianDate, HijriDate, JalaliDate, YearMonthDay } from '../src/index';

const MS_PER_DAY = 86400000;
/**
 * A power of two, so that `i & (SAMPLE - 1)` wraps an index without a division: 4095 stays 4095
 * and 4096 becomes 0.
 */
const SAMPLE = 4096;
const ROUNDS = 7;
const ROUND_MS = 100;

/**
 * Results are folded in here and printed at the end, so the engine cannot drop the measured calls
 * as dead code.
 */
let sink = 0;

interface Row {
  work: string;
  ours: number;
  jalaali?: number;
  intl?: number;
}

/**
 * One operation on the sample at index `i`, returning a number for `sink`.
 */
type Work = (i: number) => number;

/**
 * Times one round in operations per second. The clock is read once per batch of 5000 calls to keep
 * its own cost small, so a round runs slightly past `ROUND_MS`; 2,000,000 calls in 100 ms give
 * 20,000,000.
 */
function round(work: Work): number {
  let ops = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ROUND_MS) {
    for (let i = 0; i < 5000; i++) sink ^= work(i & (SAMPLE - 1));
    ops += 5000;
    elapsed = performance.now() - start;
  }
  return (ops / elapsed) * 1000;
}

/**
 * Operations per second of each contestant: the best of several rounds, the contestants taking
 * turns so that a busy machine disturbs them alike.
 */
function measure(...works: (Work | undefined)[]): (number | undefined)[] {
  // An absent contestant keeps its slot as undefined, so the results line up with the arguments.
  const best: (number | undefined)[] = works.map((w) => (w === undefined ? undefined : 0));
  // An untimed warm-up of 50,000 calls each gives the engine a chance to optimise the code before
  // the first round counts.
  for (const w of works) if (w !== undefined) for (let i = 0; i < 50000; i++) sink ^= w(i & (SAMPLE - 1));
  for (let r = 0; r < ROUNDS; r++) {
    works.forEach((w, k) => {
      if (w !== undefined) best[k] = Math.max(best[k] ?? 0, round(w));
    });
  }
  return best;
}

/**
 * Argument order is fixed by the destructuring: this package, jalaali-js, Intl. Pass undefined for
 * jalaali-js when only Intl has a counterpart.
 */
function row(work: string, ours: Work, jalaali?: Work, intl?: Work): Row {
  const [o, j, n] = measure(ours, jalaali, intl);
  return { work, ours: o ?? 0, jalaali: j, intl: n };
}

// Days spread over 1950..2050 so that no branch is always taken.
const days: number[] = [];
// Steps of 36524 / 4096, about 8.9 days: index 1 falls on day 8 and index 4095 on day 36515,
// counted from the start of 1950.
for (let i = 0; i < SAMPLE; i++)
  days.push(Date.UTC(1950, 0, 1) + Math.floor((i * 36524) / SAMPLE) * MS_PER_DAY);
const utcMoments = days.map((ms) => DateTime.fromMillisecondsSinceEpoch(ms, true));
/**
 * Fields are read out beforehand so that the arithmetic rows time the conversion and not the
 * getters.
 */
const gregorian = utcMoments.map((m) => [m.year, m.month, m.day]);
const jalali = utcMoments.map((m) => {
  const j = JalaliDate.fromDateTime(m);
  return [j.year, j.month, j.day];
});

/**
 * Bracket access is the form TypeScript permits for private members. The function is taken off its
 * class and so runs without `this`.
 */
const gregorianToJalali = JalaliDate['_gregorianToJalali'] as (
  y: number,
  m: number,
  d: number,
) => YearMonthDay;
const jalaliToGregorian = JalaliDate['_jalaliToGregorian'] as (
  y: number,
  m: number,
  d: number,
) => YearMonthDay;

/**
 * The sample moments are UTC midnights; a formatter in a zone behind UTC would report the day
 * before.
 */
const intlOptions = { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' } as const;
/**
 * `nu-latn` matters to `intlDay`, which parses the day with `Number`; Persian or Arabic digits
 * would come out as NaN.
 */
const intlPersianParts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', intlOptions);
const intlCivilParts = new Intl.DateTimeFormat('en-u-ca-islamic-civil-nu-latn', intlOptions);
const fullOptions = {
  timeZone: 'UTC',
  weekday: 'long',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
} as const;
/**
 * The full formatters keep their locale's own digits, since just the length of their output is
 * used.
 */
const intlPersianFull = new Intl.DateTimeFormat('fa-IR-u-ca-persian', fullOptions);
const intlCivilFull = new Intl.DateTimeFormat('ar-u-ca-islamic-civil', fullOptions);
const intlGregorianFull = new Intl.DateTimeFormat('en-US', fullOptions);

function intlDay(format: Intl.DateTimeFormat, ms: number): number {
  let day = 0;
  for (const part of format.formatToParts(ms)) if (part.type === 'day') day = Number(part.value);
  return day;
}

const PATTERN = 'l j F Y H:i:s a';
// A time of day that is not midnight, so the time letters do real work.
const afternoon = new Duration({ hours: 13, minutes: 7, seconds: 9 });
const jalaliDates = utcMoments.map((m) => JalaliDate.fromDateTime(m.add(afternoon)));
/**
 * Built from the Jalali dates' own `dateTime`, so the three `echo` rows format the same moments in
 * different calendars.
 */
const hijriDates = jalaliDates.map((d) => HijriDate.fromDateTime(d.dateTime));
const gregorianDates = jalaliDates.map((d) => GregorianDate.fromDateTime(d.dateTime));

const g = (i: number) => gregorian[i];
const j = (i: number) => jalali[i];

/**
 * Building this array runs the benchmark: each `row` call measures at once, one after another, and
 * nothing is printed until the last has finished.
 */
const rows: Row[] = [
  row(
    'Gregorian→Jalali, arithmetic',
    (i) => gregorianToJalali(g(i)[0], g(i)[1], g(i)[2]).day,
    (i) => toJalaali(g(i)[0], g(i)[1], g(i)[2]).jd,
    (i) => intlDay(intlPersianParts, days[i]),
  ),
  row('Gregorian→Jalali, JalaliDate.fromDateTime', (i) => JalaliDate.fromDateTime(utcMoments[i]).day),
  row(
    'Jalali→Gregorian, arithmetic',
    (i) => jalaliToGregorian(j(i)[0], j(i)[1], j(i)[2]).day,
    (i) => toGregorian(j(i)[0], j(i)[1], j(i)[2]).gd,
  ),
  row(
    'Jalali→Gregorian, new JalaliDate (UTC)',
    (i) => new JalaliDate(j(i)[0], j(i)[1], j(i)[2], 0, 0, 0, 0, 0, true).dateTime.day,
  ),
  row(
    'Jalali→Gregorian, new JalaliDate (local)',
    (i) => new JalaliDate(j(i)[0], j(i)[1], j(i)[2]).dateTime.day,
  ),
  row(
    'Gregorian→Hijri, arithmetic',
    (i) => HijriDate.jdToHijri(GregorianDate.gregorianToJd(g(i)[0], g(i)[1], g(i)[2])).day,
    undefined,
    (i) => intlDay(intlCivilParts, days[i]),
  ),
  row('Gregorian→Hijri, HijriDate.fromDateTime', (i) => HijriDate.fromDateTime(utcMoments[i]).day),
  row(
    `echo '${PATTERN}', Jalali`,
    (i) => jalaliDates[i].formatter.echo(PATTERN).length,
    undefined,
    (i) => intlPersianFull.format(days[i]).length,
  ),
  row(
    `echo '${PATTERN}', Hijri`,
    (i) => hijriDates[i].formatter.echo(PATTERN).length,
    undefined,
    (i) => intlCivilFull.format(days[i]).length,
  ),
  row(
    `echo '${PATTERN}', Gregorian`,
    (i) => gregorianDates[i].formatter.echo(PATTERN).length,
    undefined,
    (i) => intlGregorianFull.format(days[i]).length,
  ),
];

const number = (n: number | undefined) => (n === undefined ? '—' : Math.round(n).toLocaleString('en-US'));
/**
 * Above 1 means this package is faster: 30,000,000 against 10,000,000 prints as 3.00×.
 */
const ratio = (ours: number, other: number | undefined) =>
  other === undefined ? '—' : `${(ours / other).toFixed(2)}×`;

console.info(
  `zolv_date benchmark (TZ=${process.env.TZ ?? 'system'}, Node ${process.version}); operations per second`,
);
console.info('');
/**
 * The property names double as column headings, and their order here is the printed order.
 */
const table = rows.map((r) => ({
  work: r.work,
  zolv_date: number(r.ours),
  'jalaali-js': number(r.jalaali),
  Intl: number(r.intl),
  'vs jalaali-js': ratio(r.ours, r.jalaali),
  'vs Intl': ratio(r.ours, r.intl),
}));
const columns = Object.keys(table[0]) as (keyof (typeof table)[number])[];
/**
 * Each column is as wide as its longest cell or its heading, whichever is longer.
 */
const widths = columns.map((c) => Math.max(c.length, ...table.map((r) => r[c].length)));
/**
 * The first column is padded on the right and the others on the left, which lines the figures up
 * at their last digit.
 */
const line = (cells: string[]) =>
  cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
console.info(line(columns));
for (const r of table) console.info(line(columns.map((c) => r[c])));
console.info('');
console.info(`(checksum ${sink})`);
