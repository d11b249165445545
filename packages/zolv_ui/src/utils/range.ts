/** Inclusive ranges of comparable values; start and end may come in either order. */
import { compareValues, hashOf, valuesEqual, type ZolvComparable } from './zolv_comparable';

export abstract class Range<T> {
  constructor(
    readonly start: T,
    readonly end: T,
  ) {}

  abstract contains(value: T): boolean;

  /** Same runtime type with equal start and end. */
  equals(other: unknown): boolean {
    return (
      other instanceof Range &&
      other.constructor === this.constructor &&
      valuesEqual(this.start, other.start) &&
      valuesEqual(this.end, other.end)
    );
  }

  get hashCode(): number {
    return hashOf(this.start) ^ hashOf(this.end);
  }

  toString(): string {
    return `${String(this.start)}..${String(this.end)}`;
  }
}

export class ComparableRange<T extends ZolvComparable> extends Range<T> {
  /** Both bounds included, whichever of start and end is the greater. */
  contains(value: T): boolean {
    const ordered = compareValues(this.start, this.end) <= 0;
    const lower = ordered ? this.start : this.end;
    const upper = ordered ? this.end : this.start;
    return compareValues(lower, value) <= 0 && compareValues(value, upper) <= 0;
  }
}

/** The range from `start` to `end`; number and text bounds give ranges of any number or text. */
function rangeTo(start: number, end: number): ComparableRange<number>;
function rangeTo(start: string, end: string): ComparableRange<string>;
function rangeTo<T extends ZolvComparable>(start: T, end: T): ComparableRange<T>;
function rangeTo<T extends ZolvComparable>(start: T, end: T): ComparableRange<T> {
  return new ComparableRange(start, end);
}

export const ZolvRangeExtensions = {
  rangeTo,

  /** Whether the number lies between a and b, both included, in either order. */
  isBetween(value: number, a: number, b: number): boolean {
    return ZolvRangeExtensions.rangeTo(a, b).contains(value);
  },
};
