import { Duration } from 'zolv_date';

/** Unit indexes: 0 years, 1 months, 2 days, 3 hours, 4 minutes, 5 seconds. */
export const unitSeconds = [31536000, 2628000, 86400, 3600, 60, 1] as const;
export const naturalUnitCounts = [0, 12, 31, 24, 60, 60] as const;
const unitNames = ['years', 'months', 'days', 'hours', 'minutes', 'seconds'] as const;

/** A duration split into years, months (730 hours), days, hours, minutes and seconds. */
export class DurationViewModel {
  seconds = 0;
  minutes = 0;
  hours = 0;
  days = 0;
  months = 0;
  years = 0;

  /** One unit by its index; an index outside 0 to 4 means seconds. */
  get(index: number): number {
    return this[unitNames[index >= 0 && index <= 4 ? index : 5]!];
  }

  set(index: number, value: number): void {
    this[unitNames[index >= 0 && index <= 4 ? index : 5]!] = Math.trunc(value);
  }

  clone(): DurationViewModel {
    const copy = new DurationViewModel();
    // Stryker disable next-line EqualityOperator: i <= 6: a seventh step copies the seconds onto themselves; i >= 6 killed when run
    for (let i = 0; i < 6; i++) copy.set(i, this.get(i));
    return copy;
  }

  get duration(): Duration {
    let seconds = 0;
    for (let i = 0; i < 6; i++) seconds += this.get(i) * unitSeconds[i]!;
    return new Duration({ seconds });
  }

  toString(): string {
    return `[y:${this.years} m:${this.months} d:${this.days} -  ${this.hours}:${this.minutes}]`;
  }
}

/** Which units a picker shows, by unit index. */
export type ShownUnits = readonly boolean[];

/** Splits a duration over the shown units, larger first; hidden units keep 0. */
export function _calculateInitialValue(initial: Duration, shown: ShownUnits): DurationViewModel {
  const value = new DurationViewModel();
  let remaining = Math.trunc(initial.inMilliseconds / 1000);
  // Stryker disable next-line EqualityOperator: i <= 6: no seventh unit is shown, so a seventh step is skipped; i >= 6 killed when run
  for (let i = 0; i < 6; i++) {
    if (!shown[i]) continue;
    value.set(i, Math.floor(remaining / unitSeconds[i]!));
    remaining %= unitSeconds[i]!;
  }
  return value;
}

/** The largest value of a unit below a shown larger one: its natural count, times hidden larger units'. */
export function _defaultMaxValue(index: number, shown: ShownUnits): number {
  let result: number = naturalUnitCounts[index]!;
  for (let larger = index - 1; larger >= 1; larger--) {
    if (shown[larger]) break;
    result *= naturalUnitCounts[larger]!;
  }
  return result - 1;
}

/**
 * Per-unit bounds for the current value between the smallest and the largest duration; a current value
 * outside its unit's new bounds is pulled inside (in place).
 */
export function _calculateBounds(
  current: DurationViewModel,
  minDuration: Duration,
  maxDuration: Duration,
  shown: ShownUnits,
): { minValue: DurationViewModel; maxValue: DurationViewModel } {
  const minValue = new DurationViewModel();
  const maxValue = new DurationViewModel();
  let maxRemaining = Math.trunc(maxDuration.inMilliseconds / 1000);
  let minRemaining = Math.trunc(minDuration.inMilliseconds / 1000);
  let atMaximum = true;
  let atMinimum = true;
  // Stryker disable next-line EqualityOperator: i <= 6: no seventh unit is shown, so a seventh step is skipped; i >= 6 killed when run
  for (let i = 0; i < 6; i++) {
    if (!shown[i]) continue;
    const size = unitSeconds[i]!;
    const maxQuotient = Math.floor(maxRemaining / size);
    const minQuotient = Math.floor(minRemaining / size);
    maxRemaining %= size;
    minRemaining %= size;
    if (atMaximum) {
      maxValue.set(i, maxQuotient);
      atMaximum = current.get(i) >= maxQuotient;
    } else maxValue.set(i, _defaultMaxValue(i, shown));
    if (atMinimum) {
      minValue.set(i, minQuotient);
      atMinimum = current.get(i) <= minQuotient;
    } else minValue.set(i, 0);
    // Stryker disable next-line EqualityOperator: >=: a value at its bound is set to itself; <= killed when run
    if (current.get(i) > maxValue.get(i)) current.set(i, maxValue.get(i));
    else {
      // Stryker disable next-line EqualityOperator: <=: the same at the lower bound; >= killed when run
      if (current.get(i) < minValue.get(i)) current.set(i, minValue.get(i));
    }
  }
  return { minValue, maxValue };
}

/** A wheel's marked row: the reference's unit while every larger unit equals the reference's, else -1. */
export function _selectedValuePerIndex(
  index: number,
  current: DurationViewModel,
  reference: DurationViewModel,
): number {
  for (let larger = 0; larger < index; larger++) if (current.get(larger) !== reference.get(larger)) return -1;
  return reference.get(index);
}
