/** Texts of 1 March 2026 at the given UTC hour, and shift answers built on that day, for tests. */
export const at = (hour: number, minute = 0) =>
  `2026-03-01T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00Z`;

export const range = (from: number, to: number, state?: number) => ({ start: at(from), end: at(to), state });

export function historyShift(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    dayStart: at(0),
    dayEnd: '2026-03-01T23:59:59Z',
    workShiftStart: at(8),
    workShiftEnd: at(16),
    type: 1,
    hourlyLeaves: [],
    extraAttends: [],
    overtimes: [],
    attendances: [],
    absences: [],
    assignments: [],
    attendTimes: [],
    ...extra,
  };
}
