/*
 * Checks how the payroll records read JSON, from the outermost shape inwards. The first group
 * covers answers that are no object and pages with and without elements; the second reads whole
 * loans from one shared set of fields, with the optional parts present, absent or empty; the last
 * test reads a salary advance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initInfrastructure } from '../../shared/shared_test_support';
import * as records from './payroll_request_records';

describe('the payroll request records', () => {
  // The first column is the name the error must carry. A page reports the factory's class name,
  // PayrollListPage, even when read through one of its subclasses.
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

  // In the first case "elements" holds a text instead of a list, to show that a count of 0 keeps
  // it from being read.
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

describe('the payroll request fields', () => {
  // These tests build whole elements, whose dates go through the infrastructure's conversion; the
  // group above never gets as far as an element.
  beforeEach(() => initInfrastructure());

  // Leaves out the texts, the contract, the avatar and the guarantors, so that each test spreads
  // this and adds just what it is about.
  const fields = {
    id: 31,
    createdAt: '2026-12-09T06:30:00.000Z',
    requestType: 4,
    price: 5_000_000,
    approvedPrice: null,
    state: 1,
    hasContract: true,
    title: 'وام ضروری',
    installments: 6,
    employeeId: 'e-1',
    employeeFirstName: 'مریم',
    employeeLastName: 'احمدی',
  };

  it('reads the texts, the contract and the employee of a loan', () => {
    const loan = records.AdminLoanRequestViewModel.fromJson({
      ...fields,
      reason: 'درمان',
      description: 'فوری',
      adminReason: 'تأیید شد',
      employeeContractInfo: { totalDays: 365, passedDays: 100, remainingDays: 265 },
      employeeAvatar: { avatarId: 'a-1', avatarExtension: '.png' },
      guarantors: [{ firstName: 'رضا', lastName: 'نادری' }],
    });
    expect([
      loan.reason,
      loan.description,
      loan.adminReason,
      loan.totalDays,
      loan.passedDays,
      loan.remainingDays,
      loan.avatar?.avatarId,
      loan.guarantors?.map((one) => one.firstName),
      loan.title,
    ]).toEqual(['درمان', 'فوری', 'تأیید شد', 365, 100, 265, 'a-1', ['رضا'], 'وام ضروری']);
  });

  // Only the reason has a substitute text. Missing guarantors must read as null, not as an empty
  // list.
  it('reads a loan without those as a dash and nones', () => {
    const loan = records.AdminLoanRequestViewModel.fromJson(fields);
    expect([
      loan.reason,
      loan.description,
      loan.totalDays,
      loan.passedDays,
      loan.remainingDays,
      loan.avatar,
      loan.guarantors,
    ]).toEqual(['-', null, null, null, null, null, null]);
  });

  // Differs from the test above in that the contract object is there, so each count is looked up
  // in it and found missing.
  it('reads a contract without its counts as none of them', () => {
    const loan = records.AdminLoanRequestViewModel.fromJson({ ...fields, employeeContractInfo: {} });
    expect([loan.totalDays, loan.passedDays, loan.remainingDays]).toEqual([null, null, null]);
  });
});

// Stands outside the groups, so no beforeEach prepares the infrastructure for it.
it('names the employee of a salary advance, first name first', () => {
  initInfrastructure();
  const advance = records.AdminAdvancedSalaryRequestViewModel.fromJson({
    id: 32,
    createdAt: '2026-12-09T06:30:00.000Z',
    requestType: 5,
    price: 1_000_000,
    approvedPrice: null,
    state: 1,
    hasContract: false,
    title: 'مساعده',
    receivedDate: '2026-12-14T20:30:00.000Z',
    requestedBy: 2,
    employeeId: 'e-1',
    employeeFirstName: 'مریم',
    employeeLastName: 'احمدی',
  });
  expect([advance.fullName, advance.title]).toEqual(['مریم احمدی', 'مساعده']);
});
