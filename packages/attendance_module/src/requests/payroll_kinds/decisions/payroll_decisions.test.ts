import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { initInfrastructure } from '../../../shared/shared_test_support';
import { LoanRequestAdminMoreOptions } from '../loan_request_states';
import type {
  AdminAdvancedSalaryRequestViewModel,
  AdminLoanRequestViewModel,
} from '../payroll_request_records';
import { usePayrollTexts } from '../payroll_test_support';
import { AdvancedSalaryRequestAdminMoreOptions } from '../salary_advance_request_states';
import {
  LoanRequestActionDialogController,
  LoanRequestActionDialogRepository,
  LoanSettingViewModel,
} from './loan_decision_dialog';
import {
  AdvancedSalaryRequestActionDialogController,
  AdvancedSalaryRequestActionDialogRepository,
  approvedPriceText,
} from './salary_advance_decision_dialog';

beforeEach(() => {
  initInfrastructure();
  usePayrollTexts('en');
});

// The validators read only the setting: no call is made.
const noCalls = {} as LoanRequestActionDialogRepository;
const setting = new LoanSettingViewModel('وام قرض‌الحسنه', 10_000_000, 50_000_000, 6, 24, 2, 2, 0);

function loanApproval(known: LoanSettingViewModel | null) {
  const controller = new LoanRequestActionDialogController(
    { id: 7 } as AdminLoanRequestViewModel,
    LoanRequestAdminMoreOptions.approve,
    noCalls,
  );
  runInAction(() => (controller.loanSetting = known));
  return controller;
}

const amountWrong = 'Enter the Approved amount correctly';
const countWrong = 'Enter the Approved instalments correctly';

describe('the bounds of a loan approval', () => {
  it.each([
    ['18,000,000', setting, null],
    ['10,000,000', setting, null],
    ['50,000,000', setting, null],
    ['9,999,999', setting, amountWrong],
    ['50,000,001', setting, amountWrong],
    ['0', setting, amountWrong],
    // Before the setting is read, an amount still has to be above zero.
    ['0', null, amountWrong],
    ['1', null, null],
    ['', null, amountWrong],
    ['-5', null, amountWrong],
  ])('an approved amount of %j under %o reads %j', (text, known, error) => {
    expect(loanApproval(known).approvedAmountError(text)).toBe(error);
  });

  it.each([
    ['1', setting, null],
    ['24', setting, null],
    ['25', setting, countWrong],
    ['0', setting, countWrong],
    ['1.5', setting, countWrong],
    ['99999', null, countWrong],
    ['', setting, 'This field is required'],
  ])('%j instalments under %o read %j', (text, known, error) => {
    expect(loanApproval(known).approvedInstallmentsError(text)).toBe(error);
  });
});

describe('the bounds of a salary-advance approval', () => {
  it.each([
    ['4,000,000', null],
    ['1', null],
    ['0', amountWrong],
    ['', amountWrong],
    ['abc', amountWrong],
  ])('an approved amount of %j reads %j', (text, error) => {
    const controller = new AdvancedSalaryRequestActionDialogController(
      { id: 7 } as AdminAdvancedSalaryRequestViewModel,
      AdvancedSalaryRequestAdminMoreOptions.approve,
      {} as AdvancedSalaryRequestActionDialogRepository,
    );
    expect(controller.approvedAmountError(text)).toBe(error);
  });
});

describe('the approved price of a salary advance being paid', () => {
  it.each([
    ['en', 1_500_000, '1,500,000'],
    ['fa', 1_500_000, '۱,۵۰۰,۰۰۰'],
    ['en', 1_500_000.5, '1,500,000.50'],
    ['en', null, '0'],
  ] as const)('in %s %s reads %s, a whole amount with no fraction', (language, price, text) => {
    usePayrollTexts(language);
    expect(approvedPriceText(price)).toBe(text);
  });
});
