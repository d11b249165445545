/*
 * Checks the summary line under a range field and the employee panel of a request form. Before
 * each test three languages are registered and the locale is set to Persian, because some tests
 * switch the shared translations to another language. The formatters are compared as whole
 * strings, spaces included, while the components are rendered and found by their text.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DarkZolvTheme, LightZolvTheme } from 'morvanel_infrastructure';
import {
  contrastRatio,
  ZolvLocale,
  ZolvStyleDataExtensions as S,
  ZolvTheme,
  ZolvTranslations,
} from 'zolv_ui';
import { textColorOf } from '../shared/request_view_test_support';
import { initInfrastructure } from '../../shared/shared_test_support';
import {
  HourlyLeaveRequestTimeRangeViewModel,
  RequestsDateRangeInfoViewModel,
} from '../request_list_records';
import { EmployeeBasicInfoViewModel } from './request_dialog_records';
import ar from './request_dialog_translations_ar';
import en from './request_dialog_translations_en';
import fa from './request_dialog_translations_fa';
import {
  EmployeeInfoPart,
  formattedWorkDays,
  formattedWorkHours,
  TimeRangeInfoWidget,
} from './request_form_panels';

beforeEach(() => {
  initInfrastructure();
  // The Persian table gets one key added on top, the text the panel shows when an employee has no
  // working group.
  ZolvTranslations.instance.addTranslations({
    fa: { ...fa, attendance_module_employee_list_working_group_without_workingGroup: 'بدون گروه کاری' },
    en,
    ar,
  });
  // Sets the language back after a test that changed it, so the Persian expectations hold in
  // whatever order the tests run.
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa', 'IR'));
});

describe('the range summary line', () => {
  // 135 minutes give floor(135 / 60) = 2 hours and 135 % 60 = 15 minutes. A zero part disappears
  // together with its joining word or dash, so 60 reads as one hour without minutes and three
  // zeros give an empty line.
  it.each([
    [0, 0, 0, ''],
    [0, 30, 0, '30 دقیقه استراحت'],
    [59, 0, 0, '59 دقیقه کاری'],
    [60, 0, 0, '1 ساعت کاری'],
    [61, 0, 0, '1 ساعت و 1 دقیقه کاری'],
    [135, 45, 10, '2 ساعت و 15 دقیقه کاری - 45 دقیقه استراحت - 10 دقیقه بدون شیفت'],
  ])('minutes %i, %i, %i read "%s"', (working, rest, noShift, line) => {
    expect(formattedWorkHours(new HourlyLeaveRequestTimeRangeViewModel(working, rest, noShift))).toBe(line);
  });

  // The working-days piece ends in a space of its own and the separator starts with another, hence
  // the two spaces before the first dash.
  it.each([
    [3, 0, 2, '3 روز کاری  - 2 روز بدون شیفت'],
    [2, 1, 0, '2 روز کاری  - 1 روز تعطیل'],
    [0, 0, 0, ''],
  ])('days %i, %i, %i read "%s"', (working, holidays, noShift, line) => {
    expect(formattedWorkDays(new RequestsDateRangeInfoViewModel(working, holidays, noShift))).toBe(line);
  });

  // Plain digits in every language, and the form of each day word its count takes.
  it.each([
    ['en', [1, 1, 1], '1 working day  - 1 holiday - 1 day without shift'],
    ['en', [2, 12, 0], '2 working days  - 12 holidays'],
    ['ar', [1, 3, 11], '1 يوم عمل  - 3 أيام عطلة - 11 يوم بلا وردية'],
  ] as const)('in %s days %j read "%s"', (language, [working, holidays, noShift], line) => {
    // The words are looked up when the formatter runs, so the locale has to change first. In
    // Arabic the counts 3 and 11 take different forms of the day word.
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    expect(formattedWorkDays(new RequestsDateRangeInfoViewModel(working, holidays, noShift))).toBe(line);
  });

  it.each([
    ['en', '2 h and 15 min working - 1234 h without shift'],
    ['ar', '2 ساعة و 15 دقيقة عمل - 1234 ساعة بلا وردية'],
  ] as const)('in %s minutes read "%s"', (language, line) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    // 1234 * 60 minutes divide back into 1234 hours with no remainder: no minutes follow, and the
    // number carries no thousands separator. The zero rest time leaves no gap between the other
    // two pieces.
    expect(formattedWorkHours(new HourlyLeaveRequestTimeRangeViewModel(135, 0, 1234 * 60))).toBe(line);
  });

  it.each([
    ['a time range', { timeRangeInfo: new HourlyLeaveRequestTimeRangeViewModel(120, 0, 0) }, '2 ساعت کاری'],
    ['a day range', { dateRangeInfo: new RequestsDateRangeInfoViewModel(2, 0, 0) }, '2 روز کاری '],
  ])('of %s stands marked as plain digits, for the browser walks', (_, info, line) => {
    render(<TimeRangeInfoWidget {...info} />);
    // Testing Library trims an element's text before matching, so the trailing space of the day
    // line has to go from the expected string too.
    const shown = screen.getByText(line.trim());
    expect(shown.closest('[data-digits]')?.getAttribute('data-digits')).toBe('plain');
  });
});

describe('EmployeeInfoPart', () => {
  it.each([
    [true, 'گروه فروش', 'گروه فروش', 'دارای قرارداد'],
    [false, null, 'بدون گروه کاری', 'فاقد قرارداد'],
  ])(
    'contract %s: shows the name, "%s" as group and its contract chip',
    (hasContract, group, shown, chip) => {
      // The arguments go by position: the contract flag is third and the group title tenth, with
      // the unused ones between them null.
      const info = new EmployeeBasicInfoViewModel(
        'سارا',
        'رضایی',
        hasContract,
        null,
        null,
        null,
        null,
        null,
        null,
        group,
      );
      render(<EmployeeInfoPart employeeBasicInfo={info} />);
      expect(screen.getByText('سارا رضایی')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText(chip)).toBeTruthy();
    },
  );

  // Theme and contract state both change the fill, so all four combinations are tried.
  it.each([
    ['light', true, LightZolvTheme.styleData],
    ['dark', true, DarkZolvTheme.styleData],
    ['light', false, LightZolvTheme.styleData],
    ['dark', false, DarkZolvTheme.styleData],
  ])('in the %s theme the contract chip (contract %s) reads on its fill', (_, hasContract, styleData) => {
    const info = new EmployeeBasicInfoViewModel(
      'سارا',
      'رضایی',
      hasContract,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    );
    render(
      <ZolvTheme styleData={styleData}>
        <EmployeeInfoPart employeeBasicInfo={info} />
      </ZolvTheme>,
    );
    const chip = screen.getByText(hasContract ? 'دارای قرارداد' : 'فاقد قرارداد');
    // Repeats the panel's own choice of fill and has to change along with it.
    const fill = hasContract ? S.infoColor(styleData) : S.primaryColor(styleData);
    // 4.5 to 1 is the WCAG AA minimum contrast for text of normal size.
    expect(contrastRatio(textColorOf(chip), fill)).toBeGreaterThanOrEqual(4.5);
  });
});
