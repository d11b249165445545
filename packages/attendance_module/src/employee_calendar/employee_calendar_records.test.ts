/*
 * Pins how the calendar records are read from JSON: the error for a body that is not an object,
 * the optional rests of a shift, and the type check on the avatar's extension. Each case calls a
 * fromJson directly on plain values, so no client or network takes part.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeCalendarViewModel, ShiftViewModel } from './employee_calendar_records';

describe('the work calendar records', () => {
  it.each([
    ['ShiftViewModel', () => ShiftViewModel.fromJson(1)],
    ['EmployeeCalendarViewModel', () => EmployeeCalendarViewModel.fromJson(1)],
  ])('%s refuses an answer that is not an object, naming itself', (name, read) => {
    // The reader is passed uncalled so that expect can catch its throw; toThrow with a string
    // looks for that text inside the message.
    expect(read).toThrow(`${name}: expected an object`);
  });
});

describe('the work calendar records, field by field', () => {
  // id and title must stay here although no record keeps them, because ShiftViewModel.fromJson
  // checks both.
  const shift = {
    id: 1,
    title: 'صبح',
    type: 1,
    start: '2026-12-05T04:30:00Z',
    end: '2026-12-05T12:30:00Z',
  };

  it('reads a shift’s rests, and none when it has no rests key', () => {
    const rested = ShiftViewModel.fromJson({
      ...shift,
      rests: [{ start: '2026-12-05T08:00:00Z', end: '2026-12-05T08:30:00Z' }],
    });
    expect(rested.rests?.map((rest) => rest.start.millisecondsSinceEpoch)).toEqual([
      Date.parse('2026-12-05T08:00:00Z'),
    ]);
    expect(ShiftViewModel.fromJson(shift).rests).toBeNull();
  });

  it('checks the avatar’s extension', () => {
    // Only the extension has a wrong type here, so the throw cannot come from another field.
    expect(() =>
      EmployeeCalendarViewModel.fromJson({
        fullName: 'x',
        avatar: { id: 'a-1', extension: 5 },
        holidays: [],
        shifts: [],
      }),
    ).toThrow('extension');
  });
});
