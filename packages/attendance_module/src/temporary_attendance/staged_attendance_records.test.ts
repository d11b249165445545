import { describe, expect, it } from 'vitest';
import {
  PaginationViewModel,
  TemporaryAttendanceEmployeeViewModel,
  TemporaryAttendanceListViewModel,
} from './staged_attendance_records';

describe('the staged attendance records', () => {
  it.each([
    ['PaginationViewModel', () => PaginationViewModel.fromJson(1, String)],
    ['TemporaryAttendanceListViewModel', () => TemporaryAttendanceListViewModel.fromJson(1)],
    ['TemporaryAttendanceEmployeeViewModel', () => TemporaryAttendanceEmployeeViewModel.fromJson(1)],
  ])('%s refuses an answer that is not an object, naming itself', (name, read) => {
    expect(read).toThrow(`${name}: expected an object`);
  });

  it('reads a page’s elements and requires its total', () => {
    expect(PaginationViewModel.fromJson({ totalElements: 2, elements: [1, 2] }, String)).toEqual(['1', '2']);
    expect(() => PaginationViewModel.fromJson({ elements: [] }, String)).toThrow('totalElements');
  });
});
