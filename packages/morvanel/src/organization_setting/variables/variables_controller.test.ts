import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { CollectableLeaveType, LeavePaymentType, PageStatusEnum } from 'morvanel_infrastructure';
import { describe, expect, it, vi } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { VariablesAndCoefficientController, VariablesAndCoefficientRepository } from './variables_controller';
import { coefficientPattern, decimalText, moneyValue, WholePatternInputFormatter } from './variables_models';

const record = {
  marriageAllowance: 5000000,
  basicSalary: 3463656,
  serviceYearsAllowance: null,
  assignmentCoefficient: 1.2,
  isMonthlyPayable: true,
  isCollectable: true,
  collectableLeaveType: 1,
  savingMinutes: 90,
  monthlyLeaveQuota: 1200,
  monthlyOvertimeLimit: 7200,
  basicSalaryOvertimeCoefficient: 1.4,
  motivationalBonusOvertimeCoefficient: 1.4,
  dailyWorkingDutyMinutes: 440,
  employerInsurancePercentage: 23,
  workerInsurancePercentage: 7,
  groceryAllowance: 14000000,
  housingAllowance: 9000000,
  newYearBonus: null,
  bonus: 250000,
  endOfWorkBenefits: null,
  monthlyLateEntranceLimitInMinutes: 240,
  monthlyEarlyDepartureLimitInMinutes: 200,
  dailyLateEntranceLimitInMinutes: 15,
  dailyEarlyDepartureLimitInMinutes: 20,
  includeTax: true,
};

/** A back end answering the read with `answer` (204 for none) and recording each write. */
function started(answer: unknown) {
  const posted: unknown[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    if (method === 'POST') posted.push(config.data ? JSON.parse(config.data as string) : undefined);
    const status = method === 'GET' && answer === null ? 204 : 200;
    return Promise.resolve({
      status,
      statusText: '',
      headers: {},
      config,
      data: method === 'GET' ? (answer ?? '') : '',
    });
  };
  const client = new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter });
  const controller = new VariablesAndCoefficientController(new VariablesAndCoefficientRepository(client));
  // The form's own check is the page's; here every field counts as valid.
  controller.formKey.validate = () => true;
  return { controller, posted };
}

const settled = async (controller: VariablesAndCoefficientController) => {
  await controller.getSettings();
  expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
};

describe('payroll variables and coefficients', () => {
  it('shows the initial values for a business without a record', async () => {
    const { controller } = started(null);
    await settled(controller);
    expect(controller.organizationSetting.get()).toBeNull();
    expect(controller.leavePaymentType.get()).toBe(LeavePaymentType.none);
    expect(controller.collectableLeaveType.get()).toBe(CollectableLeaveType.notTransfer);
    expect([
      controller.dailyWorkingDuty,
      controller.collectableLeaveMinutes,
      controller.monthlyOvertimeLimit,
    ]).toEqual([1, 1, 0]);
    expect(controller.includeTax.get()).toBe(false);
    expect(controller.basicSalary.text).toBe('');
  });

  it('fills the form from the record and writes it back with the limits renamed', async () => {
    const { controller, posted } = started(record);
    await settled(controller);
    expect(controller.leavePaymentType.get()).toBe(LeavePaymentType.yearly);
    expect(controller.collectableLeaveType.get()).toBe(CollectableLeaveType.transfer);
    expect(controller.workerInsurancePercentage.text).toBe('7.0');
    expect(controller.newYearBonus.text).toBe('');
    expect(await controller.onSetSettings()).toBe(true);
    const body = posted[0] as Record<string, unknown>;
    expect(body).toMatchObject({
      dailyLateEntranceLimit: 15,
      monthlyEarlyDepartureLimit: 200,
      basicSalary: 3463656,
      bonus: 250000,
      savingMinutes: 90,
      isCollectable: true,
      isMonthlyPayable: false,
    });
    for (const key of [
      'dailyLateEntranceLimitInMinutes',
      'newYearBonus',
      'serviceYearsAllowance',
      'endOfWorkBenefits',
    ])
      expect(body).not.toHaveProperty(key);
  });

  it.each<[string, Record<string, unknown>, Partial<{ type: CollectableLeaveType; saving: number }>]>([
    [
      'an unknown leave type reads as not transferred',
      { collectableLeaveType: 7, savingMinutes: 30 },
      {
        type: CollectableLeaveType.notTransfer,
      },
    ],
    [
      'a paid type without saving minutes keeps the previous type',
      { collectableLeaveType: 2, savingMinutes: null },
      {
        type: CollectableLeaveType.notTransfer,
        saving: 1,
      },
    ],
    [
      'a transfer with 90 minutes',
      { collectableLeaveType: 1, savingMinutes: 90 },
      {
        type: CollectableLeaveType.transfer,
        saving: 90,
      },
    ],
  ])('%s', async (_case, changes, expected) => {
    const { controller } = started({ ...record, ...changes });
    await settled(controller);
    expect(controller.collectableLeaveType.get()).toBe(expected.type);
    if (expected.saving !== undefined) expect(controller.collectableLeaveMinutes).toBe(expected.saving);
  });

  it('leaves savingMinutes out when nothing is carried over', async () => {
    const { controller, posted } = started({ ...record, collectableLeaveType: 3 });
    await settled(controller);
    await controller.onSetSettings();
    expect(posted[0]).not.toHaveProperty('savingMinutes');
    expect(posted[0]).toMatchObject({ collectableLeaveType: 3 });
  });

  it.each<[string, string, boolean]>([
    ['23', '6', false],
    ['23', '7', true],
    ['23', '8', false],
    ['23', '6.5', false],
    ['۲۳', '۷', true],
  ])('insurance shares %s + %s are sent: %s', async (employer, worker, sent) => {
    const { controller, posted } = started(record);
    await settled(controller);
    controller.employerInsurancePercentage.text = employer;
    controller.workerInsurancePercentage.text = worker;
    expect(await controller.onSetSettings()).toBe(sent);
    expect(posted).toHaveLength(sent ? 1 : 0);
  });

  // An amount shows as the money fields write it: grouped, two decimals only for a fraction, cut
  // rather than rounded; it goes back as shown.
  it.each<['en' | 'fa', number, string, number]>([
    ['en', 1500000, '1,500,000', 1500000],
    ['en', 1500000.5, '1,500,000.50', 1500000.5],
    ['en', 1234567.891, '1,234,567.89', 1234567.89],
    ['en', 1500000.999, '1,500,000.99', 1500000.99],
    ['en', 0.29, '0.29', 0.29],
    ['en', 0, '0', 0],
    ['fa', 1500000.5, '۱,۵۰۰,۰۰۰.۵۰', 1500000.5],
    ['fa', 1500000, '۱,۵۰۰,۰۰۰', 1500000],
  ])('in %s, an amount of %s shows %j and is sent untouched as %s', async (language, amount, shown, sent) => {
    ZolvTranslations.instance.updateLocale(
      language === 'fa' ? new ZolvLocale('fa', 'IR') : new ZolvLocale('en', 'US'),
    );
    try {
      const { controller, posted } = started({ ...record, basicSalary: amount, bonus: amount });
      await settled(controller);
      expect([controller.basicSalary.text, controller.bonus.text]).toEqual([shown, shown]);
      await controller.onSetSettings();
      expect(posted[0]).toMatchObject({ basicSalary: sent, bonus: sent });
    } finally {
      ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    }
  });

  // What the amount field may hold when saved: grouped digits in either script, a kept fraction.
  it.each<[string, number | null]>([
    ['1,500,000', 1500000],
    ['۱,۵۰۰,۰۰۰', 1500000],
    ['1,500,000.50', 1500000.5],
    ['1,500,000.505', 1500000.5],
    ['1,500,000.', 1500000],
    ['', null],
    [',', null],
    ['1.2.3', null],
  ])('the amount text %j reads as %s', (text, value) => {
    expect(moneyValue(text)).toBe(value);
  });

  it('reads a grouped amount as its number', async () => {
    const { controller, posted } = started(record);
    await settled(controller);
    controller.basicSalary.text = '1,500,000';
    await controller.onSetSettings();
    expect(posted[0]).toMatchObject({ basicSalary: 1500000 });
  });
});

describe('coefficient fields', () => {
  const formatter = new WholePatternInputFormatter(coefficientPattern);
  const typed = (before: string, after: string) =>
    formatter.formatEditUpdate(
      {
        text: before,
        selection: { baseOffset: before.length, extentOffset: before.length },
        composing: null,
      },
      { text: after, selection: { baseOffset: after.length, extentOffset: after.length }, composing: null },
    ).text;

  it.each<[string, string, string]>([
    ['1.2', '1.23', '1.23'],
    ['1.23', '1.234', '1.23'],
    ['10', '100', '10'],
    ['', '0', ''],
    ['9', '99', '99'],
    ['۱', '۱۲', '۱۲'],
    ['12', '', ''],
  ])('after %s, typing to %s keeps %s', (before, after, kept) => {
    expect(typed(before, after)).toBe(kept);
  });

  it.each<[number, string]>([
    [23, '23.0'],
    [1.4, '1.4'],
    [99.99, '99.99'],
  ])('shows %s as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('two reads of the settings answered out of order', () => {
  /** A back end whose reads answer when the test says, each with the record it is given. */
  function heldReads() {
    const answers: ((data: unknown) => void)[] = [];
    const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
      new Promise((resolve) =>
        answers.push((data) => resolve({ status: 200, statusText: '', headers: {}, config, data })),
      );
    const client = new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter });
    return {
      answers,
      controller: new VariablesAndCoefficientController(new VariablesAndCoefficientRepository(client)),
    };
  }

  it('keeps the newer read when the older one answers after it', async () => {
    const { answers, controller } = heldReads();
    const older = controller.getSettings();
    const newer = controller.getSettings();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!({ ...record, basicSalary: 4000000 });
    await newer;
    answers[0]!(record);
    await older;
    expect(controller.organizationSetting.get()?.basicSalary).toBe(4000000);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  it('stays loading for the newer read when the older one answers first', async () => {
    const { answers, controller } = heldReads();
    const older = controller.getSettings();
    const newer = controller.getSettings();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[0]!(record);
    await older;
    expect(controller.organizationSetting.get()).toBeNull();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    answers[1]!({ ...record, basicSalary: 4000000 });
    await newer;
    expect(controller.organizationSetting.get()?.basicSalary).toBe(4000000);
  });
});
