// Integer helpers shared by the calendars: floor division and non-negative remainder.

export function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

export function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + b : r;
}

/** Days from 1970-01-01 to the proleptic Gregorian day (month 1..12, any day). */
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = month > 2 ? month - 3 : month + 9;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

export function isGregorianLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const GREGORIAN_MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function gregorianMonthLength(year: number, month: number): number {
  return month === 2 && isGregorianLeapYear(year) ? 29 : GREGORIAN_MONTH_LENGTHS[month - 1];
}

const JALALI_LEAP_REMAINDERS = new Set([1, 5, 9, 13, 17, 22, 26, 30]);

export function isJalaliLeapYear(year: number): boolean {
  return JALALI_LEAP_REMAINDERS.has(mod(year, 33));
}

export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaliLeapYear(year) ? 30 : 29;
}

export function isHijriLeapYear(year: number): boolean {
  return mod(11 * year + 14, 30) < 11;
}

export function hijriMonthLength(year: number, month: number): number {
  if (month === 12) return isHijriLeapYear(year) ? 30 : 29;
  return month % 2 === 1 ? 30 : 29;
}

/** A 32-bit hash of an integer that stays stable across the whole safe range. */
export function hashInt(n: number): number {
  const lo = n | 0;
  const hi = Math.floor(n / 4294967296) | 0;
  return (lo ^ Math.imul(hi, 0x9e3779b1)) | 0;
}

export function twoDigits(n: number): string {
  return n >= 0 && n < 10 ? '0' + n : '' + n;
}

export function threeDigits(n: number): string {
  if (n >= 100) return '' + n;
  if (n >= 10) return '0' + n;
  return '00' + n;
}

/** Four digits, zero-padded after the sign; longer years in full. */
export function fourDigits(n: number): string {
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  if (abs >= 1000) return '' + n;
  if (abs >= 100) return sign + '0' + abs;
  if (abs >= 10) return sign + '00' + abs;
  return sign + '000' + abs;
}

export function sixDigits(n: number): string {
  const abs = Math.abs(n);
  // Stryker disable next-line EqualityOperator: n <= 0: only years beyond ±9999 come here, never 0; n >= 0 killed when run
  const sign = n < 0 ? '-' : '+';
  return abs >= 100000 ? sign + abs : sign + '0' + abs;
}
