/*
 * Drives the request list controllers against a repository whose answers the test releases by
 * hand, so the order of answers is part of each case. A controller asks for a page and a report
 * when it is initialised, asks again when its filters change or a card's action succeeds, and must
 * ignore answers that are outdated or come after it closed. The dialogs are replaced by stubs that
 * answer from one shared object, which a test sets before it taps an option. The last group leaves
 * the held repository aside and runs the real ones over a fake back end.
 */
import { reaction } from 'mobx';
import { MorvanelDateUtils, PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { initInfrastructure } from '../shared/shared_test_support';
import * as payroll from './payroll_kinds/payroll_list_controllers';
import {
  AdminRequestsListFiltersInfoModel,
  DateFilterType,
  EmployeeRequestsListFiltersInfoModel,
  type RequestQuery,
} from './request_centre_filters';
import { RequestFilterValue } from './request_filter_value';
import * as lists from './request_list_controllers';
import {
  AdminRequestListController,
  EmployeeRequestListController,
  EmployeeRequestListRepository,
  RequestListRepository,
  repositoryOf,
} from './request_list_controllers';
import { fakeBackend } from './modify_requests/request_dialog_test_support';
import { DeleteRequestDialog } from './shared/delete_request_dialog';
import { ZolvCancelToken } from 'zolv_http_client_oauth';
import { requestKinds } from './request_kinds';
import { RequestReportViewModel } from './request_report_view_model';
import { ZolvAnnouncer } from 'zolv_ui';

// The decision dialog answers as the test says: true once a decision went through.
// The edit dialogs answer the saved request, or nothing when they were left.
const decision = vi.hoisted(() => ({
  answer: undefined as boolean | undefined,
  edited: undefined as unknown,
}));
// Vitest moves this call above the imports, which is why the object it reads is made with
// vi.hoisted. The answers are read when a dialog is shown, so a test can set them after the
// controller exists.
vi.mock('./request_kind_dialogs', () => ({
  dialogsOf: () => ({
    decision: async () => ({ show: async () => decision.answer }),
    admin: async () => ({ show: async () => decision.edited }),
    employee: async () => ({ show: async () => decision.edited }),
  }),
}));

type Row = { readonly id: number; readonly employeeId: string };
type Page = { elements: Row[] };

/** One request the repository was asked; it answers when the test says so. */
interface Held<T> {
  /**
   * A copy taken when the request was made, so later changes to the caller's object don't alter
   * what the test compares.
   */
  readonly query: Record<string, unknown>;
  answer(value: Either<string, T>): Promise<void>;
}

/**
 * A repository whose answers wait for the test, so that they can come in any order. It answers a
 * cancelled request as well: an answer already on its way when a newer request went out.
 */
class HeldRepository extends RequestListRepository<Row> {
  /**
   * Requests are kept in the order they were asked: index 0 is the first load, index 1 the next
   * one.
   */
  readonly pages: Held<Page>[] = [];
  readonly reports: Held<RequestReportViewModel>[] = [];

  /**
   * The empty client is enough because both reads are overridden below and don't touch it.
   */
  constructor() {
    super(
      '/daily-leave-requests-management',
      '/request-report-managements/leaves',
      () => ({ elements: [] }),
      {} as ZolvHttpClient,
    );
  }

  /**
   * Hands the caller a pending promise and keeps its resolver in the list. Until the test calls
   * answer, the controller stays in its loading state.
   */
  private static _hold<T>(list: Held<T>[], query: Record<string, unknown>): Promise<Either<string, T>> {
    return new Promise((resolve) => {
      list.push({
        query: { ...query },
        // Lets every continuation of the answer run before the test looks again.
        answer: async (value) => {
          resolve(value);
          await new Promise((settled) => setTimeout(settled, 0));
        },
      });
    });
  }

  override get(_token: unknown, query: Record<string, unknown>) {
    return HeldRepository._hold(this.pages, query);
  }

  override getReports(_token: unknown, query: RequestQuery) {
    return HeldRepository._hold(this.reports, query);
  }
}

const rows = (...ids: number[]): Page => ({ elements: ids.map((id) => ({ id, employeeId: `e-${id}` })) });
/**
 * Reports made with different totals are unequal, so a check against report(5) also shows that
 * report(9) was not the one applied.
 */
const report = (total: number) => new RequestReportViewModel(total, total, 0, 0, 100, 0, 0);

let repository: HeldRepository;
let filterValues: RequestFilterValue<AdminRequestsListFiltersInfoModel>;

const shownIds = (controller: AdminRequestListController<Row>) =>
  controller.handler.items.map((row) => row.id);

/**
 * Initialising sends the first page and report requests at once, so both are already held when
 * this returns. The kind is daily leave, hence the request type 7 in the checks below.
 */
function opened() {
  const controller = new AdminRequestListController(filterValues, repository, requestKinds.dailyLeave);
  controller.initialise();
  return controller;
}

beforeEach(() => {
  // Fakes the date alone. Timers stay real, because the held answers and several tests wait on
  // setTimeout and would hang with a faked one.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-12-16T06:30:00Z'));
  initInfrastructure();
  repository = new HeldRepository();
  // Built after the clock is set, since the year's range depends on the current date.
  filterValues = new RequestFilterValue(
    new AdminRequestsListFiltersInfoModel({
      dateFilterType: DateFilterType.year,
      dateRange: MorvanelDateUtils.currentYearRange(),
    }),
  );
});
// The dialogs' shared answers are not reset here, so a test that opens a dialog has to set the
// answer it needs.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a request list and its report', () => {
  it.each([
    ['the report', ['report', 'page']],
    ['the page', ['page', 'report']],
  ] as const)('are asked at once and each is applied when it comes, %s first', async (_, order) => {
    const controller = opened();
    expect(repository.pages.map((page) => page.query.offset)).toEqual(['0']);
    expect(repository.reports.map((asked) => asked.query)).toEqual([
      { ...filterValues.value.reportsQueries(), RequestType: 7 },
    ]);
    // Views observe the status alone and read the record when it changes.
    const seenOnSuccess: (RequestReportViewModel | null)[] = [];
    // The reaction runs when the status changes and notes the report held at that moment. If the
    // status turned to success before the report was stored, null would be noted instead.
    const stop = reaction(
      () => controller.reportStatus.get(),
      (status) => status === PageStatusEnum.success && seenOnSuccess.push(controller.report),
    );
    for (const which of order) {
      if (which === 'page') {
        await repository.pages[0]!.answer(right(rows(1, 2)));
        expect(shownIds(controller)).toEqual([1, 2]);
      } else {
        await repository.reports[0]!.answer(right(report(2)));
        expect(controller.reportStatus.get()).toBe(PageStatusEnum.success);
      }
    }
    stop();
    // One entry means that success was reached once, with the record already in place, whichever
    // answer came first.
    expect(seenOnSuccess).toEqual([report(2)]);
    expect(shownIds(controller)).toEqual([1, 2]);
  });

  it('asks the report beside every further page, and the retry asks the report alone', async () => {
    const controller = opened();
    // Ten rows leave room for a further page, unlike the two-row answers elsewhere, after which
    // the list expects no more.
    await repository.pages[0]!.answer(right(rows(...Array.from({ length: 10 }, (_, i) => i))));
    await repository.reports[0]!.answer(right(report(10)));
    // Not awaited: the promise settles only when the test answers the request, so waiting here
    // would block the test.
    void controller.get();
    // The offset counts pages, not rows: after ten rows the next request says 1, not 10.
    expect(repository.pages.map((page) => page.query.offset)).toEqual(['0', '1']);
    expect(repository.reports.map((asked) => asked.query.RequestType)).toEqual([7, 7]);
    expect(controller.reportStatus.get()).toBe(PageStatusEnum.loading);
    await repository.reports[1]!.answer(left('other'));
    expect(controller.reportStatus.get()).toBe(PageStatusEnum.retry);
    void controller.getReports();
    // Still two page requests, so the retry left the rows alone and asked for nothing but the
    // report.
    expect(repository.pages.map((page) => page.query.offset)).toEqual(['0', '1']);
    await repository.reports[2]!.answer(right(report(12)));
    expect([controller.reportStatus.get(), controller.report]).toEqual([PageStatusEnum.success, report(12)]);
  });
});

describe('an answer that comes after a newer one', () => {
  // Each change must give a model that differs under its own equals, or the filter value would not
  // notify and no second request would go out.
  const changes = [
    [
      'the duration',
      (model: AdminRequestsListFiltersInfoModel) =>
        model.copyWith({ dateFilterType: DateFilterType.recentWeek }),
    ],
    ['the search', (model: AdminRequestsListFiltersInfoModel) => model.copyWith({ searchValue: 'مریم' })],
  ] as const;

  it.each(changes)('of the page is not applied after %s changed', async (_, change) => {
    const controller = opened();
    filterValues.value = change(filterValues.value);
    // The reaction has already run when the assignment returns, so the second request is out
    // without waiting. It starts again at offset 0, because the rows of the old filter don't
    // belong to the new one.
    expect(repository.pages.map((page) => page.query.offset)).toEqual(['0', '0']);
    const [older, newer] = repository.pages;
    await newer!.answer(right(rows(20, 21)));
    // The outdated answer comes last and holds other rows, so applying it would show 1, 2, 3 in
    // place of 20, 21.
    await older!.answer(right(rows(1, 2, 3)));
    expect(shownIds(controller)).toEqual([20, 21]);
    // One page counted: had the late answer been counted as well, the index would be 2 and the
    // next request would skip a page.
    expect(controller.handler.pageIndex).toBe(1);
    expect(controller.handler.hasMore.get()).toBe(false);
  });

  it.each(changes)('of the report is not applied after %s changed', async (_, change) => {
    const controller = opened();
    filterValues.value = change(filterValues.value);
    const [older, newer] = repository.reports;
    // The second report request carries the changed filter, so the comparison that follows is
    // between two different questions and not a repeat of one.
    expect(newer!.query).toEqual({ ...filterValues.value.reportsQueries(), RequestType: 7 });
    await newer!.answer(right(report(5)));
    await older!.answer(right(report(9)));
    expect([controller.reportStatus.get(), controller.report]).toEqual([PageStatusEnum.success, report(5)]);
  });

  // Both answers arrive after closing, and the state stays as it was on opening: no rows, no
  // report, status still loading.
  it('changes nothing of a list closed when the page moved to another kind', async () => {
    const controller = opened();
    controller.close();
    await repository.reports[0]!.answer(right(report(3)));
    await repository.pages[0]!.answer(right(rows(1)));
    expect([controller.handler.items, controller.report, controller.reportStatus.get()]).toEqual([
      [],
      null,
      PageStatusEnum.loading,
    ]);
  });
});

describe("each kind's list and report", () => {
  // A function, so that the range is worked out inside the test, after the clock is set, and not
  // while the table of cases is being collected.
  const employeeFilters = () =>
    new RequestFilterValue(
      new EmployeeRequestsListFiltersInfoModel({
        dateFilterType: DateFilterType.year,
        dateRange: MorvanelDateUtils.currentYearRange(),
      }),
    );

  // The leaves share one report path and tell theirs apart by "RequestType".
  it.each([
    [
      'attendance',
      lists.AdminAttendanceListController,
      lists.EmployeeAttendanceListController,
      '/attendance-requests-management',
      '/attendance-requests',
      '/request-report-managements/attendance',
      '/request-report/attendance',
      null,
    ],
    [
      'remote work',
      lists.AdminRemoteWorkListController,
      lists.EmployeeRemoteWorkListController,
      '/remote-work-requests-management',
      '/remote-work-requests',
      '/request-report-managements/remote',
      '/request-report/remote',
      null,
    ],
    [
      'overtime',
      lists.AdminOvertimeListController,
      lists.EmployeeOvertimeListController,
      '/overtime-requests-management',
      '/overtime-requests',
      '/request-report-managements/over-time',
      '/request-report/over-time',
      null,
    ],
    [
      'loan',
      payroll.AdminLoanListController,
      payroll.EmployeeLoanListController,
      '/loan-requests-management',
      '/loan-requests',
      '/request-report-managements/loan',
      '/request-report/loan',
      null,
    ],
    [
      'salary advance',
      payroll.AdminAdvancedSalaryListController,
      payroll.EmployeeAdvancedSalaryRequestListController,
      '/salary-advance-requests-management',
      '/salary-advance-requests',
      '/request-report-managements/salary-advance',
      '/request-report/salary-advance',
      null,
    ],
    [
      'assignment',
      lists.AdminAssignmentListController,
      lists.EmployeeAssignmentListController,
      '/assignment-requests-management',
      '/assignment-requests',
      '/request-report-managements/assignment',
      '/request-report/assignment',
      null,
    ],
    [
      'daily leave',
      lists.AdminDailyLeaveListController,
      lists.EmployeeDailyLeaveListController,
      '/daily-leave-requests-management',
      '/daily-leave-requests',
      '/request-report-managements/leaves',
      '/request-report/leaves',
      7,
    ],
    [
      'hourly leave',
      lists.AdminHourlyLeaveListController,
      lists.EmployeeHourlyLeaveListController,
      '/hourly-leave-requests-management',
      '/hourly-leave-requests',
      '/request-report-managements/leaves',
      '/request-report/leaves',
      8,
    ],
    [
      'compensatory leave',
      lists.AdminCompensatoryLeaveListController,
      lists.EmployeeCompensatoryLeaveListController,
      '/compensatory-leave-requests-management',
      '/compensatory-leave-requests',
      '/request-report-managements/leaves',
      '/request-report/leaves',
      9,
    ],
    [
      'unpaid leave',
      lists.AdminUnpaidLeaveListController,
      lists.EmployeeUnpaidLeaveListController,
      '/unpaid-leave-requests-management',
      '/unpaid-leave-requests',
      '/request-report-managements/leaves',
      '/request-report/leaves',
      10,
    ],
    [
      'sick leave',
      lists.AdminSickLeaveListController,
      lists.EmployeeSickLeaveListController,
      '/sick-leave-requests-management',
      '/sick-leave-requests',
      '/request-report-managements/leaves',
      '/request-report/leaves',
      11,
    ],
  ] as const)(
    "%s is listed and reported at its own paths for the business's and the employee's lists",
    (_, Admin, Employee, business, own, businessReport, ownReport, requestType) => {
      // Neither list is initialised, so no request is sent; the paths can be read as soon as the
      // controller is built.
      const admin = new Admin(filterValues);
      const employee = new Employee(employeeFilters());
      // The list path and the report path come from separate segments of the kind's entry: remote
      // work is listed under "remote-work" but reported under "remote". The five leaves share
      // "leaves" and differ by the number alone, which is null for the other kinds.
      expect([admin.repository.listPath, admin.repository.reportPath, admin.reportRequestType]).toEqual([
        business,
        businessReport,
        requestType,
      ]);
      expect([
        employee.repository.listPath,
        employee.repository.reportPath,
        employee.reportRequestType,
      ]).toEqual([own, ownReport, requestType]);
    },
  );
});

describe('a decision taken from a card', () => {
  // The option's name picks the message, and paying gets the general "saved" one. An undefined
  // answer stands for a dialog left without a decision, so nothing is said and the list is not
  // asked again.
  it.each([
    ['approve', true, 'attendance_module_shared_decision_approved'],
    ['refuse', true, 'attendance_module_shared_decision_refused'],
    ['revertToPending', true, 'attendance_module_shared_decision_pending'],
    ['cancel', true, 'attendance_module_shared_decision_cancelled'],
    ['pay', true, 'attendance_module_shared_decision_saved'],
    ['approve', undefined, ''],
  ])('%s, answered %s, is said as "%s" and reloads the list only when taken', async (name, answer, said) => {
    // Clears what an earlier case announced; otherwise the case that expects silence would read
    // the old message.
    ZolvAnnouncer.announce('');
    decision.answer = answer;
    const controller = opened();
    await repository.pages[0]!.answer(right(rows(1, 2)));
    await controller.onOptionTap({ id: 1, employeeId: 'e-1' }, { name });
    // Real time passes here, which leaves room for an announcement that is not made at once.
    await new Promise((settled) => setTimeout(settled, 150));
    expect(ZolvAnnouncer.text).toBe(said);
    // Two page requests are the first load and the reload after the decision.
    expect(repository.pages.length).toBe(answer ? 2 : 1);
  });
});

describe('a request list at its edges', () => {
  it('a failed page offers the retry, and a failed report keeps the report shown', async () => {
    const controller = opened();
    await repository.reports[0]!.answer(right(report(4)));
    await repository.pages[0]!.answer(left('other'));
    expect(controller.handler.hasError.get()).toBe(true);
    void controller.getReports();
    await repository.reports[1]!.answer(left('other'));
    // The status asks for a retry while the earlier report stays readable, so a failed refresh
    // doesn't blank figures already on the page.
    expect([controller.reportStatus.get(), controller.report]).toEqual([PageStatusEnum.retry, report(4)]);
  });

  it('a kind that is not a leave sends no "RequestType" with its report', () => {
    new AdminRequestListController(filterValues, repository, requestKinds.attendance).initialise();
    // The key itself must be absent. The kind's entry holds null for it, and passing that on would
    // still leave the key in the query.
    expect(repository.reports[0]!.query).not.toHaveProperty('RequestType');
  });

  it('follows its filters once, and no more once closed', async () => {
    const controller = opened();
    // Initialising has already begun the listening. A second listener on the same filters would
    // ask for each page twice, so the repeat is refused with an error.
    expect(() => controller.onInit()).toThrow('The list already follows its filters');
    controller.close();
    // A refresh notifies even though the value is unchanged, so a list still listening would have
    // sent a second request.
    filterValues.refresh();
    expect(repository.pages).toHaveLength(1);
  });

  it('closing a list that never loaded throws nothing', () => {
    // Built without the helper, since that would initialise it; here closing finds no listener to
    // end and no request to cancel.
    const controller = new AdminRequestListController(filterValues, repository, requestKinds.dailyLeave);
    expect(() => controller.close()).not.toThrow();
  });

  // A saved answer of 0 counts as saved, so the check has to be for null or undefined and not for
  // a falsy value. The count includes the first load: 2 means one reload, 1 means none.
  it.each([
    ['saved', 12, 2],
    ['saved as 0', 0, 2],
    ['left', undefined, 1],
    ['left with null', null, 1],
  ])('an administrator’s edit %s reloads the list that many times', async (_, edited, pages) => {
    decision.edited = edited;
    const controller = opened();
    await controller.onOptionTap({ id: 1, employeeId: 'e-1' }, { name: 'edit' });
    expect(repository.pages).toHaveLength(pages);
  });

  it('an edit saved after the list closed reloads nothing', async () => {
    decision.edited = 12;
    const controller = opened();
    controller.close();
    // Calls the edit directly on a closed list: the dialog still answers 12, but the one request
    // remains the load from before closing.
    await controller.onEditRequest({ id: 1, employeeId: 'e-1' });
    expect(repository.pages).toHaveLength(1);
  });
});

describe('the employees’ own list', () => {
  function ownList() {
    const deletes: { id: number; token: ZolvCancelToken }[] = [];
    // Adds the two delete members to the held repository, so reads still wait for the test while a
    // delete is recorded with its token and succeeds at once. The cast is needed because the
    // object is not built from the employees' class. It changes the shared repository, which is
    // made anew before each test.
    const own = Object.assign(repository, {
      deletePath: (id: number) => `/daily-leave-requests/${id}`,
      deleteRequest: async (token: ZolvCancelToken, id: number) => (deletes.push({ id, token }), right(true)),
    }) as unknown as EmployeeRequestListRepository<Row>;
    const employeeFilters = new RequestFilterValue(
      new EmployeeRequestsListFiltersInfoModel({
        dateFilterType: DateFilterType.year,
        dateRange: MorvanelDateUtils.currentYearRange(),
      }),
    );
    const controller = new EmployeeRequestListController(employeeFilters, own, requestKinds.dailyLeave);
    controller.initialise();
    return { controller, deletes };
  }

  it.each([
    ['saved', 12, 2],
    ['left', undefined, 1],
    ['left with null', null, 1],
  ])('an edit %s reloads the list that many times', async (_, edited, pages) => {
    decision.edited = edited;
    const { controller } = ownList();
    // The row has no employee id: an employee's dialog takes just the request's id.
    await controller.onOptionTap({ id: 1 }, { name: 'edit' });
    expect(repository.pages).toHaveLength(pages);
  });

  it.each([
    ['deleted', true, false, 2],
    ['kept', false, false, 1],
    ['deleted after the list closed', true, true, 1],
  ])('a request %s reloads the list that many times', async (_, deleted, closed, pages) => {
    const { controller, deletes } = ownList();
    // Stands in for the dialog by running the deletion first and then giving its answer. The
    // deletion runs in the "kept" case too, so the reload is shown to depend on the dialog's
    // answer and not on the delete call.
    vi.spyOn(DeleteRequestDialog, 'show').mockImplementation(async (onDelete) => {
      await onDelete();
      // Closes the list between the deletion and the dialog's answer, the gap in which a reload
      // would reach a list that is gone.
      if (closed) controller.close();
      return deleted;
    });
    controller.onOptionTap({ id: 3 }, { name: 'delete' });
    // The tap is not awaited, so one turn of the event loop lets the dialog's answer and any
    // reload go through before the counts are read.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(deletes.map(({ id }) => id)).toEqual([3]);
    expect(repository.pages).toHaveLength(pages);
  });

  it('closing the list cancels a deletion still on its way', async () => {
    const { controller, deletes } = ownList();
    await controller.deleteRequest(3);
    controller.close();
    // The same token that went out with the deletion is cancelled, although the fake has already
    // answered; closing doesn't depend on how far the request has come.
    expect(deletes[0]!.token.isCancelled).toBe(true);
  });
});

describe('a kind’s repository', () => {
  it('reads a page and a report with the query, and deletes at its path', async () => {
    // The keys pair a method with a path, so an answer comes back only if the repository asked at
    // exactly that path.
    const backend = fakeBackend({
      'GET /attendance-requests-management': { status: 200, data: { elements: [{ id: 1 }] } },
      'GET /request-report-managements/attendance': {
        status: 200,
        data: {
          totalRequest: 2,
          totalAcceptedRequest: 1,
          totalRejectedRequest: 0,
          totalPendingRequest: 1,
          acceptedRequestPercent: 50,
          rejectedRequestPercent: 0,
          pendingRequestPercent: 50,
        },
      },
      'DELETE /attendance-requests/4': { status: 204 },
    });
    // With true the class gets the administrators' paths, as the calls checked below show; the
    // parser turns the answer's body into a page.
    const Repository = repositoryOf(requestKinds.attendance, true, {
      fromJson: (json) => ({ elements: (json as Page).elements }),
    });
    const list = new Repository(backend.client);
    const page = await list.get(new ZolvCancelToken(), { offset: '0' });
    expect(page.right?.elements).toEqual([{ id: 1 }]);
    await list.getReports(new ZolvCancelToken(), { Start: 'a' } as unknown as RequestQuery);
    // The query reaches the back end as it was given, with nothing added to either call.
    expect(backend.sent.map((call) => [call.path, call.query])).toEqual([
      ['/attendance-requests-management', { offset: '0' }],
      ['/request-report-managements/attendance', { Start: 'a' }],
    ]);
    // The employees' repository takes one more argument, the function that gives the path of a
    // single request to delete.
    const own = new EmployeeRequestListRepository(
      '/attendance-requests',
      '/request-report/attendance',
      () => ({ elements: [] }),
      (id) => `/attendance-requests/${id}`,
      backend.client,
    );
    // A 204 answer has no body and still counts as success.
    expect((await own.deleteRequest(new ZolvCancelToken(), 4)).isRight).toBe(true);
    const cancelled = new ZolvCancelToken();
    cancelled.cancel();
    // The token is cancelled before the call, so the result is a failure named "cancel". Both
    // sides are turned into text, so an unexpected success would show up as a different string.
    expect((await own.deleteRequest(cancelled, 4)).fold(String, String)).toBe('cancel');
    // The one deletion sent is the first; the cancelled one stopped before it reached the back
    // end.
    expect(backend.sent.filter((call) => call.method === 'DELETE')).toHaveLength(1);
  });
});
