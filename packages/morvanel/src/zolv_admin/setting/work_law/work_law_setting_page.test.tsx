/*
 * Drives the real work-law form and controller over a repository whose two calls are replaced, so
 * no request leaves the test. Each case loads a stored set, changes fields as a user would, and
 * then reads the field texts, the toasts or the posted DTOs. Together the cases pin how figures
 * look in English, Persian and Arabic, what typing keeps, which values block a save, and that
 * untouched figures return as the numbers they came as. The posted and toasts lists are shared
 * through the suite and emptied before each case.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import { loadTranslationTable, ZolvToastManager } from 'zolv_ui';
import { morvanelInfrastructureTranslationSources } from 'morvanel_infrastructure';
import { flush, renderOver, setUpPageTest } from '../../../testing/page_test_setup';
import { zolvAdminTranslations } from '../../zolv_admin_translations';
import { WorkLawSettingViewModel } from './work_law_model';
import {
  ZolvAdminWorkLawSettingController,
  ZolvAdminWorkLawSettingRepository,
} from './work_law_setting_controller';
import { WorkLawSettingBody } from './work_law_setting_page';

/**
 * Loaded once at module level, since the table is the same for all cases; setUpPageTest then picks
 * the language.
 */
const table = await loadTranslationTable([
  ...morvanelInfrastructureTranslationSources,
  zolvAdminTranslations,
]);

/**
 * The base record that open() starts from. The shares 23 and 7 add up to 30, so they pass the sum
 * check, but the null bonus leaves a required field empty: a case that expects a save must type a
 * bonus or load one. newYearBonus is 60 times the basic salary and endOfWorkBenefits 30 times, yet
 * nothing recomputes them when a case overrides basicSalary.
 */
const statutory = {
  basicSalary: 3463656,
  serviceYearsAllowance: 70000,
  assignmentCoefficient: 1.2,
  isMonthlyPayable: false,
  isCollectable: true,
  collectableLeaveType: 1,
  savingMinutes: 480,
  monthlyLeaveQuota: 1200,
  monthlyOvertimeLimit: 7200,
  basicSalaryOvertimeCoefficient: 1.4,
  motivationalBonusOvertimeCoefficient: 1.4,
  dailyWorkingDutyMinutes: 440,
  employerInsurancePercentage: 23,
  workerInsurancePercentage: 7,
  housingAllowance: 9000000,
  groceryAllowance: 14000000,
  newYearBonus: 207819360,
  bonus: null,
  endOfWorkBenefits: 103909680,
  marriageAllowance: 5000000,
};

/** Fields of the stored set to change, any nullable one set to null or a figure. */
type Stored = Partial<Record<keyof typeof statutory, number | boolean | null>>;

describe('the work-law form', () => {
  let posted: unknown[];
  let toasts: string[];
  beforeEach(() => {
    // Sets up the default language; cases for another language call it again before they open the
    // page.
    setUpPageTest(table);
    posted = [];
    toasts = [];
    // Collects the message texts in order, so a case can prove both that a toast appeared and that
    // no other did. The empty object only satisfies the return type.
    vi.spyOn(ZolvToastManager, 'showToast').mockImplementation((message) => {
      toasts.push(message);
      return {} as never;
    });
    vi.spyOn(ZolvToastManager, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ZolvToastManager, 'hideLoading').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Renders the form over the base record with the given fields replaced, and returns once the
  // load has settled. The record still passes through WorkLawSettingViewModel.fromJson, so parsing
  // is covered as well.
  async function open(stored: Stored = {}) {
    const repository = new ZolvAdminWorkLawSettingRepository();
    repository.get = () =>
      Promise.resolve(right(WorkLawSettingViewModel.fromJson({ ...statutory, ...stored })));
    // Keeps the DTO as the controller built it and answers with success, so a refusal seen in a
    // case comes from the form or the controller, not from the server.
    repository.setSetting = (dto) => {
      posted.push(dto);
      return Promise.resolve(right(true as const));
    };
    // Created after both methods are replaced, because the controller asks for the settings as
    // soon as it is initialised.
    const controller = new ZolvAdminWorkLawSettingController(repository);
    renderOver(controller, <WorkLawSettingBody />);
    await flush();
    return controller;
  }
  // getByRole throws when no textbox or more than one has the name, so the label must be exact and
  // unique in the current language.
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  // Replaces the whole text in one change event instead of sending single keys; the field's
  // formatters then decide what stays.
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

  it("shows every figure in the user's digits and saves them as numbers", async () => {
    setUpPageTest(table, 'fa');
    await open();
    expect(field('حقوق پایه').value).toBe('۳,۴۶۳,۶۵۶.۰');
    expect(field('ضریب ماموریت').value).toBe('۱.۲');
    const figures = screen.getAllByRole('textbox').map((input) => (input as HTMLInputElement).value);
    // No textbox on the page may contain a Latin digit, including the fields this case does not
    // name.
    expect(figures.filter((value) => /[0-9]/.test(value))).toEqual([]);
    type('حقوق پایه', '۳,۴۶۳,۶۵۷');
    // The stored bonus is null, so without this entry the required field would stop the save.
    type('پاداش', '۰');
    fireEvent.click(screen.getByRole('button', { name: 'share_submit' }));
    await flush();
    expect(posted[0]).toMatchObject({
      basicSalary: 3463657,
      assignmentCoefficient: 1.2,
      workerInsurancePercentage: 7,
    });
  });

  it('asks for the missing bonus, refuses 23 and 8, and saves 23 and 7 unchanged', async () => {
    await open();
    expect(field('Bonus').value).toBe('');
    type('Bonus', '0');
    type("Worker's insurance share", '8');
    fireEvent.click(screen.getByRole('button', { name: 'share_submit' }));
    await flush();
    // An exact match on the list: the sum message is the only toast, so the save neither succeeded
    // nor got as far as sending.
    expect(toasts).toEqual(["The worker's and employer's insurance shares must add up to 30 percent"]);
    expect(posted).toEqual([]);
    type("Worker's insurance share", '7');
    fireEvent.click(screen.getByRole('button', { name: 'share_submit' }));
    await flush();
    // The refused attempt left nothing behind; only the click after the correction to 7 was
    // posted.
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({
      basicSalary: 3463656,
      bonus: 0,
      workerInsurancePercentage: 7,
      savingMinutes: 480,
    });
  });

  // Amounts are reals grouped by three, coefficients and shares reals ungrouped; a whole value keeps
  // its point and a zero. Each language writes its own digits around "," and ".".
  it.each<['en' | 'fa' | 'ar', string, Stored, string]>([
    ['en', 'Basic salary', { basicSalary: 1234567 }, '1,234,567.0'],
    ['en', 'Basic salary', { basicSalary: 1500.5 }, '1,500.5'],
    ['en', 'Basic salary', { basicSalary: 0 }, '0.0'],
    ['en', 'Basic salary years', { serviceYearsAllowance: null }, ''],
    ['en', 'Housing allowance', { housingAllowance: 100 }, '100.0'],
    ['en', 'Housing allowance', { housingAllowance: 1000 }, '1,000.0'],
    ['en', "Employer's insurance share", { employerInsurancePercentage: 23 }, '23.0'],
    ['en', "Worker's insurance share", { workerInsurancePercentage: 6.5 }, '6.5'],
    ['en', 'Assignment coefficient', { assignmentCoefficient: 1.4 }, '1.4'],
    ['en', 'Assignment coefficient', { assignmentCoefficient: 2 }, '2.0'],
    ['fa', 'حقوق پایه', { basicSalary: 1234567 }, '۱,۲۳۴,۵۶۷.۰'],
    ['fa', 'حقوق پایه', { basicSalary: 1500.5 }, '۱,۵۰۰.۵'],
    ['fa', 'درصد سهم بیمه کارفرما', { employerInsurancePercentage: 23 }, '۲۳.۰'],
    ['ar', 'الراتب الأساسي', { basicSalary: 1234567 }, '١,٢٣٤,٥٦٧.٠'],
    ['ar', 'الراتب الأساسي', { basicSalary: 1500.5 }, '١,٥٠٠.٥'],
    ['ar', 'نسبة تأمين صاحب العمل', { employerInsurancePercentage: 23 }, '٢٣.٠'],
  ])('in %s, %s loaded as %j shows %j', async (language, name, stored, shown) => {
    // The language has to be set before the page opens, because the loaded figures are written
    // into the fields as text during the load.
    setUpPageTest(table, language);
    await open(stored);
    expect(field(name).value).toBe(shown);
  });

  // What was loaded and left alone goes back as it came, whatever the language shows it in.
  it.each(['en', 'fa', 'ar'] as const)('in %s sends untouched figures back as loaded', async (language) => {
    setUpPageTest(table, language);
    // Carries a bonus of 0 and shares that add up to 30, so the save goes through without typing.
    // The values mix grouped amounts, a fraction and whole coefficients, each of which gains or
    // keeps a point on screen and must lose nothing on the way back.
    const loaded = {
      basicSalary: 1234567,
      housingAllowance: 1500.5,
      bonus: 0,
      employerInsurancePercentage: 23,
      workerInsurancePercentage: 7,
      assignmentCoefficient: 1.4,
      basicSalaryOvertimeCoefficient: 2,
    };
    await open(loaded);
    fireEvent.click(screen.getByRole('button', { name: 'share_submit' }));
    await flush();
    // The one-element array also proves that a single click posts once.
    expect(posted).toEqual([expect.objectContaining({ ...loaded, newYearBonus: 207819360 })]);
  });

  // Typing keeps to digits and groups them; a loaded fraction stays behind its point.
  it.each<[string, string, number, string, number]>([
    ['a digit typed after the first group', '19,234,567.0', 19234567, '1,9234,567.0', 3],
    ['a digit typed before the point', '12,345,678.0', 12345678, '1,234,5678.0', 10],
    ['the point deleted, with its fraction', '1,234,567', 1234567, '1,234,5670', 9],
    ['the whole text retyped', '2,500,000', 2500000, '2500000', 7],
    ['a letter typed', '1,234,567.0', 1234567, '1,234,567.0a', 12],
  ])('%s into 1,234,567.0 shows %j and sends %i', async (_case, shown, sent, typed, caret) => {
    await open({ basicSalary: 1234567, bonus: 0 });
    // The caret is part of the input. With the point deleted, "1,234,5670" has its caret at 9,
    // right after the 7, so the trailing 0 is known as the old fraction and dropped, giving
    // 1,234,567 and not 12,345,670.
    fireEvent.change(field('Basic salary'), {
      target: { value: typed, selectionStart: caret, selectionEnd: caret },
    });
    expect(field('Basic salary').value).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: 'share_submit' }));
    await flush();
    expect(posted).toEqual([expect.objectContaining({ basicSalary: sent })]);
  });

  // The amount field takes 16 characters: a loaded amount whose text is longer must be retyped.
  it.each<[number, string, boolean]>([
    [10000000000, '10,000,000,000.0', false],
    [100000000000, '100,000,000,000.0', true],
  ])('%s loaded shows %j and is refused: %s', async (amount, shown, refused) => {
    // "10,000,000,000.0" is exactly 16 characters and passes; one more zero makes 17. The text is
    // still shown in full, and only the save is held back.
    await open({ basicSalary: amount, bonus: 0 });
    expect(field('Basic salary').value).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: 'share_submit' }));
    await flush();
    // queryAllByText gives an empty list where getAllByText would throw, so one line serves both
    // outcomes.
    expect(screen.queryAllByText('The number of digits is not allowed').length > 0).toBe(refused);
    expect(posted).toHaveLength(refused ? 0 : 1);
  });

  // Each insurance share is a percentage: 100 is the most it takes, 100.5 and 101 are refused there.
  it.each([
    ["Worker's insurance share", '100', false],
    ["Worker's insurance share", '100.5', true],
    ["Worker's insurance share", '101', true],
    ["Employer's insurance share", '100', false],
    ["Employer's insurance share", '101', true],
  ])('%s of %s is refused by its field: %s', async (name, text, refused) => {
    await open();
    type(name, text);
    fireEvent.click(screen.getByRole('button', { name: 'share_submit' }));
    await flush();
    expect(screen.queryAllByText('the value must be at most 100').length > 0).toBe(refused);
    // Nothing is posted even where the field accepts 100: the stored bonus is empty, and the
    // shares would add up to 123 or 107 instead of 30.
    expect(posted).toEqual([]);
  });

  // Coefficients and shares take five characters of digits and one point.
  it.each([
    ['Basic salary overtime coefficient', '1.234', '1.234'],
    ['Basic salary overtime coefficient', '1.2345', '1.234'],
    ['Assignment coefficient', '12.34', '12.34'],
    ['Assignment coefficient', '12.345', '12.34'],
    ['Motivational bonus overtime coefficient', '1.234', '1.234'],
    ['Motivational bonus overtime coefficient', '1.2345', '1.234'],
    ["Employer's insurance share", '22.75', '22.75'],
    ["Employer's insurance share", '22.755', '22.75'],
    ["Worker's insurance share", '12.34', '12.34'],
    ["Worker's insurance share", '12.345', '12.34'],
    // Nothing under 0 can be typed: the minus is not taken.
    ["Worker's insurance share", '0', '0'],
    ["Worker's insurance share", '-1', ''],
  ])('%s typed as %s keeps %s', async (name, typed, kept) => {
    await open();
    // The surplus is cut from the end, not rounded: 12.345 keeps 12.34. The text -1 leaves the
    // field empty; it does not turn into 1.
    type(name, typed);
    expect(field(name).value).toBe(kept);
  });

  // A wheel shows the values it can reach: the duty from 0:01 to 24:00, the others up to 176:00.
  it.each<[string, Stored, [string, string], [string, string]]>([
    ['Daily working duty', { dailyWorkingDutyMinutes: 1 }, ['0', '24'], ['1', '59']],
    ['Daily working duty', { dailyWorkingDutyMinutes: 1440 }, ['0', '24'], ['0', '0']],
    ['Monthly overtime limit', { monthlyOvertimeLimit: 0 }, ['0', '176'], ['0', '59']],
    ['Monthly overtime limit', { monthlyOvertimeLimit: 10560 }, ['0', '176'], ['0', '0']],
    ['Monthly leave quota', { monthlyLeaveQuota: 10560 }, ['0', '176'], ['0', '0']],
  ])('the %s wheels, at %o, reach hours %o and minutes %o', async (name, stored, hours, minutes) => {
    await open(stored);
    // Both wheels sit in the group named after the setting, the hours first and the minutes
    // second.
    const [hour, minute] = within(screen.getByRole('group', { name })).getAllByRole('spinbutton');
    const range = (wheel: HTMLElement | undefined) => [
      wheel!.getAttribute('aria-valuemin'),
      wheel!.getAttribute('aria-valuemax'),
    ];
    // The minute range depends on the hour reached. At 1 minute the hour is 0, so the minutes
    // start at 1 and a duty of 0:00 cannot be picked; at 1440 (24:00) or 10560 (176:00) only
    // minute 0 is left.
    expect([range(hour), range(minute)]).toEqual([hours, minutes]);
  });
});
