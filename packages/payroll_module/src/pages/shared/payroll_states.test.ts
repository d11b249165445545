import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { ZolvLocale, ZolvStyleDataExtensions as S, ZolvTranslations } from 'zolv_ui';
import {
  EmployeeInfoViewModel,
  EmployeePayrollState,
  PayrollConfirmationState,
  PayrollConfirmationStatus,
} from './payroll_states';

beforeEach(() => {
  ZolvTranslations.instance.addTranslations({
    en: {
      payroll_module_payroll_confirmation_report_status_pending_to_confirm: 'Awaiting @name',
      payroll_module_payroll_confirmation_report_status_revise: 'Revised by @name',
      payroll_module_loan_approved: 'Approved',
      payroll_module_payroll_confirmation_report_status_calculated_by_admin: 'Calculated',
    },
  });
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});
// Only the locale is undone here; the added texts stay registered.
afterEach(() => ZolvTranslations.instance.updateLocale(null));

describe('payslip states', () => {
  it.each([
    [EmployeePayrollState.unknown, '-'],
    // Awaiting confirmation is said plainly, without the name.
    [EmployeePayrollState.pendingConfirm, 'Awaiting @name'],
    [EmployeePayrollState.revised, 'Revised by Sara Rezaei'],
  ])('%o is labelled %s on a card', (state, label) => {
    // The placeholder survives in the pending label because that branch translates without
    // parameters, while the revised one receives the full name.
    expect(state.label('Sara Rezaei')).toBe(label);
  });

  it('titles a state by its text', () => {
    // No status has the id -1, so the lookup falls back to notCalculated.
    expect([
      PayrollConfirmationState.employeeConfirmed.title,
      PayrollConfirmationStatus.fromValue(-1).title,
    ]).toEqual(['Approved', PayrollConfirmationStatus.notCalculated.title]);
    // Two tables share this text under different codes, 1 in a payslip's details and 5 in the
    // administrators' lists.
    expect(PayrollConfirmationState.fromId(1).title).toBe('Calculated');
    expect(PayrollConfirmationStatus.fromValue(5).title).toBe('Calculated');
  });

  it('draws a revised payslip in the danger colour and a confirmed one in the success colour', () => {
    const style = LightZolvTheme.styleData;
    expect([
      PayrollConfirmationStatus.revised.toColor(style),
      PayrollConfirmationStatus.confirmed.toColor(style),
    ]).toEqual([S.dangerColor(style), S.successColor(style)]);
  });
});

describe('the payslip holder', () => {
  it('reads the names and the picture, and writes the full name', () => {
    const holder = EmployeeInfoViewModel.fromJson({ firstName: 'Sara', lastName: 'Rezaei', avatarId: 'a-1' });
    expect([holder.fullName, holder.avatarId]).toEqual(['Sara Rezaei', 'a-1']);
  });

  // Neither field is kept on the view model, yet fromJson still reads both, so a number in place
  // of a text is refused. The error is expected to carry the name given to the reader.
  it.each([[{ employeeId: 5 }], [{ avatarExtension: 3 }]])('refuses %o of the wrong kind', (extra) => {
    expect(() => EmployeeInfoViewModel.fromJson({ firstName: 'Sara', lastName: 'Rezaei', ...extra })).toThrow(
      /EmployeeInfoViewModel/,
    );
  });
});
