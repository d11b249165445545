import { hashInt } from './calendar_math';

/** A year, month and day of some calendar: the result of the calendar conversions. */
export class YearMonthDay {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof YearMonthDay &&
      other.constructor === YearMonthDay &&
      this.constructor === YearMonthDay &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  get hashCode(): number {
    return hashInt(this.year) ^ hashInt(this.month) ^ hashInt(this.day);
  }

  toString(): string {
    return `YearMonthDay{year: ${this.year}, month: ${this.month}, day: ${this.day}}`;
  }
}
