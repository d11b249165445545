/*
 * Exercises the payroll settings controller, its repository and the text helpers they rely on,
 * going from a JSON record to form fields and back to a JSON body. Many cases use the real HTTP
 * client with a replaced axios adapter, load a record, change a field, save, and then inspect the
 * bodies the adapter recorded. The load has to come first there, because a save builds its body
 * from the fields that the load fills. Later groups hold replies back or stub the client or
 * repository, so that the order of answers, failures and the running state of a save can be
 * steered.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { CollectableLeaveType, LeavePaymentType, PageStatusEnum } from 'morvanel_infrastructure';
import { describe, expect, it, vi } from 'vitest';
import { left, right, ZolvHttpClient } from 'zolv_http_client_oauth';
import { DurationViewModel, ZolvLocale, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { NotifyUtils } from '../../shell/notify_utils';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import {
  VariablesAndCoefficientBinding,
  VariablesAndCoefficientController,
  VariablesAndCoefficientRepository,
} from './variables_controller';
import {
  coefficientPattern,
  decimalText,
  moneyValue,
  OrganizationSettingViewModel,
  WholePatternInputFormatter,
} from './variables_models';

/**
 * A record that saves without any edit: the shares are 23 + 7 = 30, which the save demands. Both
 * payment flags are true on purpose, since a load must settle on one of them. The late and early
 * limits end in `InMinutes` here, as in a read; a write uses the shorter names.
 */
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
  // Grows by one entry per POST, so its length counts the saves that really went out and an empty
  // list proves a refusal.
  const posted: unknown[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    // Axios has already serialised the body when the adapter runs, so it is parsed back to let the
    // tests compare values instead of JSON text.
    if (method === 'POST') posted.push(config.data ? JSON.parse(config.data as string) : undefined);
    // Only a read can be answered with 204. A save gets 200 even when the business has no record.
    const status = method === 'GET' && answer === null ? 204 : 200;
    return Promise.resolve({
      status,
      statusText: '',
      headers: {},
      config,
      data: method === 'GET' ? (answer ?? '') : '',
    });
  };
  // Only the transport is replaced; the client's own handling of status and body still takes part
  // in each test.
  const client = new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter });
  const controller = new VariablesAndCoefficientController(new VariablesAndCoefficientRepository(client));
  // The form's own check is the page's; here every field counts as valid.
  controller.formKey.validate = () => true;
  return { controller, posted };
}

/**
 * A failed read does not reject, it ends in the retry status. The check here makes a broken load
 * fail at once instead of as a puzzling field mismatch later.
 */
const settled = async (controller: VariablesAndCoefficientController) => {
  await controller.getSettings();
  expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
};

describe('payroll variables and coefficients', () => {
  // With a null record `setInitialData` returns early, so what is seen here are the values the
  // controller was constructed with, including one minute for the duty and for the saved leave.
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

  // The record carries both payment flags as true and is read as yearly, so it goes back with
  // `isMonthlyPayable` false: on saving, both flags are derived from the one chosen type.
  it('fills the form from the record and writes it back with the limits renamed', async () => {
    const { controller, posted } = started(record);
    await settled(controller);
    expect(controller.leavePaymentType.get()).toBe(LeavePaymentType.yearly);
    expect(controller.collectableLeaveType.get()).toBe(CollectableLeaveType.transfer);
    // Percentages go through `decimalText`, which gives a whole number one decimal, so 7 shows as
    // 7.0 and still counts as 7 in the sum.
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
    // Optional amounts that were null must be absent from the body, not present as null, and the
    // long name of a limit must not leak from the read into the write.
    for (const key of [
      'dailyLateEntranceLimitInMinutes',
      'newYearBonus',
      'serviceYearsAllowance',
      'endOfWorkBenefits',
    ])
      expect(body).not.toHaveProperty(key);
  });

  // The controller starts at not transferred with one minute, so "the previous type" in the second
  // row means those starting values: type 2 without minutes changes neither of them.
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
    // The changes are spread last so that they override the full record, which keeps every other
    // field valid.
    const { controller } = started({ ...record, ...changes });
    await settled(controller);
    expect(controller.collectableLeaveType.get()).toBe(expected.type);
    // The first row gives no minutes to expect, because there only the fallback of the type is
    // under test.
    if (expected.saving !== undefined) expect(controller.collectableLeaveMinutes).toBe(expected.saving);
  });

  // The loaded record still holds 90 saving minutes. They are dropped because the dto sets them to
  // null for the not transferred type, whose value goes out as 3.
  it('leaves savingMinutes out when nothing is carried over', async () => {
    const { controller, posted } = started({ ...record, collectableLeaveType: 3 });
    await settled(controller);
    await controller.onSetSettings();
    expect(posted[0]).not.toHaveProperty('savingMinutes');
    expect(posted[0]).toMatchObject({ collectableLeaveType: 3 });
  });

  // The two shares must make exactly 30: 23 + 6.5 = 29.5 and 23 + 8 = 31 are both refused, while
  // the same 23 + 7 passes in Persian digits too.
  it.each<[string, string, boolean]>([
    ['23', '6', false],
    ['23', '7', true],
    ['23', '8', false],
    ['23', '6.5', false],
    ['۲۳', '۷', true],
    // A blank share is no share, even beside a whole 30.
    ['', '30', false],
    [' ', '30', false],
  ])('insurance shares %j + %j are sent: %s', async (employer, worker, sent) => {
    const { controller, posted } = started(record);
    await settled(controller);
    // The shares are overwritten after the load, since loading would put 23.0 and 7.0 back into
    // the fields.
    controller.employerInsurancePercentage.text = employer;
    controller.workerInsurancePercentage.text = worker;
    expect(await controller.onSetSettings()).toBe(sent);
    // The return value alone would not show a request that slipped out, so the number of recorded
    // writes is checked with it.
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
    // The locale is shared by the whole process and decides the digits `moneyText` writes, so it
    // has to be set before the load fills the fields.
    ZolvTranslations.instance.updateLocale(
      language === 'fa' ? new ZolvLocale('fa', 'IR') : new ZolvLocale('en', 'US'),
    );
    try {
      const { controller, posted } = started({ ...record, basicSalary: amount, bonus: amount });
      await settled(controller);
      // The salary is a required amount and the bonus an optional one. They take different
      // branches in the dto, so both are followed through the same round trip.
      expect([controller.basicSalary.text, controller.bonus.text]).toEqual([shown, shown]);
      await controller.onSetSettings();
      // What goes out is parsed from the shown text, not taken from the loaded record: 1234567.891
      // shows as 1,234,567.89 and therefore returns as 1234567.89.
      expect(posted[0]).toMatchObject({ basicSalary: sent, bonus: sent });
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave Persian digits
      // on for the tests that follow.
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
    ['.5', 0.5],
    [' 1,500,000 ', 1500000],
    ['', null],
    [',', null],
    ['1.2.3', null],
  ])('the amount text %j reads as %s', (text, value) => {
    // Null stands for text that holds no amount: nothing, a lone separator, or two decimal points.
    // A third decimal is cut, so .505 reads as .5. The dto turns null into NaN for a required
    // field, which stops the save.
    expect(moneyValue(text)).toBe(value);
  });

  // Counterpart of the null case above: amounts that are set show grouped and return as the same
  // numbers.
  it('reads the optional amounts a business has set, and sends them back', async () => {
    const amounts = { serviceYearsAllowance: 1200000, newYearBonus: 30000000, endOfWorkBenefits: 45000000 };
    const { controller, posted } = started({ ...record, ...amounts });
    await settled(controller);
    expect([
      controller.serviceYearsAllowance.text,
      controller.newYearBonus.text,
      controller.endOfWorkBenefits.text,
    ]).toEqual(['1,200,000', '30,000,000', '45,000,000']);
    await controller.onSetSettings();
    expect(posted[0]).toMatchObject(amounts);
  });

  // An array is not a record, and the thrown message has to name the model so that the failing
  // type can be told from the error.
  it('names the record in the error of a malformed answer', () => {
    expect(() => OrganizationSettingViewModel.fromJson([])).toThrow('OrganizationSettingViewModel');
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
  // Plays one edit with the caret at the end of the text and nothing being composed, and returns
  // the text the formatter lets through.
  const typed = (before: string, after: string) =>
    formatter.formatEditUpdate(
      {
        text: before,
        selection: { baseOffset: before.length, extentOffset: before.length },
        composing: null,
      },
      { text: after, selection: { baseOffset: after.length, extentOffset: after.length }, composing: null },
    ).text;

  // The new text is judged as a whole, and a misfit brings back the old text unchanged: 1.234 has
  // a third decimal and 100 a third whole digit. A leading 0 is refused as well, while clearing
  // the field is allowed.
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
    // Filled in the order the requests reach the adapter, so index 0 belongs to the older read and
    // index 1 to the newer one.
    const answers: ((data: unknown) => void)[] = [];
    // The promise stays pending until the test calls the stored function, which is what allows the
    // answers to be given in reverse.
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
    // The client reaches the adapter asynchronously, so right after the two calls the list may
    // still be short and `answers[1]` undefined.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!({ ...record, basicSalary: 4000000 });
    await newer;
    // The older load holds number 1 while the controller is already at 2, so its salary of 3463656
    // must not replace the 4000000 shown.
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
    // Dropping the older answer leaves everything alone, the status included. Setting success here
    // would show the page as loaded before the wanted record arrived.
    expect(controller.organizationSetting.get()).toBeNull();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    answers[1]!({ ...record, basicSalary: 4000000 });
    await newer;
    expect(controller.organizationSetting.get()?.basicSalary).toBe(4000000);
  });
});

describe('the payroll variables’ durations and guards', () => {
  const seconds = (total: number) => {
    const value = new DurationViewModel();
    value.seconds = total;
    return value;
  };

  // A picked duration counts in whole minutes: 59 seconds are none, 60 one, 61 still one.
  it.each<[number, number]>([
    [59, 0],
    [60, 1],
    [61, 1],
    [3599, 59],
    [3600, 60],
  ])('%i seconds picked are %i minutes in every limit', async (picked, minutes) => {
    const { controller, posted } = started(record);
    await settled(controller);
    // Taken off the instance as plain functions, the handlers lose their `this`, hence the `call`
    // with the controller below.
    for (const change of [
      controller.onMonthlyLeaveDurationChange,
      controller.onMonthlyOvertimeLimitChange,
      controller.onDailyWorkingDutyMinutesChange,
      controller.onDailyLateEntriesLimitChange,
      controller.onMonthlyLateEntriesLimitChange,
      controller.onDailyEarlyDepartureLimitChange,
      controller.onMonthlyEarlyDepartureLimitChange,
      controller.onCollectableLeaveDurationChange,
    ])
      change.call(controller, seconds(picked));
    await controller.onSetSettings();
    // `savingMinutes` appears here only because the loaded type is transfer; with not transferred
    // it would be left out whatever was picked.
    expect(posted[0]).toMatchObject({
      monthlyLeaveQuota: minutes,
      monthlyOvertimeLimit: minutes,
      dailyWorkingDutyMinutes: minutes,
      dailyLateEntranceLimit: minutes,
      monthlyLateEntranceLimit: minutes,
      dailyEarlyDepartureLimit: minutes,
      monthlyEarlyDepartureLimit: minutes,
      savingMinutes: minutes,
    });
  });

  // A picker closed without a choice reports null or undefined. Neither may reset the loaded 90
  // minutes, yearly payment or transfer type.
  it.each([null, undefined])('choices closed with %s keep what was loaded', async (closed) => {
    const { controller } = started(record);
    await settled(controller);
    controller.onCollectableLeaveDurationChange(closed);
    controller.onLeavePaymentTypeChange(closed);
    controller.onCollectableLeaveTypeChange(closed);
    expect([
      controller.collectableLeaveMinutes,
      controller.leavePaymentType.get(),
      controller.collectableLeaveType.get(),
    ]).toEqual([90, LeavePaymentType.yearly, CollectableLeaveType.transfer]);
  });

  // Monthly and yearly exclude each other, and none is sent as two false flags, so no row has both
  // set.
  it.each<[LeavePaymentType, boolean, boolean]>([
    [LeavePaymentType.monthly, true, false],
    [LeavePaymentType.yearly, false, true],
    [LeavePaymentType.none, false, false],
  ])(
    '%s is sent as monthly %s and collectable %s, with the tax switch',
    async (type, monthly, collectable) => {
      const { controller, posted } = started(record);
      await settled(controller);
      controller.onLeavePaymentTypeChange(type);
      // The pay type goes out as its value 2. The record loaded type 1, so the 2 in the body can
      // only come from this change.
      controller.onCollectableLeaveTypeChange(CollectableLeaveType.pay);
      controller.onIncludeTaxChange(false);
      await controller.onSetSettings();
      expect(posted[0]).toMatchObject({
        isMonthlyPayable: monthly,
        isCollectable: collectable,
        collectableLeaveType: 2,
        includeTax: false,
      });
    },
  );

  // Each row breaks one condition of a record that could otherwise be sent. The form check is
  // forced to pass in `started`, so '12x' gets as far as the dto, becomes NaN there and is stopped
  // by the finite number test.
  it.each<[string, (c: VariablesAndCoefficientController) => void]>([
    ['an invalid form', (c) => (c.formKey.validate = () => false)],
    ['an amount that is not a number', (c) => (c.basicSalary.text = '12x')],
    ['a save running', (c) => c.busy.set(true)],
    ['shares that do not make 30', (c) => (c.workerInsurancePercentage.text = '8')],
  ])('sends nothing with %s', async (_case, arrange) => {
    // The row with shares of 23 + 8 raises a toast, which is stubbed so that nothing has to be on
    // screen.
    vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    const { controller, posted } = started(record);
    await settled(controller);
    // Arranged after the load, because loading rewrites the salary and the shares and would undo
    // the change.
    arrange(controller);
    expect(await controller.onSetSettings()).toBe(false);
    expect(posted).toEqual([]);
    vi.restoreAllMocks();
  });

  // Nothing is loaded in this test, so the tax switch is still false although the record stores
  // true; only its section starts open.
  it('opens with its sections closed but the tax one, and lets go of its fields when closed', () => {
    const { controller } = started(record);
    expect([
      controller.earlyDepartureExpander.value,
      controller.lateEntranceExpander.value,
      controller.overtimeExpander.value,
      controller.dutyExpander.value,
      controller.taxExpander.value,
      controller.includeTax.get(),
      controller.dailyWorkingDuty,
      controller.collectableLeaveMinutes,
    ]).toEqual([false, false, false, false, true, false, 1, 1]);
    controller.close();
    expect([controller.basicSalary.isDisposed, controller.marriageAllowance.isDisposed]).toEqual([
      true,
      true,
    ]);
  });

  // The page closes while the read is pending. Its result may then set neither the record nor the
  // retry status, so the page stays as it was.
  it('a read answered after the page closed is dropped', async () => {
    const { controller } = started(record);
    const loading = controller.getSettings();
    controller.close();
    await loading;
    expect([controller.organizationSetting.get(), controller.pageStatus.get()]).toEqual([
      null,
      PageStatusEnum.loading,
    ]);
  });
});

describe('the payroll variables’ reads and save', () => {
  // Stands in for the two client methods the repository uses. An `Error` becomes a left with its
  // message, any other answer a right, and each call is kept with its path and options.
  function client(answer: unknown, calls: unknown[]) {
    const reply = (method: string) => async (path: string, options: Record<string, unknown>) => {
      calls.push([method, path, options]);
      return answer instanceof Error ? left(answer.message) : right(answer);
    };
    return { get: reply('get'), post: reply('post') } as unknown as ZolvHttpClient;
  }
  const token = { signal: new AbortController().signal };

  // The status is looked at before the body, so a 204 counts as no record even with data in it. A
  // record that cannot be read becomes the key 'other' and does not throw.
  it.each<[string, string, unknown]>([
    ['a failure', 'network', new Error('network')],
    ['no content', 'none', { statusCode: 204, data: 'ignored' }],
    ['an empty text', 'none', { statusCode: 200, data: '' }],
    ['a null body', 'none', { statusCode: 200, data: null }],
    ['an unreadable record', 'other', { statusCode: 200, data: { basicSalary: 'x' } }],
    ['a record', 'record', { statusCode: 200, data: record }],
  ])('a read answered with %s gives %s', async (_case, read, answer) => {
    const calls: unknown[] = [];
    const result = await new VariablesAndCoefficientRepository(client(answer, calls)).getSettings(token);
    // Reduces the three outcomes to one word each: the error key itself, 'none' for a null record,
    // or 'record'.
    expect(
      result.fold<unknown>(
        (key) => key,
        (value) => (value === null ? 'none' : 'record'),
      ),
    ).toBe(read);
    // Comparing the whole list also proves that a read makes one request and sends nothing but the
    // token.
    expect(calls).toEqual([['get', '/organization-settings', { cancelToken: token }]]);
  });

  // Copying sends no body, only the token, and an empty answer still counts as success.
  it('copies the service’s defaults with its cancel token', async () => {
    const calls: unknown[] = [];
    const result = await new VariablesAndCoefficientRepository(
      client({ statusCode: 200, data: '' }, calls),
    ).copySetting(token);
    expect([result.isRight, calls]).toEqual([
      true,
      [['post', '/organization-settings/copy-from-zolv-settings', { cancelToken: token }]],
    ]);
  });

  // Replaces the repository, so `posted` holds the dto before it is turned into JSON: nulls are
  // still visible here, unlike in the bodies recorded by `started`.
  function controlled() {
    const posted: unknown[] = [];
    const repository = {
      getSettings: vi.fn(async () => right(OrganizationSettingViewModel.fromJson(record))),
      setSetting: vi.fn(async (dto: unknown) => (posted.push(dto), right(true as const))),
    } as unknown as VariablesAndCoefficientRepository;
    const controller = new VariablesAndCoefficientController(repository);
    controller.formKey.validate = () => true;
    return { controller, repository, posted };
  }

  it('loads on opening with the tax switch as stored, and a failed read offers a retry', async () => {
    const { controller, repository } = controlled();
    controller.onInit();
    // `onInit` starts the load without returning its promise, so the test has to poll for the
    // outcome.
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    expect(controller.includeTax.get()).toBe(true);
    // Only the next read fails; the one made on opening has already succeeded.
    vi.mocked(repository.getSettings).mockResolvedValueOnce(left('other') as never);
    const again = controller.getSettings();
    // The status changes before the first await, so it can be checked while the reload is still
    // pending.
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    await again;
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
  });

  it('a blank optional amount is sent as none', async () => {
    const { controller, posted } = controlled();
    await controller.getSettings();
    // Spaces alone count as blank and give null. Parsed as an amount they would give NaN, and the
    // save would be held back.
    controller.serviceYearsAllowance.text = '   ';
    await controller.onSetSettings();
    expect(posted[0]).toMatchObject({ serviceYearsAllowance: null });
  });

  it('shares that do not make 30 are refused with a danger toast', async () => {
    const shown = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    const { controller } = controlled();
    await controller.getSettings();
    controller.workerInsurancePercentage.text = '8';
    await controller.onSetSettings();
    // The shares are 23 + 8 = 31. The toast receives the bare key, as `tr` has no translation to
    // offer in this test.
    expect(shown).toHaveBeenCalledWith('setting_insurance_percentage_error', { status: 'danger' });
    vi.restoreAllMocks();
  });

  it.each<[string, boolean]>([
    ['saved', true],
    ['refused', false],
  ])('a save %s is busy while it runs and says so only when saved', async (_case, saved) => {
    const edited = vi.spyOn(NotifyUtils, 'showEditedToast').mockImplementation(() => {});
    vi.spyOn(ZolvToastManager, 'showLoading').mockImplementation(() => {});
    vi.spyOn(ZolvToastManager, 'hideLoading').mockImplementation(() => {});
    const { controller, repository } = controlled();
    let answer!: (value: unknown) => void;
    // The save is held open until `answer` is called, which gives the test a moment in which to
    // observe the busy flag.
    vi.mocked(repository.setSetting).mockImplementationOnce(
      () => new Promise((done) => (answer = done)) as never,
    );
    await controller.getSettings();
    const saving = controller.onSetSettings();
    // `onSetSettings` runs up to its first await within the call, so by now the flag is set and
    // `answer` has been assigned.
    expect(controller.busy.get()).toBe(true);
    answer(saved ? right(true) : left('other'));
    expect(await saving).toBe(saved);
    // The busy flag must fall after a refusal too, or no further save could start; the edited
    // toast belongs to success alone.
    expect([controller.busy.get(), edited.mock.calls]).toEqual([
      false,
      saved ? [['setting_organization']] : [],
    ]);
    vi.restoreAllMocks();
  });

  it('the page gets its own variables', () => {
    // Comes first because the binding builds its controller with the default repository, which
    // asks `HttpClientUtils` for a client.
    initTestInfrastructure();
    expect(VariablesAndCoefficientBinding.dependencies({})[0]).toBeInstanceOf(
      VariablesAndCoefficientController,
    );
  });
});
