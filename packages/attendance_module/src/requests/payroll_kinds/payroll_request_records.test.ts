import { describe, expect, it } from 'vitest';
import * as records from './payroll_request_records';

describe('the payroll request records', () => {
  it.each([
    ['EmployeeLoanRequestViewModel', (json: unknown) => records.EmployeeLoanRequestViewModel.fromJson(json)],
    ['AdminLoanRequestViewModel', (json: unknown) => records.AdminLoanRequestViewModel.fromJson(json)],
    [
      'EmployeeAdvancedSalaryRequestViewModel',
      (json: unknown) => records.EmployeeAdvancedSalaryRequestViewModel.fromJson(json),
    ],
    [
      'AdminAdvancedSalaryRequestViewModel',
      (json: unknown) => records.AdminAdvancedSalaryRequestViewModel.fromJson(json),
    ],
    ['PayrollListPage', (json: unknown) => records.AdminLoanRequestListViewModel.fromJson(json)],
  ])('%s refuses an answer that is not an object, naming itself', (name, read) => {
    expect(() => read(1)).toThrow(`${name}: expected an object`);
  });

  it.each([
    ['empty', { totalElements: 0, elements: 'not read' }],
    ['empty without its elements', { totalElements: 0 }],
  ])('a page of 0 is %s', (_, json) => {
    expect(records.EmployeeLoanRequestListViewModel.fromJson(json).elements).toEqual([]);
  });

  it('a page with some requires its elements', () => {
    expect(() => records.EmployeeLoanRequestListViewModel.fromJson({ totalElements: 1 })).toThrow('elements');
  });
});
