/*
 * Runs the work-law form's controller against a repository whose answers each test can replace,
 * without rendering a page. Tests usually load a full set of figures, change some choices through
 * the controller's handlers, save, and then look at what was posted and which messages were shown.
 * Others hold an answer back to see what happens when the form closes or is saved again in the
 * meantime. The last ones check the repository's own requests and the controller that the binding
 * supplies.
 */
import { CollectableLeaveType, LeavePaymentType, PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { DurationViewModel, ZolvToastManager } from 'zolv_ui';
import { initTestInfrastructure } from '../../../testing/infrastructure_fixture';
import { WorkLawSettingViewModel, type SetWorkLawSettingDto } from './work_law_model';
import {
  ZolvAdminWorkLawSettingBinding,
  ZolvAdminWorkLawSettingController,
  ZolvAdminWorkLawSettingRepository,
} from './work_law_setting_controller';
import { deferred } from '../../../testing/deferred';

/**
 * Each message is kept with its options in the order shown, so a test can check both the wording
 * key and the status, or that nothing was shown at all.
 */
let toasts: [string, unknown][];
// The infrastructure is set up before any controller is built, and the message list starts empty
// for each test.
beforeEach(() => {
  initTestInfrastructure();
  toasts = [];
  vi.spyOn(ZolvToastManager, 'showToast').mockImplementation((text, options) => {
    toasts.push([text, options]);
    // The caller expects a toast back; an empty object stands in for it because these tests never
    // use the result.
    return {} as never;
  });
  vi.spyOn(ZolvToastManager, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ZolvToastManager, 'hideLoading').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A complete record that can be saved as it stands: the shares of 23 and 7 make 30, and the
 * collectable flag with code 1 and 480 minutes loads as yearly leave that is carried over. Tests
 * override single fields to break one rule at a time.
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
  bonus: 0,
  endOfWorkBenefits: 103909680,
  marriageAllowance: 5000000,
};

/**
 * Durations are given in seconds because the form keeps whole minutes, and the cases need values
 * on either side of a full minute.
 */
const seconds = (total: number) => {
  const value = new DurationViewModel();
  value.seconds = total;
  return value;
};

/**
 * Builds a controller over a repository that answers with the statutory figures, changed by any
 * overrides. The record goes through the model's own JSON reader, so codes and optional fields are
 * read as they are in a real load. Every body handed to the default save is collected in order.
 */
function fixture(stored: Partial<typeof statutory> = {}) {
  const posted: SetWorkLawSettingDto[] = [];
  const repository = {
    get: vi.fn(async () => right(WorkLawSettingViewModel.fromJson({ ...statutory, ...stored }))),
    setSetting: vi.fn(async (dto: SetWorkLawSettingDto) => (posted.push(dto), right(true as const))),
  } as unknown as ZolvAdminWorkLawSettingRepository;
  const controller = new ZolvAdminWorkLawSettingController(repository);
  // No form is mounted to validate, so validation is made to pass and a save can reach the checks
  // behind it.
  controller.formKey.validate = () => true;
  return { controller, repository, posted };
}

describe('the work-law form’s durations', () => {
  // A picked duration counts in whole minutes: 59 seconds are none, 60 one, 61 still one.
  it.each<[number, number]>([
    [59, 0],
    [60, 1],
    [61, 1],
    [3599, 59],
    [3600, 60],
    [3601, 60],
  ])('%i seconds picked are %i minutes in every duration', async (picked, minutes) => {
    // The load comes first because it fills the durations from the record; picking before it would
    // let the 480 leave minutes replace the picked value.
    const { controller, posted } = fixture();
    await controller.get();
    controller.onMonthlyLeaveDurationChange(seconds(picked));
    controller.onMonthlyOvertimeLimitChange(seconds(picked));
    controller.onDailyWorkingDutyMinutesChange(seconds(picked));
    // The saving minutes are sent here only because the loaded leave type is transfer; with no
    // transfer they would be left out of the body.
    controller.onCollectableLeaveDurationChange(seconds(picked));
    await controller.applySettings();
    // The seconds left over are dropped, not rounded: 3599 seconds are 59 minutes and 59 seconds,
    // and are sent as 59.
    expect(posted[0]).toMatchObject({
      monthlyLeaveQuota: minutes,
      monthlyOvertimeLimit: minutes,
      dailyWorkingDutyMinutes: minutes,
      savingMinutes: minutes,
    });
  });

  // A picker closed without a choice may answer with either empty value. Both must leave the
  // loaded 480 alone instead of clearing it.
  it.each([null, undefined])('a leave duration closed with %s keeps the minutes', async (closed) => {
    const { controller } = fixture();
    await controller.get();
    controller.onCollectableLeaveDurationChange(closed);
    expect(controller.collectableLeaveMinutes).toBe(480);
  });

  it('opens with a one-minute duty and leave time and no leave rule', () => {
    // Nothing is loaded here, so these are the values the controller is built with and not those
    // of a record.
    const { controller } = fixture();
    expect([
      controller.dailyWorkingDutyMinutes,
      controller.collectableLeaveMinutes,
      controller.monthlyLeaveQuota,
      controller.monthlyOvertimeLimit,
      controller.leavePaymentType.get(),
      controller.collectableLeaveType.get(),
      controller.busy.get(),
    ]).toEqual([1, 1, 0, 0, LeavePaymentType.none, CollectableLeaveType.notTransfer, false]);
  });
});

describe('the work-law leave choices', () => {
  // The flags written are the reverse of how a record is read: monthly sets only the first, yearly
  // only the second, and none clears both, so a saved rule loads back as itself.
  it.each<[LeavePaymentType, boolean, boolean]>([
    [LeavePaymentType.monthly, true, false],
    [LeavePaymentType.yearly, false, true],
    [LeavePaymentType.none, false, false],
  ])('%s is sent as monthly %s and collectable %s', async (type, monthly, collectable) => {
    const { controller, posted } = fixture();
    await controller.get();
    controller.onLeavePaymentTypeChange(type);
    await controller.applySettings();
    expect([posted[0]!.isMonthlyPayable, posted[0]!.isCollectable]).toEqual([monthly, collectable]);
  });

  it.each([null, undefined])('a choice closed with %s keeps the leave rule and type', async (closed) => {
    const { controller } = fixture();
    // The loaded record gives yearly and transfer, neither of which is a starting value, so
    // keeping them cannot be confused with a reset.
    await controller.get();
    controller.onLeavePaymentTypeChange(closed);
    controller.onCollectableLeaveTypeChange(closed);
    expect([controller.leavePaymentType.get(), controller.collectableLeaveType.get()]).toEqual([
      LeavePaymentType.yearly,
      CollectableLeaveType.transfer,
    ]);
  });

  it.each<[CollectableLeaveType, number | undefined]>([
    [CollectableLeaveType.pay, 480],
    [CollectableLeaveType.notTransfer, undefined],
  ])('leave %s carries saving minutes %s', async (type, minutes) => {
    const { controller, posted } = fixture();
    await controller.get();
    // Only the type is changed. The 480 minutes loaded with the record stay in the controller, so
    // pay sends them along and no transfer leaves them out.
    controller.onCollectableLeaveTypeChange(type);
    await controller.applySettings();
    expect([posted[0]!.collectableLeaveType, posted[0]!.savingMinutes]).toEqual([type.value, minutes]);
    // Reading a missing key and reading one set to undefined give the same result, so the check
    // above cannot tell them apart. This one makes sure the key itself is absent.
    expect('savingMinutes' in posted[0]!).toBe(minutes !== undefined);
  });
});

describe('saving the work law', () => {
  it('loads on opening, offers a retry on a failed read, and drops a read after closing', async () => {
    const { controller, repository } = fixture();
    // This failure is used up by the load that opening starts. The next read gets the held answer
    // set up further down.
    vi.mocked(repository.get).mockResolvedValueOnce(left('other') as never);
    controller.onInit();
    // Opening does not hand back a promise to wait for here, so the test polls until the failed
    // read shows in the page status.
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry));
    const answer = deferred<Either<string, WorkLawSettingViewModel>>();
    vi.mocked(repository.get).mockImplementationOnce(() => answer.promise as never);
    // The read is started but not awaited, so that the controller can be closed while the answer
    // is still on its way.
    const loading = controller.get();
    controller.close();
    answer.resolve(right(WorkLawSettingViewModel.fromJson(statutory)));
    await loading;
    // The late answer was a good one, yet the status still asks for a retry and the salary field
    // is still blank, so nothing of it was written after closing.
    expect([controller.pageStatus.get(), controller.basicSalary.text]).toEqual([PageStatusEnum.retry, '']);
  });

  it('a saved set says so; a refused one says nothing', async () => {
    const { controller, repository } = fixture();
    await controller.get();
    await controller.applySettings();
    expect(toasts).toEqual([['notify_message_simple_successfully', { status: 'success' }]]);
    // Only the next save is refused. The count below stays at the one message from the first save,
    // so the refusal added neither a success nor an error of its own.
    vi.mocked(repository.setSetting).mockResolvedValueOnce(left('other') as never);
    await controller.applySettings();
    expect(toasts).toHaveLength(1);
  });

  it.each<[string, (c: ZolvAdminWorkLawSettingController) => void]>([
    ['an invalid form', (c) => (c.formKey.validate = () => false)],
    ['a figure that is not a number', (c) => (c.basicSalary.text = '12x')],
    ['a save running', (c) => c.busy.set(true)],
  ])('sends nothing with %s', async (_case, arrange) => {
    const { controller, posted } = fixture();
    await controller.get();
    // The change is made after loading, since the load would write the salary field over the
    // broken text. Each case blocks the save in a different way while everything else remains
    // valid.
    arrange(controller);
    await controller.applySettings();
    // Both lists are compared together: the save is stopped without a request and also without a
    // message.
    expect([posted, toasts]).toEqual([[], []]);
  });

  it('shares that do not make 30 are refused with a message', async () => {
    // With 23 for the employer, a worker's share of 8 makes 31, or 3100 hundredths where 3000 are
    // needed.
    const { controller, posted } = fixture({ workerInsurancePercentage: 8 });
    await controller.get();
    await controller.applySettings();
    expect([posted, toasts]).toEqual([[], [['setting_insurance_percentage_error', { status: 'danger' }]]]);
  });

  it('a second tap while saving sends nothing', async () => {
    const answer = deferred<Either<string, true>>();
    const { controller, repository } = fixture();
    // Holding the answer keeps the first save running for as long as the test needs.
    vi.mocked(repository.setSetting).mockImplementationOnce(() => answer.promise as never);
    await controller.get();
    const first = controller.applySettings();
    // The busy flag must be up as soon as the call returns, before anything is awaited, or a quick
    // second tap could slip through.
    expect(controller.busy.get()).toBe(true);
    await controller.applySettings();
    answer.resolve(right(true));
    await first;
    // One request was made in spite of two calls, and the flag came down again once the first was
    // answered, so the form can be saved later.
    expect([vi.mocked(repository.setSetting).mock.calls.length, controller.busy.get()]).toEqual([1, false]);
  });

  it('closing lets go of every figure field', async () => {
    const { controller } = fixture();
    // The controller is closed without ever loading, so the fields must be released whether or not
    // they were filled.
    controller.close();
    const fields = [
      controller.basicSalary,
      controller.basicSalaryYears,
      controller.housingAllowance,
      controller.groceryAllowance,
      controller.marriageAllowance,
      controller.bonus,
      controller.endOfWorkBenefits,
      controller.newYearBonus,
      controller.basicSalaryOvertimeCoefficient,
      controller.assignmentCoefficient,
      controller.motivationalBonusOvertimeCoefficient,
      controller.employerInsurance,
      controller.workerInsurance,
    ];
    // A figure field added to the controller has to be added to this list as well, or its release
    // goes unchecked.
    expect(fields.every((field) => field.isDisposed)).toBe(true);
  });

  it('reads and saves the set under one path', async () => {
    const calls: unknown[] = [];
    const reply = (method: string) => async (path: string, options?: Record<string, unknown>) => {
      calls.push([method, path, options?.data]);
      return right({ statusCode: 200, data: statutory });
    };
    const repository = new ZolvAdminWorkLawSettingRepository({
      get: reply('get'),
      post: reply('post'),
    } as unknown as ZolvHttpClient);
    const read = await repository.get();
    const saved = await repository.setSetting({ basicSalary: 1 } as SetWorkLawSettingDto);
    // The result holds either a failure or a model, so the salary is taken out by folding, and a
    // failure would show up as null.
    expect([
      read.fold(
        () => null,
        (model) => model.basicSalary,
      ),
      saved.isRight,
    ]).toEqual([3463656, true]);
    // The order of the calls counts as well. The read carries no body, and the save passes its
    // body on exactly as given, without filling in the fields left out here.
    expect(calls).toEqual([
      ['get', '/zolv-settings', undefined],
      ['post', '/zolv-settings', { basicSalary: 1 }],
    ]);
  });

  it('the page gets its own form', () => {
    // The binding returns a list of controllers, and the page's form controller is expected at its
    // head.
    expect(ZolvAdminWorkLawSettingBinding.dependencies({})[0]).toBeInstanceOf(
      ZolvAdminWorkLawSettingController,
    );
  });
});
