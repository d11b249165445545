/*
 * One payroll reading role among a member's roles is enough, wherever it stands in the list;
 * attendance, supervisor and employee roles alone, or no roles, give no access.
 */
import { describe, expect, it } from 'vitest';
import { isPayrollReader } from './roles';

describe('payroll readers', () => {
  it.each<[string[], boolean]>([
    [['morvanel-payroll-supervisor'], true],
    [['morvanel-payroll-admin'], true],
    [['zolv-admin'], true],
    [['morvanel-employee', 'morvanel-admin'], true],
    [['morvanel-employee'], false],
    [['morvanel-attendance-admin', 'morvanel-supervisor'], false],
    [[], false],
  ])('a member with %j reads payroll: %s', (roles, reads) => {
    expect(isPayrollReader({ businessId: 'b1', roles })).toBe(reads);
  });
});
