import type { Date } from 'zolv_date';

export type WheelPart = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** The days of the date's month in its own calendar (the date model clamps, never carries). */
export const monthLength = (date: Date): number => date.copy({ day: 31 }).day;

const samePeriod = (a: Date, b: Date, part: WheelPart): boolean => {
  switch (part) {
    case 'year':
      return true;
    case 'month':
      return a.year === b.year;
    case 'day':
      return a.year === b.year && a.month === b.month;
    case 'hour':
      return a.year === b.year && a.month === b.month && a.day === b.day;
    case 'minute':
      return samePeriod(a, b, 'hour') && a.hour === b.hour;
  }
};

/** The lowest and highest value a wheel offers for the choice `selected`. */
export function wheelBounds(
  part: WheelPart,
  selected: Date,
  initial: Date,
  min: Date | null,
  max: Date | null,
): [number, number] {
  const fullRange: Record<WheelPart, [number, number]> = {
    year: [initial.year - 200, initial.year + 200],
    month: [1, 12],
    day: [1, monthLength(selected)],
    hour: [0, 23],
    minute: [0, 59],
  };
  const [low, high] = fullRange[part];
  return [
    min && samePeriod(min, selected, part) ? min[part] : low,
    max && samePeriod(max, selected, part) ? max[part] : high,
  ];
}

/** The choice's part, raised or lowered to a bound lying in the same period. */
export function wheelStartValue(part: WheelPart, selected: Date, min: Date | null, max: Date | null): number {
  let value = selected[part];
  if (min && samePeriod(min, selected, part)) value = Math.max(value, min[part]);
  if (max && samePeriod(max, selected, part)) value = Math.min(value, max[part]);
  return value;
}

/** A moment pulled into optional bounds, compared by moment. */
export function clampIntoBounds<T extends Date>(date: T, min: T | null, max: T | null): T {
  if (min && date.lt(min)) return min;
  if (max && date.gt(max)) return max;
  return date;
}

/** The choice after one wheel moved: the part replaced, pulled into the bounds, the lower parts corrected. */
export function applyWheelChange(
  selected: Date,
  part: WheelPart,
  value: number,
  min: Date | null,
  max: Date | null,
): Date {
  let next: Date = value === selected[part] ? selected : selected.copy({ [part]: value });
  next = clampIntoBounds(next, min, max);
  const corrected = { month: 0, day: 0, hour: 0, minute: 0 };
  let current = next;
  for (const lower of ['month', 'day', 'hour', 'minute'] as const) {
    corrected[lower] = wheelStartValue(lower, current, min, max);
    current = current.copy({ [lower]: corrected[lower] });
  }
  return current;
}
