/*
 * Builds the server's JSON for one consistent payslip that is still open for an answer, as the
 * starting point for tests.
 */
import { payrollItemKeys } from '../shared/employee_payroll_details';

/** A payslip as the server sends it; each test overrides what it is about. */
export function payslipJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and replace whole fields. basicSalary is the only item that is
  // not zero, and it equals totalPayroll and payable at 150,000,000.
  return {
    employeeInfo: {
      employeeId: 'e1',
      firstName: 'مریم',
      lastName: 'احمدی',
      avatarId: null,
      avatarExtension: null,
    },
    payrollDurationTitle: '',
    startDate: '2024-03-20T20:30:00.000Z',
    endDate: '2024-04-19T20:29:59.000Z',
    totalPayroll: 150_000_000,
    totalAdditions: 0,
    totalDeductions: 0,
    payable: 150_000_000,
    salaryDeficit: '0.0',
    deficitMinutes: 0,
    insurance: '0.0',
    tax: '0.0',
    createdAt: '2024-04-19T20:29:59.000Z',
    payrollItems: Object.fromEntries(
      payrollItemKeys.map((key) => [key, key === 'basicSalary' ? '150000000.0' : '0.0']),
    ),
    additions: [],
    deductions: [],
    state: 1,
    ...overrides,
  };
}
