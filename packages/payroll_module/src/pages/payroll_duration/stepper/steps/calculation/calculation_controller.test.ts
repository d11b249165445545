/*
 * Checks the calculation step from JSON parsing through repository requests to the controller and
 * the bulk dialog, without a real server. Controller and dialog tests replace methods on a real
 * CalculationRepository; repository tests instead pass in a client that records its calls and
 * returns prepared data. Answers travel as Either values, right for a result and left for a
 * failure, so a test picks success or refusal by what it returns. Groups that alter shared state
 * such as the infrastructure, the UTC offset, the clock or spies put it back in afterEach, which
 * keeps the tests independent of their order.
 */
import {
  AppCalendarType,
  HttpClientUtils,
  MorvanelInfrastructure,
  PageStatusEnum,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { runInAction } from 'mobx';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { PayrollDetailsViewModel } from '../../../../shared/employee_payroll_details';
import { deductionRows } from '../../../../shared/payroll_details_view';
import { PayrollConfirmationStatus } from '../../../../shared/payroll_states';
import { FilterValueType, FilterViewModel } from '../shared/flow_models';
import {
  CalculationController,
  CalculationRepository,
  CalculationStepEmployeeViewModel,
  CalculationStepInfoViewModel,
  EmployeeCalculationResultViewModel,
  MultipleCalculationDto,
  nextStates,
  RevisionExcuseViewModel,
  WithoutWorkingGroupViewModel,
} from './calculation_controller';
import { deadlineBounds, MultipleCalculationDialogController } from './calculation_dialogs';
import { calculationMenuEntries } from './calculation_step';

/**
 * Expected queries below show how these statuses travel: revised goes out as 4 and confirmed as 2.
 */
const S = PayrollConfirmationStatus;

/**
 * An answer with one group, id 7, and nobody ungrouped. Selection, paging and search tests rely on
 * that id. Tests vary the answer by spreading changes over it, which replaces whole top-level
 * keys: passing an empty workingGroups removes the group.
 */
const infoJson = (title: string) => ({
  workingGroups: [{ id: 7, title, employeesCount: 3, payrollStatistics: [{ payrollState: 2, count: 3 }] }],
  employeesWithoutWorkingGroup: { employeeCount: 0, payrollStatistics: [] },
  start: '2026-12-21T20:30:00.000Z',
});

/**
 * Gives a controller for payroll duration 12 whose repository has just getInfo replaced. The other
 * repository methods stay real, so a test that reaches one has to replace it first, or the request
 * goes to the application's client.
 */
function controllerWith(getInfo: CalculationRepository['getInfo']) {
  const repository = new CalculationRepository();
  // The vi.fn wrapper keeps the given behaviour and adds a call log for the assertions on queries.
  repository.getInfo = vi.fn(getInfo);
  return { controller: new CalculationController(12, repository), repository };
}

describe('the calculation step', () => {
  it('keeps the answer of the load asked for last, whatever order the answers come in', async () => {
    // Each load parks its resolver here in call order, so the test decides which answer arrives
    // first.
    const answers: ((value: Either<string, CalculationStepInfoViewModel>) => void)[] = [];
    const { controller } = controllerWith(() => new Promise((resolve) => answers.push(resolve)));
    const first = controller.getInfo();
    const second = controller.getInfo();
    answers[1]!(right(CalculationStepInfoViewModel.fromJson(infoJson('newer'))));
    await second;
    // The first load is answered last. Its result must be dropped, since taking it would show the
    // title 'older' for a request that has been superseded. Awaiting it before the checks gives
    // the late answer its chance to do damage.
    answers[0]!(right(CalculationStepInfoViewModel.fromJson(infoJson('older'))));
    await first;
    expect(controller.info.get()!.workingGroups[0]!.title).toBe('newer');
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  // null and an empty array are different filters: null leaves States out of the query, while an
  // empty array sends it empty. Statuses turn into their numbers in the order given, so revised
  // then confirmed becomes [4, 2].
  it.each<[string, readonly PayrollConfirmationStatus[] | null, Record<string, unknown>]>([
    ['no status filter', null, {}],
    ['an emptied filter', [], { States: [] }],
    ['two statuses, newest first', [S.revised, S.confirmed], { States: [4, 2] }],
  ])('asks the step with %s', async (_name, states, expected) => {
    const { controller, repository } = controllerWith(async () =>
      right(CalculationStepInfoViewModel.fromJson(infoJson('g'))),
    );
    await controller.onFilter(states);
    expect(repository.getInfo).toHaveBeenLastCalledWith(12, expected);
    // A status filter takes the groups' select-all boxes away; an emptied one gives them back.
    expect(controller.isWorkingGroupSelectable).toBe(states === null || states.length === 0);
  });

  // A newly tapped chip goes to the front and a tapped chip that is already chosen is removed.
  // Removing the last one yields an empty array, not null, so the query that follows still carries
  // an empty States.
  it.each<
    [
      string,
      readonly PayrollConfirmationStatus[] | null,
      PayrollConfirmationStatus,
      PayrollConfirmationStatus[],
    ]
  >([
    ['a first chip', null, S.revised, [S.revised]],
    ['a second chip, put first', [S.revised], S.confirmed, [S.confirmed, S.revised]],
    ['a chosen chip again', [S.confirmed, S.revised], S.revised, [S.confirmed]],
    ['the last chosen chip again', [S.revised], S.revised, []],
  ])('chooses chips: %s', (_name, states, tapped, expected) => {
    expect(nextStates(states, tapped)).toEqual(expected);
  });

  it('sends a review deadline nested with the selection, whole ids and texts', async () => {
    const { controller, repository } = controllerWith(async () =>
      right(CalculationStepInfoViewModel.fromJson(infoJson('g'))),
    );
    // The load comes before the choices because every getInfo clears the selection; toggling first
    // would leave nothing to send.
    await controller.getInfo();
    const sent = vi.fn(async () => right(true as const));
    repository.submitReviewDeadline = sent;
    // Group 7 is chosen whole and e-1 is then taken out of it, so the group id stays and e-1 lands
    // in excludedEmployeeIds. e-2 belongs to no group and is chosen singly, so it lands in
    // includedEmployeeIds while isWithoutWorkingGroupSelected stays false.
    controller.selection.onToggleWorkingGroupSelection(7, true);
    controller.selection.onToggleEmployeeSelection(7, 'e-1', false);
    controller.selection.onToggleWithoutWorkingGroupEmployeeSelection('e-2', true, false);
    const start = GregorianDate.parse('2027-01-05T06:30:00.000Z');
    const end = GregorianDate.parse('2027-01-08T14:30:00.000Z');
    expect(await controller.submitReviewDeadline(start, end)).toBe(true);
    // The mock was built from a function without parameters, so its recorded calls are typed as
    // empty tuples; the cast is what lets the test reach the submitted body.
    expect((sent.mock.calls[0] as unknown as [MultipleCalculationDto])[0].toJson()).toEqual({
      payrollDurationId: 12,
      reviewDeadLine: { startDate: '2027-01-05T06:30:00.000Z', endDate: '2027-01-08T14:30:00.000Z' },
      isWithoutWorkingGroupSelected: false,
      workingGroupIds: [7],
      includedEmployeeIds: ['e-2'],
      excludedEmployeeIds: ['e-1'],
    });
  });

  // The deadline needs both ends. With either one null the whole reviewDeadLine key is left out,
  // and the selection's fields still sit directly beside payrollDurationId.
  it.each<[string | null, string | null]>([
    ['x', null],
    [null, 'y'],
    [null, null],
  ])('leaves the deadline out of a bulk body from %j to %j', (startDate, endDate) => {
    const selection = {
      isWithoutWorkingGroupSelected: true,
      workingGroupIds: [],
      includedEmployeeIds: [],
      excludedEmployeeIds: [],
    };
    expect(new MultipleCalculationDto(3, startDate, endDate, selection).toJson()).toEqual({
      payrollDurationId: 3,
      ...selection,
    });
  });

  // Detail, pdf and excel go with the two states calculatedByAdmin and confirmed, while otpConfirm
  // is offered in each listed state except confirmed. The comparison covers the order of the
  // entries too.
  it.each<[PayrollConfirmationStatus, string[]]>([
    [S.calculatedByAdmin, ['detail', 'pdf', 'excel', 'otpConfirm']],
    [S.confirmed, ['detail', 'pdf', 'excel']],
    [S.notCalculated, ['otpConfirm']],
    [S.pendingToConfirm, ['otpConfirm']],
    [S.revised, ['otpConfirm']],
  ])('offers a payslip in state %s its entries', (status, entries) => {
    expect(calculationMenuEntries(status)).toEqual(entries);
  });
});

describe("a review deadline's days", () => {
  // Both the infrastructure instance and the fixed offset are shared by the whole module, so
  // leaving them set would run later tests on Tehran time.
  afterEach(() => {
    MorvanelInfrastructure.reset();
    Utils.setFixedOffsetHours(null);
  });

  it('ends at the end of its last day, not at its first moment', () => {
    // Picked in Tehran (UTC+03:30): 15 to 17 Dey 1405 as dates.
    MorvanelInfrastructure.reset();
    MorvanelInfrastructure.instance.init(
      standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
    );
    // Pinning the offset makes day boundaries independent of the machine's time zone. At +03:30
    // local midnight falls at 20:30 UTC on the day before, so 2027-01-04T20:30Z is the first
    // moment of 5 January, which is 15 Dey.
    Utils.setFixedOffsetHours(3.5);
    const range = {
      startDate: GregorianDate.parse('2027-01-04T20:30:00.000Z'),
      endDate: GregorianDate.parse('2027-01-06T20:30:00.000Z'),
    };
    // The range is a plain object with the two dates the function is given, and the cast gets it
    // past the parameter's type.
    const { startDate, endDate } = deadlineBounds(range as never);
    const end = Date.parse(endDate!);
    const start = Date.parse(startDate!);
    // The last day's whole length is inside: at most a second short of the next day's start.
    expect(Date.parse('2027-01-07T20:30:00.000Z') - end).toBeLessThanOrEqual(1000);
    // Together with the check above, this confines the end to between 20:29:59 and 20:30:00 UTC on
    // 7 January. Touching the next day's start is accepted, passing it is not.
    expect(Date.parse('2027-01-07T20:30:00.000Z') - end).toBeGreaterThanOrEqual(0);
    // An end left at the last day's first moment would be exactly two days after the start, from 4
    // January 20:30 to 6 January 20:30, and would fail this strict comparison.
    expect(end - start).toBeGreaterThan(2 * 86_400_000);
  });
});

describe("a payslip's deductions", () => {
  // A payslip whose one deduction is a tax of 120000. The change is spread last, so it overrides
  // any default. Insurance and tax arrive as decimal strings while the totals arrive as numbers.
  const payslip = (change: Record<string, unknown>) =>
    PayrollDetailsViewModel.fromJson({
      employeeInfo: { firstName: 'مریم', lastName: 'کاظمی', avatarId: null },
      payrollDurationTitle: '',
      startDate: '2026-12-21T20:30:00.000Z',
      endDate: '2027-01-20T20:29:59.000Z',
      totalPayroll: 150000000,
      totalAdditions: 0,
      totalDeductions: 120000,
      payable: 149880000,
      salaryDeficit: '0.0',
      deficitMinutes: 0,
      insurance: '0.0',
      tax: '120000.0',
      createdAt: null,
      payrollItems: null,
      additions: [],
      deductions: [],
      state: 1,
      ...change,
    });

  // Insurance comes before tax, and either is left out when it is null or zero. Zero arrives as
  // the text '0.0', which is truthy in JavaScript, so the amount has to be compared as a number.
  // These two rows carry translation keys as labels; a listed deduction carries its own title.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['only the tax', {}, ['payroll_module_payroll_details_tax']],
    [
      'insurance and tax',
      { insurance: '50000.0' },
      ['payroll_module_payroll_details_insurance', 'payroll_module_payroll_details_tax'],
    ],
    [
      'a deduction with zero insurance and no tax',
      { deductions: [{ id: 1, title: 'کسر مساعده', price: '2000000.0' }], tax: null },
      ['کسر مساعده'],
    ],
    ['nothing', { tax: '0.0' }, []],
  ])('lists %s', (_name, change, labels) => {
    expect(deductionRows(payslip(change)).map((row) => row.label)).toEqual(labels);
  });
});

describe('the bulk calculation dialog', () => {
  // The toast spy sits on a shared class, so it has to be removed or its call log would run on
  // into the next case.
  afterEach(() => vi.restoreAllMocks());
  const row = (name: string) => new EmployeeCalculationResultViewModel(name, '0012345679', true);

  // The flag picks the request: true submits a review deadline, false runs the calculation at
  // once. The fourth column is what onDone resolves to, and the last is the ending of the toast's
  // translation key, null when no toast may appear.
  it.each<[string, boolean, Either<string, unknown>, boolean, string | null]>([
    ['a deadline the server took', true, right(true), true, 'review_deadline_set'],
    ['a deadline the server refused', true, left('500'), false, null],
    ['a calculation the server ran', false, right([row('امیر'), row('نازنین')]), false, 'payroll_calculated'],
    ['a calculation the server refused', false, left('500'), false, null],
  ])('after %s, tells the user so once', async (_case, needsConfirmation, answer, closes, toast) => {
    const shown = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => undefined as never);
    const repository = new CalculationRepository();
    // Both methods return the same prepared answer, so it is the toast's text that shows which of
    // the two paths ran.
    repository.submitReviewDeadline = vi.fn(async () => answer as Either<string, true>);
    repository.calculateWithoutConfirmation = vi.fn(
      async () => answer as Either<string, EmployeeCalculationResultViewModel[]>,
    );
    const controller = new MultipleCalculationDialogController(
      { payrollDurationId: 12, selection: { type: 1 } as never },
      repository,
    );
    // MobX expects observable state to change inside an action and warns otherwise once that state
    // is observed.
    runInAction(() => controller.needsConfirmation.set(needsConfirmation));
    expect(await controller.onDone()).toBe(closes);
    // Comparing the full list of calls catches a second toast as well as a missing one. For a
    // refusal the list must be empty.
    expect(shown.mock.calls.map(([text, options]) => [text, options])).toEqual(
      toast === null ? [] : [[`payroll_module_payroll_duration_stepper_${toast}`, { status: 'success' }]],
    );
  });
});

describe("the calculation step's records", () => {
  // An employee without avatar, deadline or inclusion flag, which the parser accepts; tests add
  // those keys through the change.
  const employee = (change: Record<string, unknown> = {}) => ({
    employeeId: 'e-1',
    firstName: 'مریم',
    lastName: 'احمدی',
    payrollStatus: 2,
    ...change,
  });

  it('reads an employee with avatar, deadline and inclusion', () => {
    const read = CalculationStepEmployeeViewModel.fromJson(
      employee({
        avatar: { avatarId: 'av-1' },
        reviewDeadLine: { startDate: '2026-04-20T20:30:00Z', endDate: '2026-04-25T20:30:00Z' },
        isIncluded: true,
      }),
    );
    expect([read.employeeId, read.fullName, read.payrollStatus, read.avatarId, read.isIncluded]).toEqual([
      'e-1',
      'مریم احمدی',
      PayrollConfirmationStatus.fromValue(2),
      'av-1',
      true,
    ]);
    expect(read.reviewDeadLine!.startDate.lt(read.reviewDeadLine!.endDate)).toBe(true);
    // Copying with one field must carry the other six over. Starting from isIncluded true and
    // copying with false also shows that false counts as a given value and does not fall back to
    // the old one.
    expect(read.copyWith({ isIncluded: false })).toEqual(
      new CalculationStepEmployeeViewModel(
        'e-1',
        'مریم',
        'احمدی',
        read.payrollStatus,
        'av-1',
        read.reviewDeadLine,
        false,
      ),
    );
  });

  // A missing value and an explicit null both read as none. Inclusion needs a real boolean: the
  // text 'true' is not converted and counts as not included.
  it.each([
    [undefined, undefined, 'true'],
    [null, null, false],
  ])(
    'reads avatar %j and deadline %j as none, and isIncluded %j as not included',
    (avatar, reviewDeadLine, isIncluded) => {
      const read = CalculationStepEmployeeViewModel.fromJson(
        employee({ avatar, reviewDeadLine, isIncluded }),
      );
      expect([read.avatarId, read.reviewDeadLine, read.isIncluded]).toEqual([null, null, false]);
    },
  );

  // Every reader rejects a plain string where it expects an object. For a bad avatar or deadline
  // inside a good employee, the message must name the nested record, which points to the part that
  // failed.
  it.each([
    ['CalculationStepEmployeeViewModel', () => CalculationStepEmployeeViewModel.fromJson('x')],
    ['AvatarViewModel', () => CalculationStepEmployeeViewModel.fromJson(employee({ avatar: 'x' }))],
    [
      'ReviewDeadLineViewModel',
      () => CalculationStepEmployeeViewModel.fromJson(employee({ reviewDeadLine: 'x' })),
    ],
    ['CalculationStepEmployeeListViewModel', () => CalculationStepEmployeeViewModel.pageOf('x')],
    ['WithoutWorkingGroupViewModel', () => WithoutWorkingGroupViewModel.fromJson('x')],
    ['CalculationStepInfoViewModel', () => CalculationStepInfoViewModel.fromJson('x')],
    ['EmployeeCalculationResultViewModel', () => EmployeeCalculationResultViewModel.fromJson('x')],
    ['RevisionExcuseViewModel', () => RevisionExcuseViewModel.fromJson('x')],
  ])('names %s when it cannot read it', (name, read) => {
    // Given a string, toThrow looks for it inside the error message, so the rest of the wording
    // may change freely. It is handed the function itself because it has to make the call to catch
    // the error.
    expect(read).toThrow(name);
  });

  // Missing elements mean an empty page, but a missing totalElements is an error even though the
  // returned array does not carry the total.
  it('reads a page of employees, none without elements, and needs its total', () => {
    expect(CalculationStepEmployeeViewModel.pageOf({ totalElements: 0 })).toEqual([]);
    expect(
      CalculationStepEmployeeViewModel.pageOf({ totalElements: 1, elements: [employee()] })[0]!.employeeId,
    ).toBe('e-1');
    expect(() => CalculationStepEmployeeViewModel.pageOf({ elements: [] })).toThrow(/totalElements/);
  });

  it('reads the step: its groups, those without one, and its start', () => {
    // The group here has no payrollStatistics key, and the step must still be read.
    const info = CalculationStepInfoViewModel.fromJson({
      workingGroups: [{ id: 4, title: 'فروش', employeesCount: 3 }],
      employeesWithoutWorkingGroup: { employeeCount: 2, payrollStatistics: [{ payrollState: 2, count: 2 }] },
      start: '2026-03-20T20:30:00Z',
    });
    expect([info.workingGroups.map((g) => g.id), info.employeesWithoutWorkingGroup.employeeCount]).toEqual([
      [4],
      2,
    ]);
    expect(info.employeesWithoutWorkingGroup.payrollStatistics.map((s) => s.count)).toEqual([2]);
    // Converting to UTC before comparing keeps the result free of the local offset; the
    // milliseconds are added by the formatting.
    expect(info.start.toUtc().toIso8601String()).toBe('2026-03-20T20:30:00.000Z');
  });

  it('reads a bulk answer line and a revision excuse, none when absent', () => {
    expect(
      EmployeeCalculationResultViewModel.fromJson({
        employeeId: 'e-1',
        fullName: 'مریم احمدی',
        nationalCode: '0012345678',
        hasShift: false,
      }),
    ).toEqual(new EmployeeCalculationResultViewModel('مریم احمدی', '0012345678', false));
    // employeeId is required in each line although the resulting record holds just the name,
    // national code and shift flag.
    expect(() =>
      EmployeeCalculationResultViewModel.fromJson({ fullName: 'x', nationalCode: 'y', hasShift: true }),
    ).toThrow(/employeeId/);
    expect(RevisionExcuseViewModel.fromJson({ revisionExcuse: 'اضافه کاری ثبت نشده' }).revisionExcuse).toBe(
      'اضافه کاری ثبت نشده',
    );
    // A null body is a valid answer meaning no excuse, unlike the plain string that the same
    // reader rejects above.
    expect(RevisionExcuseViewModel.fromJson(null).revisionExcuse).toBeNull();
  });
});

describe("the calculation step's start", () => {
  afterEach(() => vi.useRealTimers());

  it('is today when the step has not started', () => {
    // Faking Date alone fixes the current time and leaves the real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T05:00:00.000Z'));
    const info = CalculationStepInfoViewModel.fromJson({ ...infoJson('g'), start: null });
    // The missing start becomes the current moment with its time of day kept, 05:00 UTC here, not
    // the midnight that opens the day.
    expect(info.start.toUtc().toIso8601String()).toBe('2027-01-02T05:00:00.000Z');
  });
});

type Call = { method: string; path: string; options: Record<string, unknown> };

/** A client that keeps every call and answers each with `data`. */
function recordingClient(data: unknown) {
  const calls: Call[] = [];
  // Builds one client method that logs its verb, path and options and then succeeds. Tests of a
  // refusal make their own client, because this one has no failing answer.
  const answer = (method: string) => async (path: string, options: Record<string, unknown>) => {
    calls.push({ method, path, options });
    return right({ data });
  };
  // Just three verbs exist on this object, so a repository method that switched to another one
  // would fail with a TypeError.
  const client = {
    get: answer('get'),
    post: answer('post'),
    patch: answer('patch'),
  } as unknown as ZolvHttpClient;
  return { client, calls };
}

const page = {
  totalElements: 1,
  elements: [{ employeeId: 'e-1', firstName: 'مریم', lastName: 'احمدی', payrollStatus: 2 }],
};
const bulkSelection = {
  isWithoutWorkingGroupSelected: true,
  workingGroupIds: [3],
  includedEmployeeIds: [],
  excludedEmployeeIds: ['e-9'],
};
/**
 * Reads for one duration share this prefix. The two bulk requests below use other paths, since
 * their body carries payrollDurationId.
 */
const step = '/employee-payroll-durations-management/payroll-duration/12';

describe("the calculation step's requests", () => {
  afterEach(() => vi.restoreAllMocks());

  it("asks the step's counts with the query and reads them", async () => {
    const { client, calls } = recordingClient(infoJson('فروش'));
    const info = await new CalculationRepository(() => client).getInfo(12, { States: [2] });
    expect(info.right!.workingGroups.map((group) => group.title)).toEqual(['فروش']);
    expect(calls).toEqual([
      {
        method: 'get',
        path: `${step}/working-groups/calculations`,
        options: { queryParameters: { States: [2] } },
      },
    ]);
  });

  // The third column is a marker: anything but null means the request must carry the signal.
  it.each<[string, AbortSignal | undefined, unknown]>([
    ['with a signal', new AbortController().signal, 'signal'],
    ['without one', undefined, null],
  ])("asks a group's and the ungrouped people %s", async (_name, signal, cancel) => {
    const { client, calls } = recordingClient(page);
    const repository = new CalculationRepository(() => client);
    const grouped = await repository.employeeProvider(signal, 12, { offset: 0 }, 7);
    const ungrouped = await repository.withoutWorkingGroupEmployeeProvider(signal, 12, { offset: 1 });
    expect([grouped.right!.map((e) => e.employeeId), ungrouped.right!.map((e) => e.employeeId)]).toEqual([
      ['e-1'],
      ['e-1'],
    ]);
    // Without a signal the two people requests still send cancelToken, set to null. The bulk
    // calculation below differs and leaves the key out.
    const cancelToken = cancel === null ? null : { signal };
    expect(calls).toEqual([
      {
        method: 'get',
        path: `${step}/working-group/7/employees-calculate-step`,
        options: { queryParameters: { offset: 0 }, cancelToken },
      },
      {
        method: 'get',
        path: `${step}/employees-without-working-group-calculate-step`,
        options: { queryParameters: { offset: 1 }, cancelToken },
      },
    ]);
  });

  it('sends a review deadline as a patch of the bulk body', async () => {
    // The server's empty body is not read as a result; a successful patch becomes right(true) by
    // itself.
    const { client, calls } = recordingClient('');
    const dto = new MultipleCalculationDto(12, 'a', 'b', bulkSelection);
    expect(await new CalculationRepository(() => client).submitReviewDeadline(dto)).toEqual(right(true));
    expect(calls).toEqual([
      {
        method: 'patch',
        path: '/employee-payroll-durations-management/review-dead-line/multiple',
        options: { data: dto.toJson() },
      },
    ]);
  });

  it('passes a refused review deadline on', async () => {
    // The failure must come through with its text unchanged, so that callers see '500' and not a
    // general error.
    const client = { patch: async () => left('500') } as unknown as ZolvHttpClient;
    const dto = new MultipleCalculationDto(12, 'a', 'b', bulkSelection);
    expect(await new CalculationRepository(() => client).submitReviewDeadline(dto)).toEqual(left('500'));
  });

  it.each<[string, AbortSignal | undefined]>([
    ['with a signal', new AbortController().signal],
    ['without one', undefined],
  ])('runs a bulk calculation %s and reads its lines', async (_name, signal) => {
    const line = { employeeId: 'e-1', fullName: 'مریم احمدی', nationalCode: '0012345678', hasShift: true };
    const { client, calls } = recordingClient([line]);
    const dto = new MultipleCalculationDto(12, null, null, bulkSelection);
    const answer = await new CalculationRepository(() => client).calculateWithoutConfirmation(dto, signal);
    expect(answer.right).toEqual([new EmployeeCalculationResultViewModel('مریم احمدی', '0012345678', true)]);
    expect(calls).toEqual([
      {
        method: 'post',
        path: '/payroll-managements/multiple-without-review-dead-line',
        options: signal ? { data: dto.toJson(), cancelToken: { signal } } : { data: dto.toJson() },
      },
    ]);
  });

  // An answer of the wrong shape turns into left('other') instead of a rejected promise, so
  // callers handle it on the same path as a server refusal.
  it('takes an answer that is not a list for a fault', async () => {
    const { client } = recordingClient({ elements: [] });
    const dto = new MultipleCalculationDto(12, null, null, bulkSelection);
    expect(await new CalculationRepository(() => client).calculateWithoutConfirmation(dto)).toEqual(
      left('other'),
    );
  });

  it("asks through the application's client by default", async () => {
    const { client, calls } = recordingClient(infoJson('g'));
    // The repository is built without a client here, so it has to obtain one from HttpClientUtils;
    // the spy makes that the recording client.
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(client);
    await new CalculationRepository().getInfo(12, {});
    expect(calls.map((call) => call.path)).toEqual([`${step}/working-groups/calculations`]);
  });
});

describe("the calculation step's controller", () => {
  const info = (change: Record<string, unknown> = {}) =>
    CalculationStepInfoViewModel.fromJson({ ...infoJson('g'), ...change });
  const ungrouped = (employeeCount: number) => ({ employeeCount, payrollStatistics: [] });
  // The employee id and group id stay the same for each type, so differences between the search
  // cases come from the type alone.
  const filter = (type: FilterValueType) => new FilterViewModel('e-1', 7, 'مریم', null, type);

  it('loads the step when it starts', () => {
    const { controller, repository } = controllerWith(async () => right(info()));
    // onInit is not awaited, so the repository has to be asked before control returns to the test.
    controller.onInit();
    expect(repository.getInfo).toHaveBeenCalledWith(12, {});
  });

  it('pages through people with the chosen statuses', async () => {
    const { controller, repository } = controllerWith(async () => right(info()));
    const grouped = vi.fn(async () => right([]));
    const alone = vi.fn(async () => right([]));
    repository.employeeProvider = grouped;
    repository.withoutWorkingGroupEmployeeProvider = alone;
    // Filtering comes first because both providers add the current statuses to the pager's own
    // query: offset 0 with revised chosen becomes offset 0 plus States [4]. They also unwrap the
    // Either and hand back the bare list.
    await controller.onFilter([S.revised]);
    const signal = new AbortController().signal;
    expect(await controller.employeeProvider(7, { offset: 0 }, signal)).toEqual([]);
    expect(await controller.withoutWorkingGroupEmployeeProvider({ offset: 1 }, signal)).toEqual([]);
    expect(grouped).toHaveBeenCalledWith(signal, 12, { offset: 0, States: [4] }, 7);
    expect(alone).toHaveBeenCalledWith(signal, 12, { offset: 1, States: [4] });
  });

  it('holds the chosen statuses as they were given', async () => {
    const { controller } = controllerWith(async () => right(info()));
    const states = [S.revised];
    await controller.onFilter(states);
    // toBe demands the very same array. A deeply observable MobX box would replace it with a proxy
    // and fail here.
    expect(controller.states.get()).toBe(states);
  });

  it.each<[string, ReturnType<typeof info> | null, boolean]>([
    ['before a load', null, false],
    ['with nobody ungrouped', info(), false],
    ['with two ungrouped', info({ employeesWithoutWorkingGroup: ungrouped(2) }), true],
  ])('shows the ungrouped panel %s: %s', async (_name, loaded, visible) => {
    // The assertion on a possibly null value is harmless in the first case, because getInfo is not
    // called when nothing is to be loaded.
    const { controller } = controllerWith(async () => right(loaded!));
    if (loaded) await controller.getInfo();
    expect(controller.isEmployeesWithoutWorkingGroupVisible()).toBe(visible);
  });

  it("offers the groups' boxes unless one person is searched", () => {
    const { controller } = controllerWith(async () => right(info()));
    runInAction(() => controller.selectedFilter.set(filter(FilterValueType.workingGroup)));
    expect(controller.isWorkingGroupSelectable).toBe(true);
    runInAction(() => controller.selectedFilter.set(filter(FilterValueType.employee)));
    expect(controller.isWorkingGroupSelectable).toBe(false);
  });

  // Without a search, one group or one ungrouped person is enough to have something to list.
  // Searching a group ignores ungrouped people, so one of them without any groups still counts as
  // empty. Searching the ungrouped set counts as something to list even when its count is zero.
  it.each<[string, FilterValueType | null, Record<string, unknown> | null, boolean]>([
    ['nothing loaded', null, null, true],
    ['no groups, nobody ungrouped', null, { workingGroups: [] }, true],
    [
      'no groups, one ungrouped',
      null,
      { workingGroups: [], employeesWithoutWorkingGroup: ungrouped(1) },
      false,
    ],
    ['a group', null, {}, false],
    ['the ungrouped set searched', FilterValueType.employeeWithoutWorkingGroup, { workingGroups: [] }, false],
    [
      'a group searched, one ungrouped, no groups',
      FilterValueType.workingGroup,
      { workingGroups: [], employeesWithoutWorkingGroup: ungrouped(1) },
      true,
    ],
    ['a group searched', FilterValueType.workingGroup, {}, false],
  ])('says there is nothing to list with %s: %s', (_name, type, loaded, empty) => {
    const { controller } = controllerWith(async () => right(info()));
    // The state is set directly because loading through getInfo would empty the groups for an
    // ungrouped search and blur what is being checked.
    runInAction(() => {
      controller.selectedFilter.set(type === null ? null : filter(type));
      controller.info.set(loaded === null ? null : info(loaded));
    });
    expect(controller.noWorkingGroupItemsExisted()).toBe(empty);
  });

  it('starts each reload waiting, with nobody chosen', async () => {
    let answer: (value: Either<string, CalculationStepInfoViewModel>) => void = () => undefined;
    const { controller } = controllerWith(async () => right(info()));
    await controller.getInfo();
    controller.selection.onToggleWorkingGroupSelection(7, true);
    expect(controller.noBodySelected).toBe(false);
    // Swapped after the first load, so the reload stays pending until the test answers it.
    controller.repository.getInfo = () => new Promise((resolve) => (answer = resolve));
    const reload = controller.getInfo();
    // Checked between the request and its answer: the loading status and the cleared selection
    // must be in place as soon as getInfo is called, not when the data arrives.
    expect([controller.pageStatus.get(), controller.noBodySelected]).toEqual([PageStatusEnum.loading, true]);
    answer(right(info()));
    await reload;
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  it('offers a retry when the step cannot be read, and counts only loads that came', async () => {
    // Taken from the front, one per load. The failure in the middle sets the retry status and
    // leaves loads at 1; the next success raises it to 2.
    const answers = [right(info()), left('500'), right(info())];
    const { controller } = controllerWith(async () => answers.shift()!);
    await controller.getInfo();
    await controller.getInfo();
    expect([controller.pageStatus.get(), controller.loads]).toEqual([PageStatusEnum.retry, 1]);
    await controller.getInfo();
    expect([controller.pageStatus.get(), controller.loads]).toEqual([PageStatusEnum.success, 2]);
  });

  // The server sends one group each time. The controller drops it when the search is for the
  // ungrouped set and keeps it for the other two types.
  it.each<[FilterValueType, number]>([
    [FilterValueType.employeeWithoutWorkingGroup, 0],
    [FilterValueType.employee, 1],
    [FilterValueType.workingGroup, 1],
  ])('lists the groups when searching by %s: %s', async (type, groups) => {
    const { controller } = controllerWith(async () => right(info()));
    runInAction(() => controller.selectedFilter.set(filter(type)));
    await controller.getInfo();
    expect(controller.info.get()!.workingGroups).toHaveLength(groups);
  });

  it('hands the dialogs the step, the search url and the selection', async () => {
    const { controller } = controllerWith(async () => right(info()));
    await controller.getInfo();
    controller.selection.onToggleWorkingGroupSelection(7, true);
    expect(controller.dialogProps()).toEqual({
      payrollDurationId: 12,
      selection: controller.selection.toJson(),
    });
    // The check above compares the selection with its own toJson and would hold for an empty one
    // too; this makes sure group 7 really reaches the dialogs.
    expect(controller.dialogProps().selection).toMatchObject({ workingGroupIds: [7] });
    expect(controller.filterDataUrl).toBe(`${step}/search-filter-additions-deductions-calculations`);
  });
});
