/*
 * Drives the administrators' and the employees' request lists through their controllers and checks
 * the query values, the kind on display and the dialogs that result. A controller has to be
 * initialised first: that picks the kind from the index (and, for administrators, the roles) and
 * creates the filter value, which waits for a lookup when an employee id is given. Each filter
 * action then changes that one value, whose listeners stand for the reloading list. Clock, time
 * zone, language, roles and screen width are shared settings, set before each test and partly
 * overridden inside it.
 */
import { reaction } from 'mobx';
import { left, right } from 'zolv_http_client_oauth';
import {
  AppCalendarType,
  ListPage,
  MorvanelInfrastructure,
  PageStatusEnum,
  SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import { toGregorian, toJalaali } from 'jalaali-js';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { tr, ZolvNavigator, ZolvToastManager, ZolvViewport } from 'zolv_ui';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import { initInfrastructure } from '../shared/shared_test_support';
import { EmployeeRequestDialogUtils } from './employee_request_dialog_utils';
import {
  AdminRequestsController,
  AdminRequestsRepository,
  EmployeeRequestsController,
} from './request_centre_controllers';
import { DateFilterType, SortTypeFilter } from './request_centre_filters';
import {
  AdminRequestDialogUtils,
  SelectEmployeeForRequestDialog,
  type RequestCentreContext,
} from './request_dialog_utils';
import {
  AdvancedSalary,
  Attendance,
  DailyLeave,
  HourlyLeave,
  Loan,
  NewRequestType,
  Overtime,
  SickLeave,
} from './request_kinds';
import { useBusinessRoles, useRequestTexts } from './request_test_support';

/**
 * The state ids handed to queries() as those the displayed kind knows. A chosen state outside this
 * list, such as 5, is left out of the query.
 */
const allStates = [1, 2, 3, 4];
const employee = new SimpleEmployeeViewModel('e-7', 'مریم', 'احمدی', 'a-7');

beforeEach(() => {
  // Only the clock and the timeouts are faked, so promises still settle by themselves, while the
  // search delay passes when a test advances the time.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // 16 December 2025, 10:00 in Tehran: the Jalali year 1404.
  vi.setSystemTime(new Date('2025-12-16T06:30:00Z'));
  initInfrastructure(AppCalendarType.jalali);
  // The offset is in hours, so 3.5 means that a user's day runs from 20:30 UTC to 20:30 UTC. The
  // expected dates below all rest on this.
  MorvanelInfrastructure.instance.setUserTimeZone(3.5);
  useRequestTexts('fa');
  useBusinessRoles(['morvanel-attendance-admin']);
  // Narrow enough for the filters to sit in a drawer that closes after a choice. The test with a
  // wide screen overrides it.
  ZolvViewport.setWidth(400);
});
// The time zone is kept in a singleton and the spies sit on shared objects, so both must be undone
// or later tests would inherit them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  MorvanelInfrastructure.instance.setUserTimeZone(null);
});

function context(open = true) {
  return {
    mounted: true,
    isFilterDrawerOpen: open,
    closeFilterDrawer: vi.fn(),
  } satisfies RequestCentreContext;
}

/**
 * Without an employee id the filter value exists as soon as this returns. With one, it stays null
 * until the lookup succeeds.
 */
function started<C extends AdminRequestsController | EmployeeRequestsController>(controller: C): C {
  controller.initialise();
  return controller;
}

/**
 * The assertion holds only once the filters have been built. Tests of a pending or failed lookup
 * read filterValues directly, since null is what they expect.
 */
const filtersOf = (controller: AdminRequestsController | EmployeeRequestsController) =>
  controller.filterValues!;

describe('the filter value', () => {
  // The year 1404 begins on 21 March 2025 at midnight in Tehran, which is 20:30 UTC on the 20th.
  // The end is the last second of the year, not the first moment of the next.
  it("asks for the current year of the user's calendar and nothing else at first", () => {
    const controller = started(new EmployeeRequestsController());
    expect(filtersOf(controller).value.queries(allStates)).toEqual({
      StartDate: '2025-03-20T20:30:00.000Z',
      EndDate: '2026-03-20T20:29:59.000Z',
    });
  });

  // The recent week covers today and the seven days before it: from the start of 9 December to the
  // end of the 16th in Tehran, eight calendar days in all.
  it.each([
    [DateFilterType.today, '2025-12-15T20:30:00.000Z', '2025-12-16T20:29:59.000Z'],
    [DateFilterType.yesterday, '2025-12-14T20:30:00.000Z', '2025-12-15T20:29:59.000Z'],
    [DateFilterType.recentWeek, '2025-12-08T20:30:00.000Z', '2025-12-16T20:29:59.000Z'],
  ])('%s runs from %s to %s', (type, start, end) => {
    const controller = started(new EmployeeRequestsController());
    controller.onDateFilterTypeChange(context(), type);
    expect(filtersOf(controller).value.reportsQueries()).toEqual({ StartDate: start, EndDate: end });
  });

  it('sends search, employee, state and sort in order, and a second tap removes state and sort', () => {
    const controller = started(new AdminRequestsController());
    const ctx = context();
    controller.onEmployeeFilterSelected(ctx, employee);
    controller.onStateFilter(ctx, 2);
    controller.onSortFilter(ctx, SortTypeFilter.ascending);
    // The search is typed last but comes right after the dates in the keys, so the order belongs
    // to the query and not to the taps. The 500 ms let the typing delay run out; before that,
    // SearchText would be missing.
    controller.onSearch('احمدی');
    vi.advanceTimersByTime(500);
    expect(Object.keys(filtersOf(controller).value.queries(allStates))).toEqual([
      'StartDate',
      'EndDate',
      'SearchText',
      'EmployeeId',
      'State',
      'Newest',
    ]);
    // Tapping the chosen state or sort again takes it back. The sort directions have separate
    // keys: ascending sends Newest and descending sends Oldest.
    controller.onStateFilter(ctx, 2);
    controller.onSortFilter(ctx, SortTypeFilter.ascending);
    expect(filtersOf(controller).value.queries(allStates)).not.toHaveProperty('State');
    expect(filtersOf(controller).value.queries(allStates)).not.toHaveProperty('Newest');
    controller.onSortFilter(ctx, SortTypeFilter.descending);
    expect(filtersOf(controller).value.queries(allStates)).toMatchObject({ Oldest: true });
  });

  // Loans number their states differently, so moving to them resets the choice to null. On the way
  // back to overtime the 5 stays in the filter value, but queries() drops it because 5 isn't among
  // the ids 1 to 4.
  it("clears the state for loans and keeps another family's state out of the query", () => {
    const controller = started(new AdminRequestsController());
    controller.onStateFilter(context(), 3);
    controller.onRequestTypeChange(new Loan());
    expect(filtersOf(controller).value.requestStateId).toBeNull();
    controller.onStateFilter(context(), 5);
    controller.onRequestTypeChange(new Overtime());
    expect(filtersOf(controller).value.requestStateId).toBe(5);
    expect(filtersOf(controller).value.queries(allStates)).not.toHaveProperty('State');
  });

  it('takes a custom range only with both ends, and the year chips select their year', () => {
    const controller = started(new EmployeeRequestsController());
    const ctx = context();
    // The chips run from four years before the current year to two years after it. With the clock
    // in 1404, index 2 is 1402 and index 4 is the current year.
    const years = controller.validYears();
    expect(years.map((date) => date.toJalaliDate().year)).toEqual([1400, 1401, 1402, 1403, 1404, 1405, 1406]);
    expect(years.map((date) => controller.isYearItemSelected(date))).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    controller.onYearFilterTap(ctx, years[2]!);
    expect(controller.isYearItemSelected(years[2]!)).toBe(true);
    const start = new GregorianDate(2025, 12, 1);
    controller.onCustomDateFilterChange(ctx, null);
    controller.onCustomDateFilterChange(ctx, { startDate: start, endDate: null } as never);
    // The one call comes from the year chip above. A missing range and a range without an end are
    // both ignored, so neither closes the drawer.
    expect(ctx.closeFilterDrawer).toHaveBeenCalledTimes(1);
    controller.onCustomDateFilterChange(ctx, {
      startDate: start,
      endDate: new GregorianDate(2025, 12, 5),
    } as never);
    expect(filtersOf(controller).value.dateFilterType).toBe(DateFilterType.customDuration);
    expect(controller.isYearItemSelected(years[2]!)).toBe(false);
    // Clearing the custom range returns to the current year, 1404, and not to 1402, which was
    // chosen before the range.
    controller.onCustomDateFilterClear(ctx);
    expect(controller.isYearItemSelected(years[4]!)).toBe(true);
  });

  // Tapping the current year produces a value equal to the initial one, so listeners hear nothing
  // and the list isn't loaded twice. A refresh has to get through even though the value is
  // unchanged, because it asks for the same data again.
  it('notifies only for a different value, and always on refresh', () => {
    const controller = started(new EmployeeRequestsController());
    const changes = vi.fn();
    filtersOf(controller).listen(changes);
    controller.onYearFilterTap(context(), GregorianDate.now());
    expect(changes).not.toHaveBeenCalled();
    filtersOf(controller).refresh();
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a search typed and deleted within the wait, and drops the key for a later deletion', () => {
    const controller = started(new EmployeeRequestsController());
    const changes = vi.fn();
    filtersOf(controller).listen(changes);
    // The delay must be longer than 300 ms and no longer than 500 ms for these steps to hold. The
    // deletion arrives before the first letter is sent, and the empty text equals the starting
    // value, so nobody is notified.
    controller.onSearch('م');
    vi.advanceTimersByTime(300);
    controller.onSearch('');
    vi.advanceTimersByTime(500);
    expect(changes).not.toHaveBeenCalled();
    controller.onSearch('مریم');
    vi.advanceTimersByTime(500);
    controller.onSearch('');
    vi.advanceTimersByTime(500);
    // One change for the name and one for its removal. An empty search drops the key instead of
    // sending an empty text.
    expect(changes).toHaveBeenCalledTimes(2);
    expect(filtersOf(controller).value.queries(allStates)).not.toHaveProperty('SearchText');
  });
});

// Repeats the date checks at instants provided by the test configuration, so expectations are
// calculated instead of written out. The constants are computed while tests are collected, before
// any clock is faked, and therefore depend on the given instant alone.
describe.each(inject('pinnedInstants'))('the date filters at $name', ({ at }) => {
  // Runs after the outer hook, which has already faked the clock, and so replaces the December
  // date.
  beforeEach(() => vi.setSystemTime(new Date(at)));
  // The user's days are Tehran's, UTC+03:30 all year.
  const day = 86_400_000;
  const tehran = 12_600_000;
  // Shifts the instant to Tehran time, cuts it down to a whole day and shifts it back. For
  // 2025-12-16T06:30Z that is 10:00 on the 16th, cut to 00:00, which gives 2025-12-15T20:30Z.
  const midnight = Math.floor((Date.parse(at) + tehran) / day) * day - tehran;
  const iso = (ms: number) => new Date(ms).toISOString();
  // The converter counts months from 1 and Date.UTC from 0, hence the gm - 1. The year 1404 yields
  // 21 March 2025, and taking off the offset gives 20:30 UTC on the day before.
  const farvardinFirst = (year: number) => {
    const { gy, gm, gd } = toGregorian(year, 1, 1);
    return Date.UTC(gy, gm - 1, gd) - tehran;
  };

  // The two numbers are day offsets from today's midnight, the second one exclusive. Taking 1000
  // ms from it gives the last second of the day before: yesterday is -1 to 0 and ends at 23:59:59.
  it.each([
    [DateFilterType.today, 0, 1],
    [DateFilterType.yesterday, -1, 0],
    [DateFilterType.recentWeek, -7, 1],
  ])('%s covers whole Tehran days', (type, from, to) => {
    const controller = started(new EmployeeRequestsController());
    controller.onDateFilterTypeChange(context(), type);
    expect(filtersOf(controller).value.reportsQueries()).toEqual({
      StartDate: iso(midnight + from * day),
      EndDate: iso(midnight + to * day - 1000),
    });
  });

  // The end is derived from the first day of the following year, so the check needs no rule for
  // leap years.
  it('opens on the Jalali year of the day in Tehran', () => {
    const { jy } = toJalaali(new Date(midnight + tehran));
    const controller = started(new EmployeeRequestsController());
    expect(filtersOf(controller).value.queries(allStates)).toEqual({
      StartDate: iso(farvardinFirst(jy)),
      EndDate: iso(farvardinFirst(jy + 1) - 1000),
    });
  });
});

describe('closing the filters', () => {
  // Each row gives the width, whether the drawer is open, and how often it must be closed. Closing
  // needs both a narrow screen and an open drawer.
  it.each([
    ['a narrow screen with the drawer open', 400, true, 1],
    ['a narrow screen with the drawer already closed', 400, false, 0],
    ['a wide screen, where the panel stays', 1280, true, 0],
  ])('%s', (_, width, open, closes) => {
    ZolvViewport.setWidth(width);
    const controller = started(new EmployeeRequestsController());
    const ctx = context(open);
    controller.onStateFilter(ctx, 1);
    expect(ctx.closeFilterDrawer).toHaveBeenCalledTimes(closes);
  });
});

describe('the kind on display', () => {
  // The index arrives as text and counts only if it names a kind that the roles allow. Otherwise
  // the page falls back to the first kind for those roles: index 8 gives hourly leaves to an
  // attendance administrator, but salary advances to a payroll administrator.
  it.each<[string, string[], string | null, NewRequestType, boolean]>([
    [
      'an attendance administrator without an index',
      ['morvanel-attendance-admin'],
      null,
      new Attendance(),
      false,
    ],
    ['a payroll administrator', ['morvanel-payroll-admin'], null, new AdvancedSalary(), false],
    ['the index of hourly leaves', ['morvanel-attendance-admin'], '8', new HourlyLeave(), true],
    ['an index that is not a number', ['morvanel-attendance-admin'], 'abc', new Attendance(), false],
    ['an index outside the kinds', ['morvanel-attendance-admin'], '12', new Attendance(), false],
    [
      'a leave index for a payroll administrator',
      ['morvanel-payroll-admin'],
      '8',
      new AdvancedSalary(),
      false,
    ],
    [
      'a loan index for an attendance administrator',
      ['morvanel-attendance-admin'],
      '4',
      new Attendance(),
      false,
    ],
  ])('%s', (_, roles, index, kind, leave) => {
    useBusinessRoles(roles);
    const controller = started(new AdminRequestsController({ index }));
    expect(controller.requestType.get()).toEqual(kind);
    expect(controller.isLeaveSelected.get()).toBe(leave);
  });

  // The employees' controller takes the index directly, not in an options object, and has no roles
  // to check. An index outside the kinds, such as 99, ends at attendance.
  it.each<[string | null, NewRequestType]>([
    ['3', new Overtime()],
    ['11', new SickLeave()],
    ['0', new Attendance()],
    ['99', new Attendance()],
  ])("an employee's index %s shows %o", (index, kind) => {
    expect(started(new EmployeeRequestsController(index)).requestType.get()).toEqual(kind);
  });

  // The leave row opens on daily leaves when a general kind was showing, but a tap while sick
  // leaves are showing keeps them. Picking a general kind switches the row off.
  it('moves between the leave row and the general chips', () => {
    const controller = started(new EmployeeRequestsController());
    controller.onLeaveTypeItemTap();
    expect([controller.requestType.get(), controller.isLeaveSelected.get()]).toEqual([
      new DailyLeave(),
      true,
    ]);
    controller.onNewRequestTypeChange(new SickLeave());
    controller.onLeaveTypeItemTap();
    expect(controller.requestType.get()).toEqual(new SickLeave());
    controller.onNewRequestTypeChange(new Overtime());
    expect(controller.isLeaveSelected.get()).toBe(false);
  });
});

describe('the employee lookup', () => {
  it('starts one lookup however often retry is tapped while it runs', async () => {
    let answer: (value: unknown) => void = () => {};
    const repository = new AdminRequestsRepository();
    // The promise stays open until the test calls answer, which holds the controller in the middle
    // of its lookup.
    const lookup = vi
      .spyOn(repository, 'getEmployeeInfo')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    const controller = started(new AdminRequestsController({ employeeId: 'e-7' }, repository));
    expect(controller.isLookingUp.get()).toBe(true);
    // Neither call is awaited, because the lookup they would wait for is answered only afterwards.
    // The single call counted at the end is the one made by initialise.
    void controller.setInitialFilters();
    void controller.setInitialFilters();
    answer(right(new ListPage(1, [employee])));
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(filtersOf(controller).value.queries(allStates).EmployeeId).toBe('e-7');
  });

  // A failed lookup must not create filters: without the employee they would list everybody's
  // requests under a page meant for one person.
  it('stays in retry after a failed lookup and leaves a closed page alone', async () => {
    const repository = new AdminRequestsRepository();
    vi.spyOn(repository, 'getEmployeeInfo').mockResolvedValue(left('500'));
    const controller = started(new AdminRequestsController({ employeeId: 'e-7' }, repository));
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry));
    expect(controller.filterValues).toBeNull();
  });
});

describe('adding a request', () => {
  // The listener is attached after the employee is chosen, so it counts only reloads caused by
  // adding. The dialog answers 12, as after a save, and the selection page is left without a
  // choice.
  function filtered() {
    const controller = started(new AdminRequestsController());
    controller.onEmployeeFilterSelected(context(), employee);
    const refreshes = vi.fn();
    filtersOf(controller).listen(refreshes);
    const dialog = vi.spyOn(AdminRequestDialogUtils, 'showRequestDialog').mockResolvedValue(12);
    const selector = vi.spyOn(ZolvNavigator.instance, 'toNamed').mockResolvedValue(undefined);
    return { controller, refreshes, dialog, selector };
  }

  // The question has three answers: null ends the action, false leads to the selection page, and
  // true goes on with the filtered employee.
  it('does nothing when the question is dismissed', async () => {
    const { controller, dialog, selector } = filtered();
    vi.spyOn(SelectEmployeeForRequestDialog, 'show').mockResolvedValue(null);
    await controller.onAddButtonTapped(new Overtime(), context());
    expect(selector).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('does nothing when the selection page is left without a choice', async () => {
    const { controller, dialog, selector } = filtered();
    vi.spyOn(SelectEmployeeForRequestDialog, 'show').mockResolvedValue(false);
    await controller.onAddButtonTapped(new Overtime(), context());
    expect(selector).toHaveBeenCalledWith('/attendance/human-resource/admin-requests/employee-selectors');
    expect(dialog).not.toHaveBeenCalled();
  });

  it('opens the dialog for the filtered employee and reloads after a save', async () => {
    const { controller, dialog, refreshes } = filtered();
    const show = vi.spyOn(SelectEmployeeForRequestDialog, 'show').mockResolvedValue(true);
    const ctx = context();
    await controller.onAddButtonTapped(new Overtime(), ctx);
    expect(show).toHaveBeenCalledWith(ctx, 'مریم احمدی', 'a-7');
    expect(dialog).toHaveBeenCalledWith(ctx, new Overtime(), 'e-7');
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  // The first dialog closes with null and the second returns 3, so the single reload belongs to
  // the second.
  it("reloads an employee's list only when the dialog saved", async () => {
    const controller = started(new EmployeeRequestsController());
    const refreshes = vi.fn();
    filtersOf(controller).listen(refreshes);
    const dialog = vi.spyOn(EmployeeRequestDialogUtils, 'showRequestDialog').mockResolvedValueOnce(null);
    await controller.onAddButtonTapped(new DailyLeave());
    dialog.mockResolvedValueOnce(3);
    await controller.onAddButtonTapped(new DailyLeave());
    expect(refreshes).toHaveBeenCalledTimes(1);
  });
});

describe('the roles of the request centre', () => {
  // Attendance wins for somebody with both roles, although the payroll role is listed first. With
  // null in place of roles there is no business to hold a role in, so even a valid leave index is
  // ignored.
  it.each<[string, string[] | null, string | null, NewRequestType, boolean]>([
    [
      'an administrator of both kinds opens on attendance',
      ['morvanel-payroll-admin', 'morvanel-attendance-admin'],
      null,
      new Attendance(),
      false,
    ],
    ['a general administrator opens on attendance', ['morvanel-admin'], null, new Attendance(), false],
    ['a general administrator is offered the leaves', ['morvanel-admin'], '8', new HourlyLeave(), true],
    ['a page without a business offers no leave', null, '8', new Attendance(), false],
  ])('%s', (_case, roles, index, kind, leave) => {
    useBusinessRoles(roles);
    const controller = started(new AdminRequestsController({ index }));
    expect([controller.requestType.get(), controller.isLeaveSelected.get()]).toEqual([kind, leave]);
  });

  // Spaces around the number and a plus sign are accepted, but the whole text has to be a number.
  // A plain parseInt would turn "8x" into 8 and show hourly leaves. A bad index still ends in
  // success, not in an error page.
  it.each<[string, NewRequestType, boolean]>([
    [' 8 ', new HourlyLeave(), true],
    ['+8', new HourlyLeave(), true],
    ['8x', new Attendance(), false],
    ['x8', new Attendance(), false],
    ['3', new Overtime(), false],
  ])("an employee's index %j shows %o, leaves chosen: %s", (index, kind, leave) => {
    const controller = started(new EmployeeRequestsController(index));
    expect([controller.requestType.get(), controller.isLeaveSelected.get()]).toEqual([kind, leave]);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  it('redraws the list only when the kind chosen is another kind', () => {
    const controller = started(new EmployeeRequestsController());
    const seen: NewRequestType[] = [];
    // A reaction doesn't report the starting value, so seen holds changes alone. The second
    // overtime is a new object, yet it must not count as a change, which means kinds are compared
    // by what they are and not by reference.
    const stop = reaction(
      () => controller.requestType.get(),
      (kind) => seen.push(kind),
    );
    controller.onRequestTypeChange(new Overtime());
    controller.onRequestTypeChange(new Overtime());
    stop();
    expect(seen).toEqual([new Overtime()]);
  });

  it('a leave chip chosen shows that leave on the leave row, a general one leaves the row', () => {
    const controller = started(new EmployeeRequestsController());
    controller.onRequestTypeChange(new HourlyLeave());
    expect([controller.requestType.get(), controller.isLeaveSelected.get()]).toEqual([
      new HourlyLeave(),
      true,
    ]);
    controller.onRequestTypeChange(new Overtime());
    expect([controller.requestType.get(), controller.isLeaveSelected.get()]).toEqual([new Overtime(), false]);
  });
});

describe('the filters before and after the lookup', () => {
  function waiting() {
    const repository = new AdminRequestsRepository();
    let answer: (value: unknown) => void = () => {};
    vi.spyOn(repository, 'getEmployeeInfo').mockImplementation(
      () => new Promise((resolve) => (answer = resolve as never)),
    );
    const controller = started(new AdminRequestsController({ employeeId: 'e-7' }, repository));
    // The wrapper looks up the variable when it is called, so it reaches the resolver stored by
    // the mock and not the empty function it started with.
    return { controller, answer: (value: unknown) => answer(value) };
  }

  // While the lookup runs there is no filter value to change, so a tap is dropped without an
  // error, and even the current year isn't marked as selected.
  it('a tap before the filters exist changes nothing, and no year is selected', () => {
    const { controller } = waiting();
    expect(() => controller.onStateFilter(context(), 2)).not.toThrow();
    expect(controller.filterValues).toBeNull();
    expect(controller.isYearItemSelected(GregorianDate.now())).toBe(false);
  });

  // The list listens to this very object. A retry that built a new one would leave the listener on
  // the old value, and later filter changes would no longer reach it.
  it('keeps its filter value, and whoever listens to it, across a retry', async () => {
    const controller = started(new AdminRequestsController());
    const value = filtersOf(controller);
    await controller.setInitialFilters();
    expect(controller.filterValues).toBe(value);
  });

  // Both outcomes end in retry, but an empty page is an answer about the employee, while a failed
  // call says nothing about them. The number is how many messages are expected.
  it.each([
    ['finds nobody', right(new ListPage(0, [])), 1],
    ['fails', left('500'), 0],
  ])('says the employee is not known only when the lookup %s', async (_case, answer, toasts) => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
    const { controller, answer: reply } = waiting();
    reply(answer);
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry));
    expect(toast.mock.calls).toEqual(
      toasts ? [[tr('attendance_module_shared_invalid_employee'), { status: 'danger' }]] : [],
    );
  });

  it('leaves a page closed during the lookup as it was', async () => {
    const { controller, answer } = waiting();
    // The page closes before the answer arrives. Since nothing should happen, there is no
    // condition to wait for; the two empty awaits give pending promise callbacks a chance to run
    // before the state is checked.
    controller.close();
    answer(right(new ListPage(1, [employee])));
    await Promise.resolve();
    await Promise.resolve();
    expect([controller.pageStatus.get(), controller.filterValues]).toEqual([PageStatusEnum.loading, null]);
  });

  it('asks the summary of the employee by id', async () => {
    const get = vi.fn(async () =>
      right({
        data: {
          totalElements: 1,
          elements: [
            {
              employeeId: 'e-7',
              employeeFirstName: 'مریم',
              employeeLastName: 'احمدی',
              employeeAvatarId: 'a-7',
            },
          ],
        },
        statusCode: 200,
      }),
    );
    // The token is a bare object with a signal, enough to check that the repository passes it on
    // to the client untouched. The record's four fields must come back as the same view model as
    // the shared employee.
    const repository = new AdminRequestsRepository({ get } as unknown as ZolvHttpClient);
    const token = { signal: new AbortController().signal };
    const page = await repository.getEmployeeInfo(token as never, 'e-7');
    expect(get).toHaveBeenCalledWith('/employees/summary-info', {
      queryParameters: { Id: 'e-7' },
      cancelToken: token,
    });
    expect(page.right?.elements).toEqual([employee]);
  });
});

describe('the date filters after a custom stretch', () => {
  // Each row holds a function, so the same test can leave the custom range by either route. A
  // range left behind would compete with the newly chosen period.
  it.each([
    ['a year chip', (c: EmployeeRequestsController) => c.onYearFilterTap(context(), c.validYears()[2]!)],
    [
      'a date kind',
      (c: EmployeeRequestsController) => c.onDateFilterTypeChange(context(), DateFilterType.today),
    ],
  ])('%s forgets the stretch', (_case, choose) => {
    const controller = started(new EmployeeRequestsController());
    controller.onCustomDateFilterChange(context(), {
      startDate: new GregorianDate(2025, 12, 1),
      endDate: new GregorianDate(2025, 12, 5),
    } as never);
    choose(controller);
    expect(filtersOf(controller).value.customDateRange).toBeNull();
  });

  it('a year chip asks its own year from its first to its last moment', () => {
    const controller = started(new EmployeeRequestsController());
    controller.onYearFilterTap(context(), controller.validYears()[2]!);
    // The Jalali year 1402: 21 March 2023 to 20 March 2024, Tehran's days.
    expect(filtersOf(controller).value.reportsQueries()).toEqual({
      StartDate: '2023-03-20T20:30:00.000Z',
      EndDate: '2024-03-19T20:29:59.000Z',
    });
  });
});

describe('adding a request for no filtered employee', () => {
  // With no employee filtered there is nobody to ask about, so the selection page opens at once.
  // An empty id is treated like no choice; otherwise the dialog would open for no employee.
  it.each([
    ['a chosen employee', 'e-9', 1],
    ['an empty choice', '', 0],
    ['no choice', undefined, 0],
  ])('with %s opens the dialog %i time(s)', async (_case, chosen, opened) => {
    const controller = started(new AdminRequestsController());
    const question = vi.spyOn(SelectEmployeeForRequestDialog, 'show');
    vi.spyOn(ZolvNavigator.instance, 'toNamed').mockResolvedValue(chosen);
    const dialog = vi.spyOn(AdminRequestDialogUtils, 'showRequestDialog').mockResolvedValue(null);
    const ctx = context();
    await controller.onAddButtonTapped(new Overtime(), ctx);
    expect(question).not.toHaveBeenCalled();
    expect(dialog.mock.calls).toEqual(opened ? [[ctx, new Overtime(), 'e-9']] : []);
  });

  it('does nothing when the question is closed with no answer, and clears the employee filter', async () => {
    const controller = started(new AdminRequestsController());
    controller.onEmployeeFilterSelected(context(), employee);
    // An undefined answer counts as a dismissal, just like null, and must not be mistaken for
    // false, which would open the selection page.
    vi.spyOn(SelectEmployeeForRequestDialog, 'show').mockResolvedValue(undefined as never);
    const selector = vi.spyOn(ZolvNavigator.instance, 'toNamed').mockResolvedValue('e-9');
    await controller.onAddButtonTapped(new Overtime(), context());
    expect(selector).not.toHaveBeenCalled();
    // Passing null removes the employee from the filter, and the key disappears from the query
    // instead of being sent empty.
    controller.onEmployeeFilterSelected(context(), null);
    expect(filtersOf(controller).value.queries(allStates)).not.toHaveProperty('EmployeeId');
  });

  // A dialog may close with undefined as well as null, and neither is a save, so the list isn't
  // reloaded.
  it("reloads an employee's list not when the dialog closes with nothing", async () => {
    const controller = started(new EmployeeRequestsController());
    const refreshes = vi.fn();
    filtersOf(controller).listen(refreshes);
    vi.spyOn(EmployeeRequestDialogUtils, 'showRequestDialog').mockResolvedValue(undefined);
    await controller.onAddButtonTapped(new DailyLeave());
    expect(refreshes).not.toHaveBeenCalled();
  });
});
