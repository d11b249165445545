export interface CalendarTextFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
  isUtc: boolean;
}

/**
 * Reads the groups of a date text for the calendars that do their own parsing. A signed zone
 * moves the minute (possibly past midnight; the moment then carries it while the day stays).
 */
export function parseCalendarText(pattern: RegExp, text: string): CalendarTextFields {
  const m = pattern.exec(text);
  if (m === null) throw new Error('Invalid Date');
  const fraction = m[7] === undefined ? 0 : parseInt((m[7] + '000000').slice(0, 6), 10);
  let minute = m[5] === undefined ? 0 : parseInt(m[5], 10);
  if (m[9] !== undefined) {
    const shift = parseInt(m[10], 10) * 60 + (m[11] === undefined ? 0 : parseInt(m[11], 10));
    minute += m[9] === '+' ? -shift : shift;
  }
  return {
    year: parseInt(m[1], 10),
    month: parseInt(m[2], 10),
    day: parseInt(m[3], 10),
    hour: m[4] === undefined ? 0 : parseInt(m[4], 10),
    minute,
    second: m[6] === undefined ? 0 : parseInt(m[6], 10),
    millisecond: Math.floor(fraction / 1000),
    microsecond: fraction % 1000,
    isUtc: m[8] !== undefined,
  };
}
