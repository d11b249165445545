/*
 * Tests the employees' and the administrators' dashboard controllers, and the text that carries
 * the chart year, through real repositories and HTTP clients over a fake axios adapter. The
 * adapter records each request path and answers from a table, or holds the answers back until a
 * test releases them. Most tests build a controller with open(), call initialise(), let the
 * promises settle and then compare the paths sent or the state reached. The clock is injected, so
 * the expected days and months do not depend on the day of the run.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { PageStatusEnum, SimpleEmployeeViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigator } from 'zolv_ui';
import { Duration, GregorianDate, Utils } from 'zolv_date';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { AdminMainDashboardController } from './admin/admin_main_dashboard_controller';
import { AdminMainDashboardRepository } from './admin/admin_main_dashboard_repository';
import {
  EmployeeMainDashboardBinding,
  EmployeeMainDashboardController,
} from './employee/employee_main_dashboard_controller';
import { EmployeeMainDashboardRepository } from './employee/employee_main_dashboard_repository';
import { EmployeeLineChartInfoType } from './employee/employee_main_dashboard_view_models';
import { chartYearText } from './shared/chart_year';
import { LeaveForLineChartViewModel, SalaryForLineChartViewModel } from './shared/line_chart_view_models';
import { initTestInfrastructure } from '../testing/infrastructure_fixture';

type Answer = { status: number; body: unknown };

/** A transport whose answers the test releases one by one, by path. */
function heldTransport(answer: (path: string) => Answer) {
  // Filled as soon as a request reaches the adapter, so it also counts requests that are held,
  // fail or are cancelled later.
  const sent: string[] = [];
  const held: { path: string; release: () => void }[] = [];
  const aborted: string[] = [];
  let holding = false;
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    // Strips the base address so that tests compare only the path and query.
    const url = axios.getUri(config).replace('https://main.example/api/v2', '');
    sent.push(url);
    // Runs when the answer is due, so a held request works out its answer at release and not at
    // sending.
    const respond = () => {
      const { status, body } = answer(url);
      const response = {
        status,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
        data: JSON.stringify(body),
      };
      // Judging the status is the adapter's job in axios, so a custom one has to reject answers
      // outside 200 to 299 itself.
      if (status >= 200 && status < 300) return response;
      throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
    };
    // Even an immediate answer arrives in a later microtask, so a test can look at the state
    // between sending and answering.
    if (!holding) return Promise.resolve().then(respond);
    return new Promise((resolve, reject) => {
      held.push({
        path: url,
        release: () => {
          // A throw inside release would otherwise land in the test that called it; here it
          // becomes the rejection of the request.
          try {
            resolve(respond());
          } catch (error) {
            reject(error as Error);
          }
        },
      });
      // Imitates a cancelled request: the path is noted and the promise rejected. The entry stays
      // in held, but releasing it afterwards has no effect because the promise is already settled.
      config.signal?.addEventListener?.('abort', () => {
        aborted.push(url);
        reject(new axios.Cancel('cancelled'));
      });
    });
  };
  return {
    adapter,
    sent,
    held,
    aborted,
    // Holds requests sent from now on, and there is no way back, so it has to be called before the
    // requests a test wants to keep waiting.
    hold: () => (holding = true),
  };
}

/**
 * At an offset of 03:30 this instant is midnight at the start of 21 March 2026, the first day of
 * the Jalali year 1405.
 */
const months = [{ amount: 10, monthStart: '2026-03-20T20:30:00Z' }];
/**
 * The default answers for both dashboards. The annual paths are matched with includes, so /reports
 * and /reports-management share them, and annual-leaves has to come before the general annual-
 * test, which would match it too. The leave total is a string on purpose: the first test expects
 * the number 90.5 from it.
 */
function reports(path: string): Answer {
  if (path.includes('/annual-leaves'))
    return { status: 200, body: { monthlyChartDetails: months, total: '90.5', used: 30, remaining: 60.5 } };
  if (path.includes('/annual-')) return { status: 200, body: { monthlyChartDetails: months, total: 1200 } };
  if (path === '/reports/pending-requests') return { status: 200, body: { count: 4 } };
  if (path === '/reports/current-order') return { status: 200, body: { totalDays: 365, remainingDays: 200 } };
  if (path.startsWith('/reports/monthly-attendances'))
    return { status: 200, body: { totalDutyMinutes: 10560, totalAbsenceMinutes: 120 } };
  if (path === '/reports-management/pending-requests') {
    const kinds = [
      'dailyLeave',
      'hourlyLeave',
      'overtime',
      'attendance',
      'assignment',
      'remoteWork',
      'sickLeave',
      'compensatoryLeave',
      'withoutPayLeave',
      'salaryAdvance',
      'loan',
    ];
    // The total of 7 differs from the sum of the eleven kinds at 1 each, so a total computed from
    // the kinds would fail the test that expects 7.
    return { status: 200, body: Object.fromEntries([['total', 7], ...kinds.map((kind) => [kind, 1])]) };
  }
  if (path.startsWith('/reports-management/daily-presence'))
    return { status: 200, body: { presenceCount: 8, absenceCount: 2 } };
  if (path.startsWith('/reports-management/order-status-count'))
    return { status: 200, body: { employeesWithOrderCount: 3, employeesWithoutOrderCount: 2 } };
  // A path that no branch knows gets an error, so a mistyped URL does not pass as a success.
  return { status: 404, body: {} };
}

/**
 * A zero timeout fires only after the queued microtasks have run, which is enough for the chained
 * promises of an unheld load.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * 26 December 2026, which is 5 Dey 1405, so the Jalali month in question reaches into the next
 * Gregorian year.
 */
const now = GregorianDate.utc(2026, 12, 26, 9, 0);

function client(adapter: AxiosAdapter) {
  // Toasts are switched off because several tests provoke failing answers.
  return HttpClientUtils.httpClient({ adapter, showToast: false });
}

beforeEach(() => {
  initTestInfrastructure();
});

// The offset is static and outlives a test; without the reset, the chart-year cases would shift
// the days of the tests that follow them.
afterEach(() => {
  Utils.fixedOffset = null;
});

describe('employees dashboard', () => {
  // A fresh transport and controller for each test, so the lists of sent paths start empty.
  function open(answer: (path: string) => Answer = reports) {
    const transport = heldTransport(answer);
    const controller = new EmployeeMainDashboardController({
      repository: new EmployeeMainDashboardRepository(client(transport.adapter)),
      now: () => now,
      openRoute: async () => undefined,
    });
    return { controller, transport };
  }

  it('asks for the leave chart, the pending count, the Jalali month and the current order at first', async () => {
    const { controller, transport } = open();
    controller.initialise();
    await settle();
    // Compares the whole list, so an extra request or another order fails as well.
    expect(transport.sent).toEqual([
      `/reports/annual-leaves/?year=${chartYearText(now)}`,
      '/reports/pending-requests',
      // Dey 1405 runs from 22 December to 20 January, at UTC in these tests.
      '/reports/monthly-attendances?Start=2026-12-22T00:00:00.000Z&End=2027-01-20T23:59:59.000Z',
      '/reports/current-order',
    ]);
    const chart = controller.lineChartContent as LeaveForLineChartViewModel;
    expect([chart.total, chart.used, chart.remaining]).toEqual([90.5, 30, 60.5]);
    expect(controller.pendingRequests?.count).toBe(4);
    expect(controller.monthAbsence?.totalAbsenceMinutes).toBe(120);
  });

  // The year compared is the Gregorian one: 1 March 2026 falls in Jalali 1404 and the clock's day
  // in 1405, yet no chart is loaded.
  it.each([
    ['another day of the same year', GregorianDate.utc(2026, 3, 1), 0],
    ['a day of another year', GregorianDate.utc(2025, 6, 1), 1],
  ])('a year choice of %s loads %i charts', async (_, date, loads) => {
    const { controller, transport } = open();
    controller.initialise();
    await settle();
    const before = transport.sent.length;
    controller.onSelectedYearChange(date);
    await settle();
    expect(transport.sent.slice(before)).toHaveLength(loads);
  });

  it('the shown chip loads nothing; another clears the chart at once and loads its kind', async () => {
    const { controller, transport } = open();
    controller.initialise();
    await settle();
    const before = transport.sent.length;
    controller.onChipTap(EmployeeLineChartInfoType.leave);
    // Checked without settling: a request sent by the payroll tap below must not be counted here.
    expect(transport.sent.length).toBe(before);
    controller.onChipTap(EmployeeLineChartInfoType.payroll);
    // Read before any answer can arrive, which proves that the old chart is cleared by the tap
    // itself and not by the new figures.
    expect(controller.lineChartContent).toBeNull();
    await settle();
    expect(transport.sent.at(-1)).toMatch(/^\/reports\/annual-salaries\/\?year=/);
    expect(controller.lineChartContent).toBeInstanceOf(SalaryForLineChartViewModel);
    // The salary answer carries no used field, and that reads as null and not as zero.
    expect(controller.lineChartContent?.used).toBeNull();
  });

  // Two kinds of failure are mixed: a 500 for the current order and a count sent as the text '4',
  // which is rejected although the leave total is accepted as text. The other cards must still
  // succeed.
  it('a failing or unreadable report sends only its own card to retry', async () => {
    const { controller } = open((path) =>
      path === '/reports/current-order'
        ? { status: 500, body: { error: 'Other' } }
        : path === '/reports/pending-requests'
          ? { status: 200, body: { count: '4' } }
          : reports(path),
    );
    controller.initialise();
    await settle();
    expect(controller.contractRemainingStatus).toBe(PageStatusEnum.retry);
    expect(controller.pendingRequestsStatus).toBe(PageStatusEnum.retry);
    expect(controller.monthAbsenceStatus).toBe(PageStatusEnum.success);
    expect(controller.lineChartStatus).toBe(PageStatusEnum.success);
  });

  it('a late answer of an earlier chart choice does not replace the newer one', async () => {
    const { controller, transport } = open();
    // Called before initialise so that the first leave request is held too.
    transport.hold();
    controller.initialise();
    controller.onChipTap(EmployeeLineChartInfoType.payroll);
    await settle();
    const salary = transport.held.find((entry) => entry.path.includes('annual-salaries'))!;
    salary.release();
    await settle();
    // The older leave answer is let go last. Were it still applied, the chart would turn back to
    // leaves.
    transport.held.find((entry) => entry.path.includes('annual-leaves'))?.release();
    await settle();
    expect(controller.lineChartContent).toBeInstanceOf(SalaryForLineChartViewModel);
    expect(controller.lineChartStatus).toBe(PageStatusEnum.success);
  });

  // The page is not initialised here, so the single request can only come from the return from the
  // list.
  it('coming back from the request list asks for the pending count again', async () => {
    const { controller, transport } = open();
    await controller.onPendingRequestTap();
    expect(transport.sent).toEqual(['/reports/pending-requests']);
  });
});

describe('employees dashboard, at its edges', () => {
  // Differs from the helper above in recording the opened routes and letting a test choose the
  // day.
  function open(answer: (path: string) => Answer = reports, at: GregorianDate = now) {
    const transport = heldTransport(answer);
    const opened: string[] = [];
    const controller = new EmployeeMainDashboardController({
      repository: new EmployeeMainDashboardRepository(client(transport.adapter)),
      now: () => at,
      openRoute: async (route) => void opened.push(route),
    });
    return { controller, transport, opened };
  }

  it.each<[EmployeeLineChartInfoType, string]>([
    [EmployeeLineChartInfoType.overtime, '/reports/annual-overtimes/'],
    [EmployeeLineChartInfoType.absence, '/reports/annual-absences/'],
    [EmployeeLineChartInfoType.payroll, '/reports/annual-salaries/'],
  ])('the %s chip loads its own yearly chart', async (kind, path) => {
    const { controller, transport } = open();
    controller.initialise();
    await settle();
    controller.onChipTap(kind);
    await settle();
    // Only the start of the last path is compared, because the encoded year after it is not the
    // point here.
    expect(transport.sent.at(-1)!.startsWith(`${path}?year=`)).toBe(true);
    expect(controller.lineChartStatus).toBe(PageStatusEnum.success);
  });

  it('loads nothing for a tap on the chip already shown, once everything has settled', async () => {
    const { controller, transport } = open();
    controller.initialise();
    await settle();
    const before = transport.sent.length;
    controller.onChipTap(EmployeeLineChartInfoType.leave);
    await settle();
    expect(transport.sent.length).toBe(before);
  });

  it('asks for the month of the day it is, whatever month the machine is in', async () => {
    const { controller, transport } = open(reports, GregorianDate.utc(2026, 6, 15, 9, 0));
    await controller.getMonthAbsenceValues();
    // Khordad 1405 runs from 22 May to 21 June, at UTC in these tests.
    expect(transport.sent).toEqual([
      '/reports/monthly-attendances?Start=2026-05-22T00:00:00.000Z&End=2026-06-21T23:59:59.000Z',
    ]);
  });

  // onRefresh is followed by a settle so that loads it does not wait for are finished as well. The
  // queries are cut off because only the set of cards and their order matter.
  it('shows the current order, and a refresh asks for every card again', async () => {
    const { controller, transport } = open();
    controller.initialise();
    await settle();
    expect(controller.contractRemaining?.remainingDays).toBe(200);
    const before = transport.sent.length;
    await controller.onRefresh();
    await settle();
    expect(transport.sent.slice(before).map((path) => path.split('?')[0])).toEqual([
      '/reports/annual-leaves/',
      '/reports/pending-requests',
      '/reports/monthly-attendances',
      '/reports/current-order',
    ]);
  });

  it.each<[string, GregorianDate | null | undefined]>([
    ['none', null],
    ['nothing', undefined],
  ])('a year choice of %s keeps the year and loads nothing', async (_case, date) => {
    const { controller, transport } = open();
    const year = controller.selectedYear;
    controller.onSelectedYearChange(date);
    await settle();
    // Nothing was initialised, so the empty list shows that the call sent no request at all.
    expect([controller.selectedYear, transport.sent]).toEqual([year, []]);
  });

  it('shows the year chosen', async () => {
    const { controller } = open();
    const chosen = GregorianDate.utc(2025, 6, 1);
    controller.onSelectedYearChange(chosen);
    // toBe asks for the same object, so the controller has to keep the chosen date as it was
    // given.
    expect(controller.selectedYear).toBe(chosen);
  });

  it('asks nothing more when the request list closes after the page did, and opens it through the navigator by default', async () => {
    const { controller, transport, opened } = open();
    // Closing first stands for a page that is left while the request list is open: the route is
    // still opened, but the count is not asked for again.
    controller.close();
    await controller.onPendingRequestTap();
    expect([opened, transport.sent]).toEqual([['/attendance/employee-requests'], []]);

    const navigator = new ZolvNavigator();
    // The navigator instance is global, so it is replaced for this test and set back to null
    // below.
    ZolvNavigator.setInstance(navigator);
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // Built without openRoute, so the default has to reach the navigator spied on above.
    const plain = new EmployeeMainDashboardController({
      repository: new EmployeeMainDashboardRepository(client(heldTransport(reports).adapter)),
    });
    plain.close();
    await plain.onPendingRequestTap();
    expect(toNamed.mock.calls.map((call) => call[0])).toEqual(['/attendance/employee-requests']);
    ZolvNavigator.setInstance(null);
    expect(EmployeeMainDashboardBinding.dependencies({})[0]).toBeInstanceOf(EmployeeMainDashboardController);
  });
});

describe('administrators dashboard', () => {
  // The administrators' counterpart of the helpers above, on the same fixed clock and the same
  // answers.
  function open(answer: (path: string) => Answer = reports) {
    const transport = heldTransport(answer);
    const controller = new AdminMainDashboardController({
      repository: new AdminMainDashboardRepository(client(transport.adapter)),
      now: () => now,
    });
    return { controller, transport };
  }

  it('asks for the business-wide leave chart and today between its start and end', async () => {
    const { controller, transport } = open();
    controller.initialise();
    await settle();
    expect(transport.sent).toEqual([
      `/reports-management/annual-leaves/?year=${chartYearText(now)}`,
      '/reports-management/pending-requests',
      '/reports-management/daily-presence?Start=2026-12-26T00:00:00.000Z&End=2026-12-26T23:59:59.000Z',
      '/reports-management/order-status-count?Start=2026-12-26T00:00:00.000Z&End=2026-12-26T23:59:59.000Z',
    ]);
    expect(controller.pendingRequests?.total).toBe(7);
    expect(controller.pendingRequests?.loan).toBe(1);
    // The answer holds 3 with and 2 without an order, so the total of 5 is summed by the view
    // model and the 3 derived back from it.
    expect([
      controller.orderStatus?.activePeopleCount,
      controller.orderStatus?.employeesWithOrderCount,
    ]).toEqual([5, 3]);
  });

  it('narrows the chart to an employee, and widens it again', async () => {
    const { controller, transport } = open();
    controller.initialise();
    await settle();
    // The slash in the id shows that it is encoded: sent raw, e/7 would become two path segments.
    await controller.selectEmployee(
      new SimpleEmployeeViewModel('e/7', 'Sara', 'Ahmadi', null, null) as never,
    );
    // Neither call passes the other's choice: the overtime request keeps the employee, and
    // clearing the employee keeps overtime. The last three paths show both.
    await controller.onOverTimeChipTap();
    await controller.onClearEmployee();
    expect(transport.sent.slice(-3).map((path) => path.replace(/\?year=.*/, ''))).toEqual([
      '/reports-management/annual-leaves/e%2F7',
      '/reports-management/annual-overtimes/e%2F7',
      '/reports-management/annual-overtimes/',
    ]);
  });

  // The opposite of the employees' dashboard, where a day of the same year loads nothing.
  it('choosing the year already shown reloads the chart', async () => {
    const { controller, transport } = open();
    controller.initialise();
    await settle();
    const before = transport.sent.length;
    await controller.onSelectedYearChange(now);
    expect(transport.sent.length).toBe(before + 1);
  });

  it('a failed pending-requests load leaves the other cards their figures; a failed chart has no content', async () => {
    // The word annual matches whichever chart is asked for, so the chart fails together with the
    // pending requests while the two cards for today are answered.
    const { controller } = open((path) =>
      path === '/reports-management/pending-requests' || path.includes('annual')
        ? { status: 500, body: { error: 'Other' } }
        : reports(path),
    );
    controller.initialise();
    await settle();
    expect(controller.pendingRequestsStatus).toBe(PageStatusEnum.retry);
    expect(controller.absenceStatics?.presenceCount).toBe(8);
    expect(controller.lineChartStatus).toBe(PageStatusEnum.retry);
    expect(controller.lineChartContent).toBeNull();
  });

  it('closing the page cancels a chart load still waiting', async () => {
    const { controller, transport } = open();
    transport.hold();
    controller.initialise();
    await settle();
    // Guards the check after close: had something been aborted earlier, finding the path in the
    // list would prove nothing.
    expect(transport.aborted).toEqual([]);
    controller.close();
    await settle();
    // The first held entry is the chart, since initialise sends that request before the cards'.
    expect(transport.aborted).toContain(transport.held[0]!.path);
    // A cancelled load is not a failed one, so the status stays at loading and does not move to
    // retry.
    expect(controller.lineChartStatus).toBe(PageStatusEnum.loading);
  });
});

// Noon keeps the day intact when the text is read at another offset. In the second case 210
// minutes are 03:30, so 21:00 UTC on 31 December is already 00:30 on 1 January in Tehran; noon of
// that day is 08:30 UTC.
describe('the chart year', () => {
  it.each([
    ['UTC', 0, GregorianDate.utc(2026, 1, 1), '2026-01-01T12:00:00.000Z'],
    ['Tehran, 1 January', 210, GregorianDate.utc(2025, 12, 31, 21, 0), '2026-01-01T08:30:00.000Z'],
  ])('at %s the year goes out as local noon of the chosen day', (_, offsetMinutes, date, expected) => {
    // An offset of 0 is falsy and sets null, not a duration of zero, so the UTC case runs without
    // a fixed offset.
    Utils.fixedOffset = offsetMinutes ? new Duration({ minutes: offsetMinutes }) : null;
    expect(chartYearText(date)).toBe(expected);
  });
});
