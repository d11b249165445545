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

const table = await loadTranslationTable([
  ...morvanelInfrastructureTranslationSources,
  zolvAdminTranslations,
]);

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

describe('the work-law form', () => {
  let posted: unknown[];
  let toasts: string[];
  beforeEach(() => {
    setUpPageTest(table);
    posted = [];
    toasts = [];
    vi.spyOn(ZolvToastManager, 'showToast').mockImplementation((message) => {
      toasts.push(message);
      return {} as never;
    });
    vi.spyOn(ZolvToastManager, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ZolvToastManager, 'hideLoading').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  async function open(stored: Partial<typeof statutory> = {}) {
    const repository = new ZolvAdminWorkLawSettingRepository();
    repository.get = () =>
      Promise.resolve(right(WorkLawSettingViewModel.fromJson({ ...statutory, ...stored })));
    repository.setSetting = (dto) => {
      posted.push(dto);
      return Promise.resolve(right(true as const));
    };
    const controller = new ZolvAdminWorkLawSettingController(repository);
    renderOver(controller, <WorkLawSettingBody />);
    await flush();
    return controller;
  }
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

  it("shows every figure in the user's digits and saves them as numbers", async () => {
    setUpPageTest(table, 'fa');
    await open();
    expect(field('حقوق پایه').value).toBe('۳,۴۶۳,۶۵۶');
    expect(field('ضریب ماموریت').value).toBe('۱.۲');
    const figures = screen.getAllByRole('textbox').map((input) => (input as HTMLInputElement).value);
    expect(figures.filter((value) => /[0-9]/.test(value))).toEqual([]);
    type('حقوق پایه', '۳,۴۶۳,۶۵۷');
    type('پاداش', '۰');
    fireEvent.click(screen.getByRole('button', { name: 'share_submit' }));
    await flush();
    expect(posted[0]).toMatchObject({
      basicSalary: 3463657,
      assignmentCoefficient: 1.2,
      workerInsurancePercentage: 7,
    });
  });

  it('fills whole rials, asks for the missing bonus, refuses 23 and 8, and saves 23 and 7 unchanged', async () => {
    await open();
    expect(field('Basic salary').value).toBe('3,463,656');
    expect(field('Bonus').value).toBe('');
    type('Bonus', '0');
    type("Worker's insurance share", '8');
    fireEvent.click(screen.getByRole('button', { name: 'share_submit' }));
    await flush();
    expect(toasts).toEqual(["The worker's and employer's insurance shares must add up to 30 percent"]);
    expect(posted).toEqual([]);
    type("Worker's insurance share", '7');
    fireEvent.click(screen.getByRole('button', { name: 'share_submit' }));
    await flush();
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({
      basicSalary: 3463656,
      bonus: 0,
      workerInsurancePercentage: 7,
      savingMinutes: 480,
    });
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
    type(name, typed);
    expect(field(name).value).toBe(kept);
  });

  // A wheel shows the values it can reach: the duty from 0:01 to 24:00, the others up to 176:00.
  it.each<[string, Partial<typeof statutory>, [string, string], [string, string]]>([
    ['Daily working duty', { dailyWorkingDutyMinutes: 1 }, ['0', '24'], ['1', '59']],
    ['Daily working duty', { dailyWorkingDutyMinutes: 1440 }, ['0', '24'], ['0', '0']],
    ['Monthly overtime limit', { monthlyOvertimeLimit: 0 }, ['0', '176'], ['0', '59']],
    ['Monthly overtime limit', { monthlyOvertimeLimit: 10560 }, ['0', '176'], ['0', '0']],
    ['Monthly leave quota', { monthlyLeaveQuota: 10560 }, ['0', '176'], ['0', '0']],
  ])('the %s wheels, at %o, reach hours %o and minutes %o', async (name, stored, hours, minutes) => {
    await open(stored);
    const [hour, minute] = within(screen.getByRole('group', { name })).getAllByRole('spinbutton');
    const range = (wheel: HTMLElement | undefined) => [
      wheel!.getAttribute('aria-valuemin'),
      wheel!.getAttribute('aria-valuemax'),
    ];
    expect([range(hour), range(minute)]).toEqual([hours, minutes]);
  });
});
