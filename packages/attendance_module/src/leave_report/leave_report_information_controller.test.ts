/*
 * Checks what the yearly leave controller exposes before, during and after a load, and which
 * repository method it asks for which employee. The repository is a double whose promises stay
 * open until the test answers them, so the loading state can be observed in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { initInfrastructure } from '../shared/shared_test_support';
import { LeaveReportInformationController } from './leave_report_information_controller';
import type { LeaveReportInformationRepository } from './leave_report_information_repository';
import type { RequestHourlyReportViewModel } from './request_hourly_report_view_model';

beforeEach(() => initInfrastructure());
afterEach(() => vi.restoreAllMocks());

/**
 * Stands in for a loaded report; the controller passes it through without reading its fields, so
 * the cast is enough.
 */
const report = { remaining: 3 } as unknown as RequestHourlyReportViewModel;

function controllerOf(employeeId: string | null) {
  // Assigned when a repository method is called, so a test must start the load before it answers.
  let answer!: (value: Either<string, RequestHourlyReportViewModel>) => void;
  const pending = () =>
    new Promise<Either<string, RequestHourlyReportViewModel>>((resolve) => (answer = resolve));
  const repository = {
    getRemainingLeave: vi.fn(pending),
    getEmployeeLeaveRequestReport: vi.fn(pending),
  };
  const controller = new LeaveReportInformationController(
    employeeId,
    repository as unknown as LeaveReportInformationRepository,
  );
  return {
    controller,
    repository,
    // The wrapper looks the resolver up at call time; returning the variable itself would hand out
    // undefined, as nothing has been requested yet.
    answer: (value: Either<string, RequestHourlyReportViewModel>) => answer(value),
  };
}

const state = (c: LeaveReportInformationController) => [c.isLoading, c.report, c.hasFailed];
/**
 * A timer callback runs after the queued promise callbacks, so the controller has handled the
 * answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the yearly leave box', () => {
  it.each([
    ['a balance', right(report), [false, report, false]],
    ['a failure', left('other'), [false, null, true]],
    // A cancelled load belongs to a page that went away: nothing is shown for it.
    ['a cancel', left('cancel'), [true, null, false]],
  ] as const)('after %s shows %j', async (_, value, after) => {
    const { controller, answer } = controllerOf(null);
    expect(state(controller)).toEqual([false, null, false]);
    controller.onInit();
    expect(state(controller)).toEqual([true, null, false]);
    answer(value);
    await settle();
    expect(state(controller)).toEqual(after);
  });

  it.each([
    ['the signed-in employee’s own', null, 'getRemainingLeave', undefined],
    ['a chosen employee’s', 'e-7', 'getEmployeeLeaveRequestReport', 'e-7'],
  ] as const)('asks for %s year', (_, employeeId, read, asked) => {
    const { controller, repository } = controllerOf(employeeId);
    controller.onInit();
    const [query] = repository[read].mock.calls[0]! as unknown as [Record<string, string>];
    expect(query.employeeId).toBe(asked);
    // Sorting puts capitals before small letters, hence employeeId last. The signed-in employee's
    // query must not carry that key at all.
    expect(Object.keys(query).sort()).toEqual(asked ? ['End', 'Start', 'employeeId'] : ['End', 'Start']);
  });
});
