import type { Date } from './date';

type DateOrEmpty = Date | null | undefined;

function typeNameOf(date: DateOrEmpty): string | undefined {
  if (date === null || date === undefined) return undefined;
  return (date.constructor as { typeName?: string }).typeName;
}

function sameDate(a: DateOrEmpty, b: DateOrEmpty): boolean {
  if (a === null || a === undefined) return b === null || b === undefined;
  return a.equals(b);
}

/**
 * A pair of dates of one type; either end may be empty where a range may stay open. The type's
 * name is taken from the ends unless given (class names do not survive minification).
 */
export class DateRange<T extends DateOrEmpty> {
  readonly typeName: string;

  constructor(
    readonly startDate: T,
    readonly endDate: T,
    typeName?: string,
  ) {
    this.typeName = typeName ?? typeNameOf(startDate) ?? typeNameOf(endDate) ?? 'Date';
  }

  /** Each given end replaces the current one; an end left out (or null) is kept. */
  copy({ startDate, endDate }: { startDate?: T | null; endDate?: T | null } = {}): DateRange<T> {
    return new DateRange<T>(startDate ?? this.startDate, endDate ?? this.endDate, this.typeName);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateRange &&
      other.constructor === this.constructor &&
      other.typeName === this.typeName &&
      sameDate(this.startDate, other.startDate) &&
      sameDate(this.endDate, other.endDate)
    );
  }

  get hashCode(): number {
    return (this.startDate?.hashCode ?? 0) ^ (this.endDate?.hashCode ?? 0);
  }

  toString(): string {
    return `DateRange<${this.typeName}> {startDate: ${String(this.startDate ?? null)}, endDate: ${String(this.endDate ?? null)}}`;
  }
}
