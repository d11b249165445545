/*
 * Checks what the hour-range controllers send for a chosen stretch, which kind they file, and
 * which range wins when a stored and an initial one are both given. `start` builds the general
 * controller over a fake backend, runs its opening and returns the recorded calls. The later cases
 * construct the exported subclasses directly and spy on repository methods where an answer is
 * needed. Controller work is asynchronous, so many cases wait with `settle` between an action and
 * its check.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRange, GregorianDate } from 'zolv_date';
import { initInfrastructure } from '../../shared/shared_test_support';
import { Assignment, HourlyLeave, Overtime, RemoteWork, requestKinds } from '../request_kinds';
import * as hourRange from './hour_range_request_dialog_controllers';
import { HourRangeRequestDialogController } from './hour_range_request_dialog_controllers';
import { left, right } from 'zolv_http_client_oauth';
import { RangeRequestRecord } from './request_dialog_records';
import { AdminRequestDialogRepository, EmployeeRequestDialogRepository } from './request_dialog_repositories';
import { fakeBackend, twoReasons } from './request_dialog_test_support';

beforeEach(() => initInfrastructure());

/**
 * A zero timeout fires in a later task, after the promise callbacks already queued have run. Work
 * that itself waits on further timers needs more than one call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The ends lie at 8:30 and 10:15, so widening to whole days or rounding to hours would show in the
 * expected strings.
 */
const morning = new DateRange(new GregorianDate(2024, 3, 21, 8, 30), new GregorianDate(2024, 3, 21, 10, 15));
/**
 * Four days after `morning`, so the start alone tells which of the two ranges was applied last.
 */
const stored = { start: '2024-03-25T14:00:00Z', end: '2024-03-25T16:00:00Z', reasonId: 301 };

async function start(
  kind: 'hourlyLeave' | 'overtime',
  answers: Parameters<typeof fakeBackend>[0],
  setup: { requestId?: number; initial?: DateRange<GregorianDate>; storedBeforeInitial?: boolean } = {},
) {
  // The case's answers are spread last and can therefore replace the default reasons.
  const backend = fakeBackend({ 'GET /business-request-reasons': twoReasons, ...answers });
  const controller = new HourRangeRequestDialogController({
    requestType: kind === 'overtime' ? new Overtime() : new HourlyLeave(),
    requestId: setup.requestId ?? null,
    initialDateRange: setup.initial ?? null,
    storedBeforeInitial: setup.storedBeforeInitial,
    repository: new EmployeeRequestDialogRepository(requestKinds[kind], backend.client),
  });
  // Stands in for the surrounding dialog; `close` is a mock so that a case can read the result the
  // controller closes with.
  controller.dialog = { close: vi.fn(), isShown: true, isDismissible: true, setDismissible: vi.fn() };
  controller.initialise();
  // `initialise` is not awaited, so several turns are given for its successive reads to finish
  // before the case goes on.
  for (let i = 0; i < 4; i++) await settle();
  return { controller, sent: backend.sent };
}

describe('hour-range request dialog', () => {
  it('asks and sends the very minutes chosen, in UTC', async () => {
    const { controller, sent } = await start('hourlyLeave', {
      'GET /requests/hourly-leave-request-time-range-info': {
        status: 200,
        data: { workingMinutes: 105, restMinutes: 0, withoutShiftMinutes: 0 },
      },
      'POST /hourly-leave-requests': { status: 200, data: 9 },
    });
    controller.onDateRangeSelected(morning);
    await settle();
    await controller.save();
    // The same moments appear under `Start` and `End` in the query but under lower-case `start`
    // and `end` in the request body.
    const minutes = { Start: '2024-03-21T08:30:00.000Z', End: '2024-03-21T10:15:00.000Z' };
    expect(sent.find((call) => call.path.endsWith('time-range-info'))?.query).toEqual(minutes);
    // Takes the last recorded call, so the check also expects that saving sends nothing after the
    // POST.
    expect(sent.at(-1)?.body).toMatchObject({ start: minutes.Start, end: minutes.End });
    // 9 is the answer to the POST above; `save` hands it on to whoever opened the dialog.
    expect(controller.dialog!.close).toHaveBeenCalledWith(9);
  });

  it('keeps the form and the input when the range information cannot be read', async () => {
    const { controller } = await start('hourlyLeave', {
      'GET /requests/hourly-leave-request-time-range-info': { status: 500 },
    });
    controller.descriptionController.text = 'بانک';
    controller.onDateRangeSelected(morning);
    await settle();
    // A failed read of the range information must not turn the whole page into an error, or the
    // user would lose what was typed.
    expect(controller.pageStatus).toBe(PageStatusEnum.success);
    expect(controller.dateRange).toBe(morning);
    expect(controller.descriptionController.text).toBe('بانک');
  });

  it.each([
    ['an hourly leave ends with the stored range', 'hourlyLeave', false, '2024-03-25T14:00:00.000Z'],
    ["an employee's overtime ends with the initial range", 'overtime', true, '2024-03-21T08:30:00.000Z'],
  ] as const)('given both, %s', async (_, kind, storedBeforeInitial, startText) => {
    // The general controller is used here, so the order of the ranges comes from the flag in each
    // row and not from a subclass's setup.
    const { controller } = await start(
      kind,
      {
        'GET /requests/5/details-for-modification': { status: 200, data: stored },
        'GET /requests/hourly-leave-request-time-range-info': {
          status: 200,
          data: { workingMinutes: 1, restMinutes: 0, withoutShiftMinutes: 0 },
        },
      },
      { requestId: 5, initial: morning, storedBeforeInitial },
    );
    // Called without an argument, `rangeQuery` falls back to the controller's current range, which
    // shows the one applied last.
    expect(controller.rangeQuery()['Start']).toBe(startText);
  });
});

describe('the hour-range dialogs at their edges', () => {
  // The last cases spy on a repository prototype shared by all its instances; without this the
  // faked answers would leak into later cases.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no range', null, []],
    ['only a start', new DateRange(new GregorianDate(2024, 3, 21, 8), null), ['Start']],
    ['only an end', new DateRange(null, new GregorianDate(2024, 3, 21, 10)), ['End']],
  ] as const)('with %s asks only the ends it has', (_, range, keys) => {
    const controller = new hourRange.EmployeeModifyOverTimeDialogController(null);
    // The null row stays null, because a parameter's default replaces only undefined. It therefore
    // yields no keys instead of falling back to the current range.
    expect(Object.keys(controller.rangeQuery(range as never))).toEqual(keys);
  });

  it.each([
    [
      'hourly leave',
      hourRange.ModifyHourlyLeaveRequestDialogController,
      hourRange.EmployeeModifyHourlyLeaveDialogController,
      HourlyLeave,
    ],
    [
      'overtime',
      hourRange.ModifyOverTimeRequestsDialogController,
      hourRange.EmployeeModifyOverTimeDialogController,
      Overtime,
    ],
    [
      'assignment',
      hourRange.ModifyAssignmentRequestDialogController,
      hourRange.EmployeeModifyAssignmentRequestsController,
      Assignment,
    ],
    [
      'remote work',
      hourRange.ModifyRemotelyRequestsDialogController,
      hourRange.EmployeeModifyRemotelyDialogController,
      RemoteWork,
    ],
  ] as const)('the %s dialogs file their own kind', (_, Admin, Employee, Kind) => {
    // No kind is passed, so these two checks cover the default that each pair of controllers was
    // set up with.
    expect(new Admin('e-1', null).requestType).toBeInstanceOf(Kind);
    expect(new Employee(null).requestType).toBeInstanceOf(Kind);
  });

  it('an administrator’s dialog reads the range of the chosen employee', async () => {
    const controller = new hourRange.ModifyOverTimeRequestsDialogController('e-7', null);
    // A `left` is enough of an answer, since the case looks only at the arguments of the call.
    const read = vi
      .spyOn(controller.dialogRepository as AdminRequestDialogRepository, 'adminHourlyLeaveRequestTimeRange')
      .mockResolvedValue(left('other'));
    controller.onDateRangeSelected(morning);
    await settle();
    expect(read.mock.calls[0]![0]).toBe('e-7');
  });

  // Unlike the earlier pair of cases, no flag is passed: the result depends on the order built
  // into each exported class. Day 25 belongs to the stored range, day 21 to `morning`.
  it.each([
    [
      'an employee’s hourly leave ends with the stored range',
      hourRange.EmployeeModifyHourlyLeaveDialogController,
      25,
    ],
    [
      'an employee’s overtime ends with the initial range',
      hourRange.EmployeeModifyOverTimeDialogController,
      21,
    ],
  ] as const)('given both, %s', async (_, Dialog, day) => {
    // The controllers create their repositories in their constructors, so no fake can be handed
    // in; the methods are replaced on the prototype the repositories inherit from.
    vi.spyOn(EmployeeRequestDialogRepository.prototype, 'getBusinessRequestReasons').mockResolvedValue(
      right([]),
    );
    vi.spyOn(EmployeeRequestDialogRepository.prototype, 'getRequestById').mockResolvedValue(
      right(
        new RangeRequestRecord(
          new GregorianDate(2024, 3, 25, 14),
          new GregorianDate(2024, 3, 25, 16),
          null,
          null,
          [],
        ),
      ),
    );
    vi.spyOn(
      EmployeeRequestDialogRepository.prototype,
      'employeeHourlyLeaveRequestTimeRange',
    ).mockResolvedValue(left('other'));
    const controller = new Dialog(5, undefined, morning);
    // The whole opening is awaited directly, so no `settle` is needed before the range is read.
    await controller.start();
    expect(controller.dateRange!.startDate!.day).toBe(day);
  });
});
