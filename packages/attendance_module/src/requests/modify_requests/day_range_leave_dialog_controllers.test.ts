/*
 * Drives the day-range leave controllers without rendering a form. Most tests go through one
 * helper that answers HTTP calls by method and path, starts the controller and lets its load
 * finish; they then check the controller's state, the calls sent and what the dialog handle was
 * told. Choosing a range starts a read that nobody awaits, so a test must let a turn pass before
 * it looks at the range information. The last group builds the exported controllers directly, to
 * check their query, request kind and employee.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRange, GregorianDate } from 'zolv_date';
import { ZolvFileChoosers, ZolvToastManager, type ZolvDialogHandle } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { CompensatoryLeave, DailyLeave, SickLeave, UnpaidLeave, requestKinds } from '../request_kinds';
import * as dayRange from './day_range_leave_dialog_controllers';
import { DayRangeLeaveDialogController } from './day_range_leave_dialog_controllers';
import { left } from 'zolv_http_client_oauth';
import { AdminRequestDialogRepository, EmployeeRequestDialogRepository } from './request_dialog_repositories';
import { fakeBackend, twoReasons } from './request_dialog_test_support';
import { PageStatusEnum } from 'morvanel_infrastructure';

beforeEach(() => initInfrastructure());
afterEach(() => vi.restoreAllMocks());

/**
 * One timer turn lets chains of already resolved promises run to their end. Nothing is rendered
 * here, so React's `act` is not needed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `satisfies` checks the handle's shape but keeps the mock types, so the tests can still ask how
 * `close` and `setDismissible` were called.
 */
function dialog() {
  const handle = {
    close: vi.fn(),
    isShown: true,
    isDismissible: true,
    setDismissible: vi.fn(),
  } satisfies ZolvDialogHandle;
  return handle;
}

type Answers = Parameters<typeof fakeBackend>[0];

async function employeeDialog(
  answers: Answers,
  setup: { requestId?: number; initial?: DateRange<GregorianDate> } = {},
) {
  // A test's own answers are spread last and so replace the default reasons, as the case with an
  // empty reason list does.
  const backend = fakeBackend({ 'GET /business-request-reasons': twoReasons, ...answers });
  const controller = new DayRangeLeaveDialogController({
    requestType: new DailyLeave(),
    requestId: setup.requestId ?? null,
    initialDateRange: setup.initial ?? null,
    repository: new EmployeeRequestDialogRepository(requestKinds.dailyLeave, backend.client),
  });
  // The handle is attached before the start, so a later save has a dialog to lock and close.
  controller.dialog = dialog();
  controller.initialise();
  // `initialise` is not awaited, so two turns are given to the load. Tests that expect range
  // information right after the start wait a third turn themselves.
  await settle();
  await settle();
  return { controller, sent: backend.sent, handle: controller.dialog as ReturnType<typeof dialog> };
}

/**
 * Both ends count: the 21st, 22nd and 23rd. Tests also compare this very object with `toBe`, to
 * show that the controller keeps the range it was given.
 */
const threeDays = new DateRange(new GregorianDate(2024, 3, 21), new GregorianDate(2024, 3, 23));

describe('day-range leave dialog', () => {
  it('files a three-day leave: first reason chosen, the range read and sent as whole local days in UTC', async () => {
    const { controller, sent, handle } = await employeeDialog({
      'GET /requests/date-range-info': { status: 200, data: { workingDays: 2, holidays: 1 } },
      'POST /daily-leave-requests': { status: 200, data: 57 },
    });
    expect(controller.pageStatus).toBe(PageStatusEnum.success);
    expect(controller.selectedReason?.id).toBe(1);
    controller.onDateRangeSelected(threeDays);
    await settle();
    // The answer leaves out `withoutShiftDays`, and the record reads it as 0 rather than
    // undefined.
    expect(controller.rangeInfo).toMatchObject({ workingDays: 2, holidays: 1, withoutShiftDays: 0 });
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    await controller.save();
    // The end is the last second of the 23rd, not midnight of the 24th, so the last day counts in
    // full. The same two instants are expected in the query as `Start` and `End`, and in the body
    // as `start` and `end`.
    const instants = { Start: '2024-03-21T00:00:00.000Z', End: '2024-03-23T23:59:59.000Z' };
    expect(sent.find((call) => call.path === '/requests/date-range-info')?.query).toEqual(instants);
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      body: { start: instants.Start, end: instants.End, reasonId: 1, description: '', documents: [] },
    });
    // The dialog closes with the answer's data, here 57, which is how the opener receives the
    // result.
    expect(handle.close).toHaveBeenCalledWith(57);
    expect(toast).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ status: 'success' }));
  });

  it('holds its dialog open while the save runs and keeps the input when it is refused', async () => {
    // Assigned when the POST is answered, not here, so `refuse` may be called only after the save
    // has reached the backend.
    let refuse!: () => void;
    const { controller, handle } = await employeeDialog({
      'GET /requests/date-range-info': { status: 200, data: {} },
      'POST /daily-leave-requests': () =>
        new Promise(
          (resolve) => (refuse = () => resolve({ status: 500, data: { error: 'LeaveQuotaExceeded' } })),
        ),
    });
    controller.onDateRangeSelected(threeDays);
    controller.descriptionController.text = 'سفر';
    // Not awaited yet: the POST stays pending until `refuse` runs, and awaiting here would hang
    // the test.
    const saving = controller.save();
    await settle();
    expect(controller.isSubmitting).toBe(true);
    expect(handle.setDismissible).toHaveBeenLastCalledWith(false);
    refuse();
    await saving;
    expect(handle.setDismissible).toHaveBeenLastCalledWith(true);
    expect(handle.close).not.toHaveBeenCalled();
    expect(controller.isSubmitting).toBe(false);
    expect(controller.descriptionController.text).toBe('سفر');
    // `toBe` compares identity: the refused save has neither cleared nor rebuilt the range.
    expect(controller.dateRange).toBe(threeDays);
  });

  it('sends one key per submission: the same body again reuses it, a changed form gets a new one', async () => {
    const answers: Answers = {
      'GET /requests/date-range-info': { status: 200, data: {} },
      'POST /daily-leave-requests': { status: 503 },
    };
    const { controller, sent, handle } = await employeeDialog(answers);
    let made = 0;
    // A counter in place of the real key maker gives each new key a predictable name and shows how
    // often one was made.
    controller.newKey = () => `key-${++made}`;
    controller.onDateRangeSelected(threeDays);
    await controller.save();
    await controller.save();
    controller.descriptionController.text = 'سفر';
    await controller.save();
    const posts = () => sent.filter((call) => call.method === 'POST').map((call) => call.idempotencyKey);
    // The first save makes key-1. The second sends the same body after the 503 and reuses it, so a
    // repeat can be recognised as the same submission. The changed description makes a different
    // body, and the third save gets key-2.
    expect(posts()).toEqual(['key-1', 'key-1', 'key-2']);
    expect(handle.close).not.toHaveBeenCalled();
  });

  // In the first row a reason is chosen by default, so the range alone is lacking and
  // `isReasonMissing` stays false. In the second the range is there but the reason list is empty,
  // so the flag turns true.
  it.each([
    ['no range', {}, null, false],
    ['no reason offered', { 'GET /business-request-reasons': { status: 200, data: [] } }, threeDays, true],
  ])('with %s a save sends nothing', async (_, answers, range, reasonMissing) => {
    const { controller, sent, handle } = await employeeDialog(answers);
    controller.onDateRangeSelected(range);
    // Counting the calls so far keeps the load's own requests out of the check on what the save
    // sent.
    const before = sent.length;
    await controller.save();
    expect(sent.slice(before).filter((call) => call.method === 'POST')).toEqual([]);
    expect(controller.isSubmitting).toBe(false);
    expect(controller.isReasonMissing).toBe(reasonMissing);
    expect(handle.close).not.toHaveBeenCalled();
  });

  // The number after each name sets up the tap: 1 chooses the second reason first and taps it
  // again, 0 taps the reason chosen at the start, -1 taps the second while the first is chosen.
  // The last number is the index expected afterwards. Tapping the chosen second reason thus falls
  // back to index 0, and tapping the chosen first one leaves index 0, so a reason stays chosen
  // throughout.
  it.each([
    ['the chosen second reason', 1, 0],
    ['the chosen first reason', 0, 0],
    ['another reason', -1, 1],
  ])('tapping %s chooses reason %#', async (_, chosenFirst, expected) => {
    const { controller } = await employeeDialog({});
    if (chosenFirst === 1) controller.onReasonsItemSelected(controller.reasons[1]!);
    const tapped = chosenFirst === -1 ? controller.reasons[1]! : controller.selectedReason!;
    controller.onReasonsItemSelected(tapped);
    expect(controller.selectedReason).toBe(controller.reasons[expected]);
  });

  it('edits a stored request: its range, text and reason are shown and an empty answer closes with success', async () => {
    const { controller, sent, handle } = await employeeDialog(
      {
        'GET /requests/8/details-for-modification': {
          status: 200,
          data: { start: '2024-03-21T00:00:00Z', end: '2024-03-22T23:59:59Z', reasonId: 2, description: 'x' },
        },
        'GET /requests/date-range-info': { status: 200, data: { workingDays: 2 } },
        'PUT /daily-leave-requests/8': { status: 204 },
      },
      { requestId: 8 },
    );
    // The range information can be asked only once the stored range is known, which takes one more
    // turn than the helper waits.
    await settle();
    expect(controller.selectedReason?.id).toBe(2);
    expect(controller.descriptionController.text).toBe('x');
    expect(controller.rangeInfo?.workingDays).toBe(2);
    await controller.save();
    expect(sent.at(-1)).toMatchObject({ method: 'PUT', path: '/daily-leave-requests/8' });
    // A 204 carries no body, yet `close` is still called with an argument; a refused save does not
    // call it at all.
    expect(handle.close).toHaveBeenCalledWith('');
  });

  it('a stored request that cannot be read leaves only the retry and asks no range information', async () => {
    const { controller, sent } = await employeeDialog(
      { 'GET /requests/8': { status: 500 } },
      { requestId: 8 },
    );
    expect(controller.pageStatus).toBe(PageStatusEnum.retry);
    // Without the stored request there is no range to ask about, so the load stops before that
    // call.
    expect(sent.some((call) => call.path.includes('date-range-info'))).toBe(false);
  });

  it("an administrator's dialog whose employee cannot be read retries the whole start", async () => {
    // The answer below reads this variable at each call, so changing it between two starts turns
    // the failure into a success.
    let header = 500;
    const backend = fakeBackend({
      'GET /employees/e-1/basic-info': () =>
        Promise.resolve({
          status: header,
          data: { firstName: 'سارا', lastName: 'رضایی', hasContract: true },
        }),
      'GET /business-request-reasons': twoReasons,
    });
    const controller = new DayRangeLeaveDialogController({
      requestType: new SickLeave(),
      employeeId: 'e-1',
      repository: new AdminRequestDialogRepository(requestKinds.sickLeave, backend.client),
    });
    controller.initialise();
    await settle();
    await settle();
    expect(controller.pageStatus).toBe(PageStatusEnum.retry);
    header = 200;
    // `start` returns a promise and is awaited, so no extra turns are needed, unlike after
    // `initialise` above. It reads the employee again as well, which the name checked below shows.
    await controller.start();
    expect(controller.pageStatus).toBe(PageStatusEnum.success);
    expect(controller.employeeBasicInfo?.firstName).toBe('سارا');
  });

  it('shows the latest range: a failed read keeps the numbers before it, a cleared end drops them', async () => {
    let status = 200;
    const { controller, sent } = await employeeDialog({
      'GET /requests/date-range-info': () => Promise.resolve({ status, data: { workingDays: 3 } }),
    });
    controller.onDateRangeSelected(threeDays);
    await settle();
    status = 500;
    controller.onDateRangeSelected(
      new DateRange(new GregorianDate(2024, 4, 1), new GregorianDate(2024, 4, 2)),
    );
    await settle();
    // The second read failed with 500, so the 3 working days of the first range are still shown.
    expect(controller.rangeInfo?.workingDays).toBe(3);
    const reads = sent.length;
    controller.onStartClearIconTap();
    // A range with only an end is incomplete: the old numbers are dropped at once, and the
    // unchanged call count shows that no request was made for it.
    controller.onDateRangeSelected(new DateRange(null, new GregorianDate(2024, 4, 2)));
    await settle();
    expect(controller.rangeInfo).toBeNull();
    expect(sent.length).toBe(reads);
  });

  it('a daily leave opened with a range shows it and its information after the start', async () => {
    const { controller } = await employeeDialog(
      { 'GET /requests/date-range-info': { status: 200, data: { workingDays: 3 } } },
      { initial: threeDays },
    );
    await settle();
    expect(controller.dateRange).toBe(threeDays);
    expect(controller.rangeInfo?.workingDays).toBe(3);
  });

  it('a file that cannot be picked is told as a danger toast', async () => {
    const { controller } = await employeeDialog({});
    ZolvFileChoosers.chooser = () => Promise.reject(new Error('denied'));
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    // The chooser's rejection does not come out of `uploadDocument`, which resolves normally; the
    // toast is what tells the user, and the document list stays empty.
    await controller.uploadDocument();
    expect(toast).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ status: 'danger' }));
    expect(controller.documents).toEqual([]);
  });
});

describe('the day-range leave dialogs at their edges', () => {
  it.each([
    ['no range', null, []],
    ['only a first day', new DateRange(new GregorianDate(2024, 3, 21), null), ['Start']],
    ['only a last day', new DateRange(null, new GregorianDate(2024, 3, 23)), ['End']],
  ] as const)('with %s asks only the ends it has', (_, range, keys) => {
    const controller = new dayRange.EmployeeDailyLeaveRequestDialogController(null);
    // An end that is not set has its key left out altogether, not sent with an empty value. The
    // cast only gets the read-only test rows past the parameter's type.
    expect(Object.keys(controller.queryForDaily(range as never))).toEqual(keys);
  });

  it.each([
    [
      'daily',
      dayRange.ModifyDailyLeaveRequestDialogController,
      dayRange.EmployeeDailyLeaveRequestDialogController,
      DailyLeave,
    ],
    [
      'compensatory',
      dayRange.ModifyCompensatoryLeaveRequestController,
      dayRange.EmployeeCompensatoryLeaveDialogController,
      CompensatoryLeave,
    ],
    [
      'sick',
      dayRange.ModifySickLeaveRequestsController,
      dayRange.EmployeeSickLeaveRequestDialogController,
      SickLeave,
    ],
    [
      'unpaid',
      dayRange.ModifyWithoutPayLeaveRequestController,
      dayRange.EmployeeWithoutPayRequestDialogController,
      UnpaidLeave,
    ],
  ] as const)('the %s leave dialogs file their own kind', (_, Admin, Employee, Kind) => {
    // One factory makes all these classes from its arguments, so a kind handed to the wrong pair
    // would still compile; checking the default request type of both roles catches that.
    expect(new Admin('e-1', null).requestType).toBeInstanceOf(Kind);
    expect(new Employee(null).requestType).toBeInstanceOf(Kind);
  });

  it('an administrator’s dialog reads the range of the chosen employee', async () => {
    const controller = new dayRange.ModifyDailyLeaveRequestDialogController('e-7', null);
    // The spy replaces the call on this controller's own repository, so nothing goes over the
    // network. Its failed answer is enough, as the test looks at the employee id passed first and
    // not at the result.
    const read = vi
      .spyOn(controller.dialogRepository as AdminRequestDialogRepository, 'adminDailyLeaveRequestTimeRange')
      .mockResolvedValue(left('other'));
    controller.onDateRangeSelected(
      new DateRange(new GregorianDate(2024, 3, 21), new GregorianDate(2024, 3, 23)),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read.mock.calls[0]![0]).toBe('e-7');
  });
});
