/**
 * Represents a span of time as a single signed microsecond count, fixed at construction. Named
 * parts are multiplied by the unit constants and summed, and the getters, comparisons and text
 * work back from that sum. Arithmetic leaves its operands alone and returns a span, so instances
 * such as the shared zero can be passed around freely.
 */
const US_PER_MS = 1000;
const US_PER_SECOND = 1000 * US_PER_MS;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

/**
 * Omitted parts count as 0. Parts may be negative or exceed their unit, such as 90 minutes, since
 * they are only summed.
 */
export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A span of time with microsecond resolution (exact up to about 285 years). */
export class Duration {
  /**
   * Built while the class is being set up, so the unit constants above must already be
   * initialised.
   */
  static readonly zero = new Duration();

  readonly inMicroseconds: number;

  constructor({
    days = 0,
    hours = 0,
    minutes = 0,
    seconds = 0,
    milliseconds = 0,
    microseconds = 0,
  }: DurationParts = {}) {
    // Nothing is rounded here: a fractional part can leave a fractional microsecond count. Sums
    // stay exact for whole numbers up to 2^53.
    this.inMicroseconds =
      days * US_PER_DAY +
      hours * US_PER_HOUR +
      minutes * US_PER_MINUTE +
      seconds * US_PER_SECOND +
      milliseconds * US_PER_MS +
      microseconds;
  }

  static microseconds(value: number): Duration {
    return new Duration({ microseconds: value });
  }

  get inMilliseconds(): number {
    // Cuts toward zero, so -1500 µs gives -1 and not -2; the other unit getters follow the same
    // rule.
    return Math.trunc(this.inMicroseconds / US_PER_MS);
  }

  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_SECOND);
  }

  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MINUTE);
  }

  get inHours(): number {
    return Math.trunc(this.inMicroseconds / US_PER_HOUR);
  }

  get inDays(): number {
    return Math.trunc(this.inMicroseconds / US_PER_DAY);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds + other.inMicroseconds);
  }

  minus(other: Duration): Duration {
    return Duration.microseconds(this.inMicroseconds - other.inMicroseconds);
  }

  negate(): Duration {
    return Duration.microseconds(-this.inMicroseconds);
  }

  abs(): Duration {
    // Stryker disable next-line EqualityOperator: this.inMicroseconds <= 0: a zero span negated is zero; this.inMicroseconds >= 0 killed when run
    return this.inMicroseconds < 0 ? this.negate() : this;
  }

  compareTo(other: Duration): number {
    // Returns -1, 0 or 1, which suits a sort callback.
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }

  /**
   * Lets `<`, `>` and `-` work on spans directly; `===` still compares object identity, so use
   * `equals` for that.
   */
  valueOf(): number {
    return this.inMicroseconds;
  }

  /** "h:mm:ss.uuuuuu", with a leading "-" when negative. */
  toString(): string {
    // Splitting the absolute value keeps the remainders positive; the sign is put back at the end.
    const abs = Math.abs(this.inMicroseconds);
    // Hours are the largest unit printed and are not wrapped, so 25 hours stays 25.
    const hours = Math.floor(abs / US_PER_HOUR);
    const minutes = Math.floor((abs % US_PER_HOUR) / US_PER_MINUTE);
    const seconds = Math.floor((abs % US_PER_MINUTE) / US_PER_SECOND);
    const micros = abs % US_PER_SECOND;
    const sign = this.inMicroseconds < 0 ? '-' : '';
    return `${sign}${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(micros).padStart(6, '0')}`;
  }
}
