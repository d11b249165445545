/*
 * Runs the client's list controllers against a real server started in this process, and checks
 * what they hold against the server's direct answers and the rows in its database. The client
 * packages load once. For each pinned instant a server starts, the client's shared infrastructure
 * is reset to point at it, and tokens are fetched. A test signs in before it builds a controller,
 * because the token and the tenant are state the whole process shares. Within an instant the tests
 * share one server and database, so rows written by one test are there for the next, while spies
 * and faults are cleared after each.
 */
import { reaction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { employeeIdOf, startTestServer } from '../../testing/test_server';

/**
 * The client's request centre and list controllers against this server: the paths, queries, paging,
 * role checks and records have to agree on both sides.
 */

// The client packages are loaded at run time and used untyped: the back end's type check has no
// settings for their views (JSX, DOM), and their own tests check their types.
/* eslint-disable @typescript-eslint/no-explicit-any */
type Attendance = any;
type Infrastructure = any;
/**
 * The name arrives as a parameter, so the type checker cannot resolve the package and the result
 * stays untyped. The marker keeps Vite from warning about an import it cannot analyse.
 */
const load = (name: string): Promise<any> => import(/* @vite-ignore */ name);

const [first] = demoBusinesses;
let server: RunningServer;
let tokens: Record<string, string>;
let a: Attendance;
let infra: Infrastructure;
let date: any;
let signIn: (username: string, roles: string[]) => void;

/** The app's stores read localStorage when they load; Node has none. */
function shimLocalStorage(): void {
  // Each call makes a new map, so calling the shim again for the next instant starts from an empty
  // storage.
  const store = new Map<string, string>();
  Object.assign(globalThis, {
    localStorage: {
      // Web Storage answers null for a missing key, where a Map gives undefined.
      getItem: (key: string) => store.get(key) ?? null,
      // Storage holds strings only, so a number 5 set here reads back as '5', as in a browser.
      setItem: (key: string, value: string) => void store.set(key, String(value)),
      removeItem: (key: string) => void store.delete(key),
      clear: () => store.clear(),
      key: (index: number) => [...store.keys()][index] ?? null,
      // This getter stays live: Object.assign reads only the outer localStorage property and takes
      // the object under it as it is.
      get length() {
        return store.size;
      },
    },
  });
}

/**
 * Filled once by the load below and read by signIn, so signIn works only after that hook has run.
 */
let TokenInfo: any;

// The client packages are loaded from source once for every instant: the suite's longest start,
// which a loaded machine can stretch to minutes.
beforeAll(async () => {
  // Has to come before the loads: a store that reads localStorage while its module is evaluated
  // would fail if the shim came later.
  shimLocalStorage();
  a = await load('attendance_module');
  date = await load('zolv_date');
  infra = await load('morvanel_infrastructure');
  ({ TokenInfo } = await load('zolv_http_client_oauth'));
}, 300_000);

// The client's "today" and the server's are the one clock, pinned in this process.
describe.each(pinnedInstants())('the request lists at $name', ({ at }) => {
  pinClock(at);

  beforeAll(async () => {
    shimLocalStorage();
    server = await startTestServer();
    tokens = await accessTokensFor(server.url, ['attendance-admin', 'employee']);
    const { runInAction } = await import('mobx');
    // The infrastructure is a singleton of modules loaded once, so it outlives an instant. Without
    // the reset and a new init the controllers could still address the previous instant's server,
    // which is closed by then.
    infra.MorvanelInfrastructure.reset();
    infra.MorvanelInfrastructure.instance.init(
      infra.standaloneInfrastructure({
        calendarType: infra.AppCalendarType.jalali,
        baseUrl: `${server.url}/api/v2`,
      }),
    );
    infra.MorvanelInfrastructure.instance.setUserTimeZone(3.5);
    // Sets both halves of a session: the token sent to the server, and the tenant with the roles
    // the client believes it has. The two are independent, which lets a test pair an employee's
    // token with an administrator's role. A username must be one of those the tokens were fetched
    // for.
    signIn = (username, roles) => {
      TokenInfo.setTokenResponse({ access_token: tokens[username]!, token_type: 'Bearer' });
      runInAction(() =>
        infra.MorvanelInfrastructure.instance.currentTenant.set({ id: first!.id, roles } as never),
      );
    };
  }, 150_000);
  afterAll(() => server.close());
  afterEach(() => {
    vi.restoreAllMocks();
    // A fault that a test added but did not use up would otherwise delay a request of the next
    // test, since both talk to the same server.
    server.context.faults.clear('');
  });

  /**
   * The weeks around today that the seed spreads the requests over: the current year would hold only a
   * few of them on its first days.
   */
  function adminFilters() {
    const today = infra.MorvanelDateUtils.startOfDayGregorian();
    // Sixty days on either side of today, so the period spans 120 days whatever the pinned instant
    // is.
    const seeded = new date.DateRange(today.addDays(-60), today.addDays(60));
    return new a.RequestFilterValue(
      new a.AdminRequestsListFiltersInfoModel({
        dateRange: seeded,
        customDateRange: seeded,
        dateFilterType: a.DateFilterType.customDuration,
      }),
    );
  }

  // Covers the current year, which may hold few requests on its first days. The tests that use it
  // for lists therefore compare with the server's own total instead of expecting a full page.
  function employeeFilters() {
    return new a.RequestFilterValue(
      new a.EmployeeRequestsListFiltersInfoModel({
        dateRange: infra.MorvanelDateUtils.currentYearRange(),
        dateFilterType: a.DateFilterType.year,
      }),
    );
  }

  /** The server's own answer for a path, as the signed-in user. */
  async function serverPage(path: string, query: Record<string, string>, username: string) {
    // Goes through plain fetch, not the client's HTTP layer, so the expected value does not depend
    // on the code under test. The token is that of the username passed in, whoever signIn last
    // set.
    const response = await fetch(`${server.url}/api/v2${path}?${new URLSearchParams(query)}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: first!.id },
    });
    return (await response.json()) as { totalElements: number; total: number };
  }

  /**
   * Every answer the controller's repository gives, lists and reports, as it gives them: a test that
   * checks a late answer changes nothing awaits them all before reading.
   */
  function answersOf(controller: any): Promise<unknown>[] {
    // The array is live: requests made later append to it, so a test must await it after the last
    // request it cares about. The call itself has to come before initialise, or the first page and
    // report go unrecorded.
    const answers: Promise<unknown>[] = [];
    for (const name of ['get', 'getReports'] as const) {
      // Bound before the spy replaces the method. Looked up inside the mock, it would find the
      // mock itself and recurse without end.
      const call = controller.repository[name].bind(controller.repository);
      vi.spyOn(controller.repository, name).mockImplementation((...args: unknown[]) => {
        const answer = call(...args);
        answers.push(answer);
        return answer;
      });
    }
    return answers;
  }

  // The keys complete the controllers' class names, as DailyLeave gives
  // AdminDailyLeaveListController. The value is the RequestType the report is asked with, and null
  // means the report's query carries no such field.
  const reportTypes: Record<string, number | null> = {
    Assignment: null,
    Attendance: null,
    CompensatoryLeave: 9,
    DailyLeave: 7,
    HourlyLeave: 8,
    SickLeave: 11,
    UnpaidLeave: 10,
    Overtime: null,
    RemoteWork: null,
  };

  describe("the administrators' lists", () => {
    it.each(Object.entries(reportTypes))(
      '%s loads its first page and its report',
      async (kind, requestType) => {
        signIn('attendance-admin', ['morvanel-attendance-admin']);
        const Controller = a[`Admin${kind}ListController` as keyof Attendance] as new (
          filters: ReturnType<typeof adminFilters>,
        ) => InstanceType<Attendance['AdminDailyLeaveListController']>;
        const filters = adminFilters();
        const controller = new Controller(filters);
        controller.initialise();
        // The page and the report go out together and either may land first: wait for both.
        await vi.waitFor(() => {
          expect(controller.reportStatus.get()).toBe(infra.PageStatusEnum.success);
          expect(controller.handler.items).toHaveLength(10);
        });
        expect(controller.handler.hasMore.get()).toBe(true);
        // Rebuilds the query the controller should have sent: SickLeave adds RequestType '11',
        // while Overtime adds nothing and asks with the period's fields alone.
        const query = {
          ...filters.value.reportsQueries(),
          ...(requestType ? { RequestType: String(requestType) } : {}),
        };
        const report = await serverPage(
          controller.repository.reportPath,
          query as Record<string, string>,
          'attendance-admin',
        );
        // Compared with the server's answer to the same question, not with a fixed number, so a
        // change in the seeded data does not break the test.
        expect(controller.report?.total).toBe(report.total);
        controller.close();
      },
    );

    it('pages by page index and starts again from the first page when the filters change', async () => {
      signIn('attendance-admin', ['morvanel-attendance-admin']);
      const filters = adminFilters();
      const controller = new a.AdminOvertimeListController(filters);
      const sent: Record<string, unknown>[] = [];
      const get = controller.repository.get.bind(controller.repository);
      vi.spyOn(controller.repository, 'get').mockImplementation((token: unknown, query: any) => {
        sent.push(query);
        return get(token, query);
      });
      controller.initialise();
      await vi.waitFor(() => expect(controller.handler.items).toHaveLength(10));
      await controller.get();
      await controller.get();
      // The offset is a page index, not a row count: the server multiplies it by the limit, so
      // offset 2 with limit 10 skips 20 rows. Sending 10 and 20 here would skip 100 and 200.
      expect(sent.map((query) => [query.limit, query.offset])).toEqual([
        ['10', '0'],
        ['10', '1'],
        ['10', '2'],
      ]);
      // An identifier seen twice would mean that two pages overlap.
      expect(new Set(controller.handler.items.map((item: any) => item.id)).size).toBe(
        controller.handler.items.length,
      );
      // Assigning the filter is enough to make the controller load again, with no call to get. The
      // fourth request must go back to offset 0, or the narrowed list would start at its fourth
      // page.
      filters.value = filters.value.copyWith({ requestStateId: 3 });
      await vi.waitFor(() => expect(sent).toHaveLength(4));
      expect(sent[3]).toMatchObject({ offset: '0', State: 3 });
      await vi.waitFor(() => expect(controller.handler.items.length).toBeGreaterThan(0));
      expect(
        controller.handler.items.every((item: any) => item.state === infra.NewRequestState.rejected),
      ).toBe(true);
      // The same state again makes a filter equal to the one in force, so no fifth request may go
      // out.
      filters.value = filters.value.copyWith({ requestStateId: 3 });
      expect(sent).toHaveLength(4);
      controller.close();
    });

    it('asks for the report over the period alone, whatever narrows the list', async () => {
      signIn('attendance-admin', ['morvanel-attendance-admin']);
      const filters = adminFilters();
      const employee = new infra.SimpleEmployeeViewModel('e-1', 'علی', 'رضایی');
      // Sets a search, a state, an order and a person together, so that any of them leaking into
      // the report's query would show up as an extra key.
      filters.value = filters.value.copyWith({
        searchValue: 'سفر',
        requestStateId: 2,
        sortType: a.SortTypeFilter.ascending,
        employee,
      });
      const controller = new a.AdminHourlyLeaveListController(filters);
      // A spy without an implementation still calls the real method, so the report is loaded from
      // the server and its status can reach success.
      const reports = vi.spyOn(controller.repository, 'getReports');
      controller.initialise();
      await vi.waitFor(() => expect(controller.reportStatus.get()).toBe(infra.PageStatusEnum.success));
      // The second argument of the call is the query. RequestType is among the keys because hourly
      // leave is one of the kinds that share a report and are told apart by it. The comparison
      // also fixes the order of the keys.
      expect(Object.keys(reports.mock.calls[0]![1] as object)).toEqual([
        'StartDate',
        'EndDate',
        'RequestType',
      ]);
      await controller.getReports();
      expect(reports).toHaveBeenCalledTimes(2);
      controller.close();
    });

    it('shows nothing of a load that a newer one superseded', async () => {
      signIn('attendance-admin', ['morvanel-attendance-admin']);
      // Holds back one request to this path for 400 ms. The first load takes the delay and the
      // load after the filter change does not, so the older answer arrives after the newer one.
      server.context.faults.add({
        scope: '',
        pathPrefix: '/api/v2/daily-leave-requests-management',
        delayMs: 400,
        times: 1,
      });
      const filters = adminFilters();
      const controller = new a.AdminDailyLeaveListController(filters);
      const answers = answersOf(controller);
      const errors: boolean[] = [];
      // A reaction runs on a change, not for the value it starts with, so an empty list at the end
      // means the error flag did not move at any time, not merely that it is down now.
      const stop = reaction(
        () => controller.handler.hasError.get(),
        (value) => errors.push(value),
      );
      const statuses: string[] = [];
      const stopStatuses = reaction(
        () => controller.reportStatus.get(),
        (value) => statuses.push(value),
      );
      controller.initialise();
      // Changed while the first load is still out, which is what makes that load superseded.
      filters.value = filters.value.copyWith({ sortType: a.SortTypeFilter.descending });
      await vi.waitFor(() => expect(controller.reportStatus.get()).toBe(infra.PageStatusEnum.success));
      // The report and the first page are asked at once: the next pages follow that page.
      await vi.waitFor(() => expect(controller.handler.items).toHaveLength(10));
      // The superseded first load's answer has come and must add nothing.
      await Promise.allSettled(answers);
      // A report still out when the next page arrives is superseded too.
      server.context.faults.add({
        scope: '',
        pathPrefix: '/api/v2/request-report-managements/leaves',
        delayMs: 300,
        times: 1,
      });
      // Two further pages on top of the first ten make the 30 items expected below. A page added
      // by the superseded load would push the count past that.
      await controller.get();
      await controller.get();
      await vi.waitFor(() => expect(controller.reportStatus.get()).toBe(infra.PageStatusEnum.success));
      // The superseded report's answer too.
      await Promise.allSettled(answers);
      stop();
      stopStatuses();
      expect(errors).toEqual([]);
      // Retry is the state a failed report ends in, so a superseded report must not pass through
      // it even for a moment.
      expect(statuses).not.toContain(infra.PageStatusEnum.retry);
      expect(controller.handler.items).toHaveLength(30);
      controller.close();
    });

    it('cancels its loads when it closes', async () => {
      signIn('attendance-admin', ['morvanel-attendance-admin']);
      // Keeps the page's answer out long enough that close, called straight after initialise,
      // finds it still under way.
      server.context.faults.add({
        scope: '',
        pathPrefix: '/api/v2/assignment-requests-management',
        delayMs: 300,
        times: 1,
      });
      const controller = new a.AdminAssignmentListController(adminFilters());
      const answers = answersOf(controller);
      controller.initialise();
      controller.close();
      // The first argument of each repository call is its cancellation token. The calls can be
      // read here because answersOf has put spies on both methods.
      const [[pageToken], [reportToken]] = [
        controller.repository.get.mock.calls[0],
        controller.repository.getReports.mock.calls[0],
      ];
      expect(pageToken.signal.aborted).toBe(true);
      expect(reportToken.signal.aborted).toBe(true);
      // Both cancelled answers have come back and must change nothing.
      await Promise.allSettled(answers);
      // A cancelled load counts as neither a failure nor a success: no error is raised and the
      // report stays in the loading state it had when the controller closed.
      expect(controller.handler.hasError.get()).toBe(false);
      expect(controller.reportStatus.get()).toBe(infra.PageStatusEnum.loading);
    });

    it('turns a page with one unreadable element into a failure that a retry mends', async () => {
      signIn('attendance-admin', ['morvanel-attendance-admin']);
      const employee = server.db
        .prepare('SELECT id FROM employees WHERE business_id = ? LIMIT 1')
        .pluck()
        .get(first!.id);
      // Used for both ends of the request, which puts it inside the 60 days around today that the
      // list asks for.
      const now = new Date().toISOString();
      // Written straight to the table to get a createdAt that is not a date. Where the newest come
      // first, this text sorts above every ISO date, since a letter follows the digits, and so the
      // row falls on the first page.
      const bad = server.db
        .prepare(
          `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
         VALUES (?, ?, 'sickLeave', 'pending', ?, ?, 0, 'not a time')`,
        )
        .run(first!.id, employee, now, now).lastInsertRowid;
      const controller = new a.AdminSickLeaveListController(adminFilters());
      controller.initialise();
      await vi.waitFor(() => expect(controller.handler.hasError.get()).toBe(true));
      // One bad element costs the whole page: the readable ones beside it are not shown either.
      expect(controller.handler.items).toEqual([]);
      // The report, asked beside the page, counts the period whatever one element holds.
      await vi.waitFor(() => expect(controller.reportStatus.get()).toBe(infra.PageStatusEnum.success));
      // Removing the row is what lets the same controller's next get succeed. It also keeps the
      // row out of the sick leave lists of later tests, which read the same database.
      server.db.prepare('DELETE FROM requests WHERE id = ?').run(bad);
      await controller.get();
      expect(controller.handler.hasError.get()).toBe(false);
      expect(controller.handler.items).toHaveLength(10);
      controller.close();
    });

    it("fails for an employee, whose token the server refuses on the business's lists", async () => {
      // The client is told it has the administrator's role while the token is an employee's, so
      // the refusal can come only from the server's own check.
      signIn('employee', ['morvanel-attendance-admin']);
      const controller = new a.AdminRemoteWorkListController(adminFilters());
      controller.initialise();
      await vi.waitFor(() => expect(controller.handler.hasError.get()).toBe(true));
      // The report, asked beside the page, is refused as well and offers its retry.
      await vi.waitFor(() => expect(controller.reportStatus.get()).toBe(infra.PageStatusEnum.retry));
      controller.close();
    });
  });

  describe("the employees' lists", () => {
    it.each(Object.keys(reportTypes))('%s holds only the own requests', async (kind) => {
      signIn('employee', ['morvanel-employee']);
      const Controller = a[`Employee${kind}ListController` as keyof Attendance] as new (
        filters: ReturnType<typeof employeeFilters>,
      ) => InstanceType<Attendance['EmployeeDailyLeaveListController']>;
      const filters = employeeFilters();
      const controller = new Controller(filters);
      controller.initialise();
      // Asked with the controller's own list path and filter, so both sides count the same
      // requests.
      const own = await serverPage(
        controller.repository.listPath,
        filters.value.queries([1, 2, 3, 4]) as Record<string, string>,
        'employee',
      );
      // The page and the report go out together: wait for both. A full page shows in its items, a
      // short one in the end of "more", both of which differ from the state before the page.
      await vi.waitFor(() => {
        expect(controller.reportStatus.get()).toBe(infra.PageStatusEnum.success);
        // With 4 requests in all, the page holds 4 and there is no more. With exactly 10 it holds
        // 10 and hasMore stays true, because a full page cannot tell that it was the last.
        expect(controller.handler.items).toHaveLength(Math.min(10, own.totalElements));
        expect(controller.handler.hasMore.get()).toBe(own.totalElements >= 10);
      });
      expect(controller.report?.total).toBe(own.totalElements);
      controller.close();
    });

    // Maps the controllers' names to the values of the kind column. They differ by more than the
    // first letter in one case: UnpaidLeave is stored as withoutPayLeave.
    const storeKinds: Record<string, string> = {
      Assignment: 'assignment',
      Attendance: 'attendance',
      CompensatoryLeave: 'compensatoryLeave',
      DailyLeave: 'dailyLeave',
      HourlyLeave: 'hourlyLeave',
      SickLeave: 'sickLeave',
      UnpaidLeave: 'withoutPayLeave',
      Overtime: 'overtime',
      RemoteWork: 'remoteWork',
    };

    /** An own request of the demo employee, straight into the store. */
    function ownRequest(kind: string, state: string): number {
      // The row has to belong to the employee who signs in. Writing it directly lets a test choose
      // its state, such as approved, without going through an approval.
      const employeeId = employeeIdOf(server, 'employee', first!.id);
      const at = new Date().toISOString();
      return Number(
        server.db
          .prepare(
            `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
           VALUES (?, ?, ?, ?, ?, ?, 60, ?)`,
          )
          .run(first!.id, employeeId, kind, state, at, at, at).lastInsertRowid,
      );
    }
    // Gives undefined when the row is gone, which is how the delete test tells a deleted request
    // from one left in its state.
    const stored = (id: number) =>
      server.db.prepare('SELECT state FROM requests WHERE id = ?').pluck().get(id);

    // Each of the nine kinds is tried with a pending request, and one approved overtime request
    // covers the refusal, where the controller must answer false and the row must remain.
    it.each([
      ...Object.entries(storeKinds).map(([kind, store]) => [kind, store, 'pending', true] as const),
      ['Overtime', 'overtime', 'approved', false] as const,
    ])(
      '%s: the server deletes an own %s request exactly when it is pending',
      async (kind, store, state, gone) => {
        signIn('employee', ['morvanel-employee']);
        const Controller = a[`Employee${kind}ListController` as keyof Attendance] as new (
          filters: ReturnType<typeof employeeFilters>,
        ) => InstanceType<Attendance['EmployeeDailyLeaveListController']>;
        const controller = new Controller(employeeFilters());
        const id = ownRequest(store, state);
        expect(await controller.deleteRequest(id)).toBe(gone);
        expect(stored(id)).toBe(gone ? undefined : state);
      },
    );

    it('cancels a delete that a newer one supersedes, and the one still out at close', async () => {
      signIn('employee', ['morvanel-employee']);
      const controller = new a.EmployeeDailyLeaveListController(employeeFilters());
      // Shadows the outer map of access tokens: these are the cancellation tokens passed to the
      // repository.
      const tokens: { isCancelled: boolean }[] = [];
      const { right } = await load('zolv_http_client_oauth');
      // Replaced altogether, so no request leaves and the identifiers 1 and 2 need not exist or be
      // spared.
      vi.spyOn(controller.repository, 'deleteRequest').mockImplementation(async (...args: unknown[]) => {
        tokens.push(args[0] as { isCancelled: boolean });
        return right(true);
      });
      await controller.deleteRequest(1);
      await controller.deleteRequest(2);
      // Starting the second delete cancels the first one's token even though that delete has
      // already been answered. The last token stays open until the controller closes.
      expect(tokens.map((token) => token.isCancelled)).toEqual([true, false]);
      controller.close();
      expect(tokens[1]!.isCancelled).toBe(true);
    });
  });

  describe("the administrators' centre", () => {
    it.each([
      ['a known employee', true],
      ['an identifier of nobody', false],
    ])('presets %s from the route', async (_, known) => {
      signIn('attendance-admin', ['morvanel-attendance-admin']);
      const { ZolvToastManager } = await load('zolv_ui');
      // Replaced so that nothing is drawn, while the calls are still counted: none for a known
      // employee, exactly one for an unknown identifier.
      const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => undefined as never);
      const employeeId = known
        ? (server.db
            .prepare('SELECT id FROM employees WHERE business_id = ? LIMIT 1')
            .pluck()
            .get(first!.id) as string)
        : 'e-unknown';
      const controller = new a.AdminRequestsController({ employeeId });
      controller.initialise();
      // Waits only for loading to end, not for a given outcome, so a wrong outcome fails at the
      // checks below instead of running into the wait's timeout.
      await vi.waitFor(() => expect(controller.pageStatus.get()).not.toBe(infra.PageStatusEnum.loading));
      if (known) {
        expect(controller.pageStatus.get()).toBe(infra.PageStatusEnum.success);
        expect(controller.filterValues?.value.employee?.employeeId).toBe(employeeId);
        expect(toast).not.toHaveBeenCalled();
      } else {
        expect(controller.pageStatus.get()).toBe(infra.PageStatusEnum.retry);
        expect(toast).toHaveBeenCalledTimes(1);
      }
      controller.close();
    });
  });
});
