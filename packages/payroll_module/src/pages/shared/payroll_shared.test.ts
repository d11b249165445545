/*
 * Checks the payroll module's conversions between wire values and what the user sees: state codes,
 * amount texts, payslip JSON, month bounds, chart shares and request paths. Tables of cases feed
 * one assertion each, so a new case is usually one more row. Calendar, time offset and locale are
 * process-wide, so a test sets what it depends on before converting anything, and the shared
 * afterEach puts them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { GregorianDate, Utils } from 'zolv_date';
import { ZolvLocale, ZolvStringExtensions, ZolvTranslations } from 'zolv_ui';
import { CustomUtils } from '../../infrastructures/custom_utils';
import {
  DefaultPayrollAdditionsUrls,
  PayrollManagementsUrls,
  WorkingGroupsUrls,
} from '../../infrastructures/payroll_urls';
import {
  chartPercents,
  chartWidthFactors,
} from '../payroll_duration/stepper/steps/shared/custom_horizontal_chart';
import {
  PayrollDurationDateDto,
  PayrollDurationDateViewModel,
} from '../payroll_duration/stepper/steps/date/payroll_duration_date_step';
import {
  EmployeePayrollDetailsViewModel,
  PayrollDetailsViewModel,
  PayrollItems,
  payrollItemKeys,
} from './employee_payroll_details';
import { EmployeePayrollState, PayrollConfirmationState, PayrollConfirmationStatus } from './payroll_states';

/**
 * A plain helper, not a React hook. The reset comes before init so that the new calendar does not
 * meet an instance set up by an earlier test.
 */
function useCalendar(calendarType: AppCalendarType): void {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(standaloneInfrastructure({ calendarType, baseUrl: '' }));
}

// These settings outlive a test. Without this step the Persian locale of the last amounts row, or
// the -5 hour offset of the last month row, would reach the tests that follow.
afterEach(() => {
  MorvanelInfrastructure.reset();
  Utils.setFixedOffsetHours(null);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
});

describe('payslip states', () => {
  // The three wire tables, read through one mapping; each falls back to its own default.
  it.each([
    ['status', 2, PayrollConfirmationStatus.fromValue, PayrollConfirmationStatus.confirmed],
    ['status', 3, PayrollConfirmationStatus.fromValue, PayrollConfirmationStatus.pendingToConfirm],
    ['status', 0, PayrollConfirmationStatus.fromValue, PayrollConfirmationStatus.notCalculated],
    ['status', 9, PayrollConfirmationStatus.fromValue, PayrollConfirmationStatus.notCalculated],
    ['state', 4, PayrollConfirmationState.fromId, PayrollConfirmationState.employeeConfirmed],
    ['state', 7, PayrollConfirmationState.fromId, PayrollConfirmationState.managementCalculated],
    ['employee state', 6, EmployeePayrollState.fromValue, EmployeePayrollState.confirmedBySms],
    ['employee state', 3, EmployeePayrollState.fromValue, EmployeePayrollState.pendingConfirm],
    // A code of no member is its own read-only state, never one awaiting confirmation.
    ['employee state', 1, EmployeePayrollState.fromValue, EmployeePayrollState.unknown],
    ['employee state', 7, EmployeePayrollState.fromValue, EmployeePayrollState.unknown],
    ['employee state', '2', EmployeePayrollState.fromValue, EmployeePayrollState.unknown],
  ] as const)('%s %s', (_table, code, read, member) => {
    // The readers are closures made by byCode, so they work when passed around without their
    // class. The cast levels their different return types, and toBe demands the shared static
    // member itself, not an equal copy. The text '2' reads as unknown although 2 is a member's id,
    // because only numbers are looked up.
    expect((read as (value: unknown) => unknown)(code)).toBe(member);
  });

  it('gives the administrator-calculated status its own short label', () => {
    // No translations are added in this file, so the expected label is the key itself.
    expect(PayrollConfirmationStatus.calculatedByAdmin.toShortTile()).toBe(
      'payroll_module_payroll_duration_stepper_calculated_by_admin',
    );
    // Revised stands for the statuses without a short label, which fall back to their title.
    expect(PayrollConfirmationStatus.revised.toShortTile()).toBe(PayrollConfirmationStatus.revised.title);
  });
});

describe('amounts', () => {
  it.each([
    ['   ', 'en', '-'],
    ['999', 'en', '999'],
    ['1000.75', 'en', '1,000'],
    ['1500000.0', 'en', '1,500,000'],
    ['-5', 'en', '5-'],
    ['-1234567.89', 'en', '1,234,567-'],
    ['0', 'en', '0'],
    // The callers localise the digits afterwards: a negative payable in Persian.
    ['-2500000', 'fa', '۲,۵۰۰,۰۰۰-'],
  ])('%j in %s gives %s', (text, language, shown) => {
    // localizeNumber is given no language, so the locale has to be set before the call.
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    // Grouping comes first, digits second. The fraction is cut, not rounded (1000.75 gives 1,000),
    // the minus sign moves behind the number, and a blank text becomes a dash.
    expect(ZolvStringExtensions.localizeNumber(CustomUtils.doubleToCurrencyFormat(text))).toBe(shown);
  });

  it('reads a payslip whose amounts come as decimal texts and integers', () => {
    // Amounts come in both forms the reader must accept, numbers and decimal texts. Among the
    // payroll items just holidays and leave differ from zero, and insurance is absent.
    const json = {
      employeeInfo: { firstName: 'علی', lastName: 'رضایی', avatarId: null },
      payrollDurationTitle: 'دی ۱۴۰۵',
      startDate: '2026-12-21T20:30:00Z',
      endDate: '2027-01-20T20:29:59Z',
      totalPayroll: 180000000,
      totalAdditions: 1250000,
      totalDeductions: 9000000,
      payable: 172250000,
      salaryDeficit: '0.0',
      deficitMinutes: 0,
      tax: '9000000.0',
      payrollItems: Object.fromEntries(
        payrollItemKeys.map((key) => [key, key === 'holidays' ? '1500000' : key === 'leave' ? '-200' : '0']),
      ),
      additions: [{ id: 1, title: 'حق ماموریت', price: '1250000.0' }],
      deductions: [{ id: 2, title: 'کسر مساعده', price: '1250.5' }],
      state: 3,
    };
    const slip = PayrollDetailsViewModel.fromJson(json);
    // Code 3 means confirmed by SMS in the details' table; in the employee's own list the same 3
    // is pendingConfirm, so the two readers cannot be swapped.
    expect(slip.state).toBe(PayrollConfirmationState.confirmedBySms);
    expect(slip.tax).toBe(9_000_000);
    // An absent amount stays null and is not turned into 0.
    expect(slip.insurance).toBeNull();
    expect(slip.deductions[0]!.price).toBe(1250.5);
    // Comparing the entries as an array checks their order too. Items of zero are left out, while
    // the negative leave amount is kept.
    expect([...PayrollItems.get(slip.payrollItems).entries()]).toEqual([
      ['payroll_module_payroll_details_holidays', 1_500_000],
      ['payroll_module_payroll_details_leave', -200],
    ]);
    // An amount that is no number must fail the whole read instead of slipping through as NaN or
    // 0.
    expect(() => EmployeePayrollDetailsViewModel.fromJson({ ...json, salaryDeficit: 'many' })).toThrow();
  });
});

describe('month bounds', () => {
  // Made at +03:30 (Tehran) for Dey 1405; read back west (UTC-5) and in Tehran, the month stays Dey.
  const dey = { startDate: '2026-12-21T20:30:00.000Z', endDate: '2027-01-20T20:29:59.000Z' };

  it.each([
    ['Tehran', 3.5],
    ['UTC', 0],
    ['New York', -5],
  ])('a Jalali month made in Tehran reads as Dey in %s', (_zone, hours) => {
    useCalendar(AppCalendarType.jalali);
    // At +03:30 the start, 20:30 UTC on 21 December, is midnight of 22 December, the first of Dey;
    // the end is the last second of 20 January, the 30th of Dey.
    Utils.setFixedOffsetHours(3.5);
    expect(
      PayrollDurationDateDto.ofMonth(GregorianDate.parse('2027-01-05T12:00:00Z').toLocal()).toJson(),
    ).toEqual(dey);
    // The offset changes only after the bounds were made. At -5 the raw start is 15:30 on 21
    // December, still the month before Dey, so a plain local reading of it would give 9 instead of
    // 10.
    Utils.setFixedOffsetHours(hours);
    const month = PayrollDurationDateViewModel.fromJson(dey).startDate;
    expect(month.toJalaliDate().month).toBe(10);
  });

  it('ends a leap February on its 29th', () => {
    useCalendar(AppCalendarType.gregorian);
    Utils.setFixedOffsetHours(0);
    // Any day of the month may be passed in; here it is the 10th. With an offset of 0 the local
    // bounds equal the UTC texts, and the end is the month's last second, not the next midnight.
    expect(PayrollDurationDateDto.ofMonth(new GregorianDate(2028, 2, 10)).toJson()).toEqual({
      startDate: '2028-02-01T00:00:00.000Z',
      endDate: '2028-02-29T23:59:59.000Z',
    });
  });
});

describe('percentage bar', () => {
  // Each row holds the raw values, the percentages shown and the width factors. A total of zero
  // gives empty lists.
  it.each([
    [
      [1, 30, 69],
      [5, 29, 67],
      [5, 29, 66],
    ],
    [
      [50, 50],
      [50, 50],
      [50, 50],
    ],
    // A share of exactly 5 is kept as it is and counts with the raised ones; 4 is raised to 5.
    [
      [5, 1, 94],
      [5, 5, 90],
      [5, 5, 90],
    ],
    [
      [4, 96],
      [5, 95],
      [5, 95],
    ],
    [[0, 0], [], []],
    // A third is 33.3 and two thirds 66.7: each share is rounded up.
    [
      [1, 2],
      [34, 67],
      [34, 66],
    ],
  ])('%j', (values, percents, factors) => {
    expect(chartPercents(values)).toEqual(percents);
    // Rounding up can push the percentages past 100: 5, 29 and 67 make 101. The factors take the
    // excess off the last share, 67 to 66, so the widths add up to 100.
    expect(chartWidthFactors(chartPercents(values))).toEqual(factors);
  });
});

describe('paths', () => {
  it('writes the arguments in the order of the path, not of the call', () => {
    // The two methods take the same arguments in opposite orders, yet must build the same path.
    expect(PayrollManagementsUrls.getPayrollManagementExcelUrl('e1', 5)).toBe(
      `${PayrollManagementsUrls.getPayrollManagementDetailsUrl(5, 'e1')}/payroll-excel`,
    );
    // Both arguments are numbers, so the compiler would not notice a swap: 5 is the duration and 9
    // the group.
    expect(WorkingGroupsUrls.getWorkingGroupPayrollDurationEmployees(5, 9)).toBe(
      '/working-groups/9/payroll-duration/5/employees',
    );
  });

  it('keeps a title with blanks, "&" and "=" one "Title" value', () => {
    const url = DefaultPayrollAdditionsUrls.getAdditionSuggestions('حق ماموریت & a=b');
    expect(url.startsWith('/default-payroll-additions/?')).toBe(true);
    // Left unencoded, the "&" would end the title early and start a second parameter. Parsing the
    // query back checks the value without fixing how blanks are encoded.
    expect(new URLSearchParams(url.split('?')[1]).getAll('Title')).toEqual(['حق ماموریت & a=b']);
  });
});
