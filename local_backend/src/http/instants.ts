import { BusinessError } from './errors';

/** Date, time to the minute at least, and a zone: "2026-03-19T20:30:00.000Z", "…T00:00+03:30". */
const ISO_INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;

/** The years a date of this service can fall in; anything past them is a typing slip or a probe. */
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * The moment a full ISO-8601 instant names, in milliseconds. Anything else, a date that does not
 * exist ("2026-02-30", which Date.parse rolls into March) or one outside the service's years is
 * refused with "InvalidDate".
 */
export function readInstant(value: unknown): number {
  const match = typeof value === 'string' ? ISO_INSTANT.exec(value) : null;
  if (!match) throw new BusinessError('InvalidDate');
  const [year, month, day, hour, minute, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  // Stryker disable next-line StringLiteral: "" for '0': "0." without digits reads as 0 too
  const fractionDigits = match[7] ?? '0';
  const fraction = Number(`0.${fractionDigits}`);
  const [sign, offsetHours, offsetMinutes] = [match[9], Number(match[10] ?? 0), Number(match[11] ?? 0)];
  // A year beside the range may still hold a moment inside it once its zone is applied.
  const valid =
    year! >= FIRST_YEAR - 1 &&
    // Stryker disable next-line ConditionalExpression: true: four digits and a zone of 14 hours at most leave any later year past 2100 in UTC, which the check below refuses; false killed when run
    year! <= LAST_YEAR + 1 &&
    month! >= 1 &&
    month! <= 12 &&
    day! >= 1 &&
    day! <= daysIn(year!, month!) &&
    hour! <= 23 &&
    minute! <= 59 &&
    second <= 59 &&
    offsetHours <= 14 &&
    offsetMinutes <= 59;
  if (!valid) throw new BusinessError('InvalidDate');
  const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  const ms = Date.UTC(year!, month! - 1, day!, hour!, minute!, second) + Math.floor(fraction * 1000) - offset;
  const utcYear = new Date(ms).getUTCFullYear();
  if (utcYear < FIRST_YEAR || utcYear > LAST_YEAR) throw new BusinessError('InvalidDate');
  return ms;
}

const ZONELESS = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)$/;

/**
 * An instant with its zone, or the same moment written without one ("2026-03-05 04:30:00.000"),
 * read as UTC: the day values of the human-resource lists come so. Refused as readInstant refuses.
 */
export function readInstantOrUtc(value: unknown): number {
  const zoneless = typeof value === 'string' ? ZONELESS.exec(value) : null;
  return readInstant(zoneless ? `${zoneless[1]}T${zoneless[2]}Z` : value);
}

const HAS_ZONE = /(Z|[+-]\d{2}:\d{2})$/;

/**
 * An instant with its zone, or Tehran's wall clock without one ("2026-03-01T00:00:00"): Tehran
 * has kept +03:30 all year since 2022. Refused as readInstant refuses.
 */
export function readInstantOrTehran(value: unknown): number {
  return typeof value === 'string' && !HAS_ZONE.test(value)
    ? readInstant(`${value}+03:30`)
    : readInstant(value);
}

/** Whether `read` takes the value. */
const reads = (read: (value: unknown) => number) => (value: unknown) => {
  try {
    read(value);
  } catch {
    return false;
  }
  return true;
};

/**
 * The date formats a query's fields declare (`Instant`, `InstantOrUtc` in http/schemas.ts), each
 * with the reader its handler reads the field with: what the schema takes, the handler reads.
 */
export const dateFormats = {
  instant: readInstant,
  'instant-or-utc': readInstantOrUtc,
  'instant-or-tehran': readInstantOrTehran,
} as const satisfies Record<string, (value: unknown) => number>;

export type DateFormat = keyof typeof dateFormats;

/** Each date format as a check of a text, for the schemas' validator. */
export const dateFormatChecks = Object.fromEntries(
  Object.entries(dateFormats).map(([name, read]) => [name, reads(read)]),
) as Record<DateFormat, (value: unknown) => boolean>;
