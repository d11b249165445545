import { describe, expect, it } from 'vitest';
import { EmployeeCalendarViewModel, ShiftViewModel } from './employee_calendar_records';

describe('the work calendar records', () => {
  it.each([
    ['ShiftViewModel', () => ShiftViewModel.fromJson(1)],
    ['EmployeeCalendarViewModel', () => EmployeeCalendarViewModel.fromJson(1)],
  ])('%s refuses an answer that is not an object, naming itself', (name, read) => {
    expect(read).toThrow(`${name}: expected an object`);
  });
});
