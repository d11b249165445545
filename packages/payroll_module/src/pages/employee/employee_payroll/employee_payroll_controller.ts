/*
 * Loads the employee's payslips page by page, narrows them by states and a date range, and opens
 * the page that fits a tapped row. Every filter change updates the observable choice, rebuilds the
 * query from all choices and loads the first page again. Loads may overlap, so each one takes a
 * number from the handler, and an answer is used only while its number is still the current one.
 * Tapping an awaiting payslip opens the performance report, whose answer can trigger another
 * reload.
 */
import { observable, runInAction } from 'mobx';
import { HttpClientUtils, MorvanelDateUtils, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterModel, ZolvGridViewHandler, type ZolvQuery } from 'zolv_infrastructure';
import {
  zolvBinding,
  ZolvController,
  ZolvFlyoutController,
  type ZolvDateRange,
  shallowArray,
  shallowBox,
} from 'zolv_ui';
import { EmployeePayrollState, monthDateParameter } from '../../shared/payroll_states';
import {
  employeePayrollDetailsRoute,
  employeePayrollPerformanceReportRoute,
} from '../employee_payroll_routes';
import { EmployeePayrollListViewModel, type EmployeePayrollViewModel } from './employee_payroll_models';

export const employeePayrollListUrl = '/employee-payroll-durations/payrollDurations/payroll';

export class EmployeePayrollRepository {
  /**
   * The client is fetched at each request; a test can pass its own function instead.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getEmployeePayrollDurations(
    signal: AbortSignal,
    query: ZolvQuery,
  ): Promise<Either<string, EmployeePayrollListViewModel>> {
    const answer = await this._client().get<unknown>(employeePayrollListUrl, {
      queryParameters: query,
      cancelToken: { signal },
    });
    return readAnswer(answer, (json) => EmployeePayrollListViewModel.fromJson(json));
  }
}

/** Where a row leads; the list waits for the answer of the performance report. */
export interface EmployeePayrollNavigation {
  /**
   * Only an answer of exactly true makes the list reload; any other value leaves it as it is.
   */
  openPerformanceReport(parameters: Record<string, string>): Promise<unknown>;
  openDetails(parameters: Record<string, string>): Promise<unknown>;
}

const routeNavigation: EmployeePayrollNavigation = {
  openPerformanceReport: (parameters) => employeePayrollPerformanceReportRoute.toName({ parameters }),
  openDetails: (parameters) => employeePayrollDetailsRoute.toName({ parameters }),
};

/**
 * Used both as the handler's page size and as the mark of a full page. The two must agree: with a
 * smaller limit in the query, full pages would look like the last one.
 */
export const PAGE_SIZE = 10;

/** The employee's payslips, page by page, narrowed by a date range and by states. */
export class EmployeePayrollController extends ZolvController {
  readonly listHandler = new ZolvGridViewHandler<EmployeePayrollViewModel>(true, PAGE_SIZE);
  readonly flyoutController = new ZolvFlyoutController();
  readonly dateRange = shallowBox<ZolvDateRange | null>(null);
  // Stryker disable next-line BooleanLiteral: the first load sets it at once, right after the first commit
  readonly isLoading = observable.box(false);
  readonly selectedStates = shallowArray<EmployeePayrollState>();
  /**
   * Belongs to the newest load while that load runs, and is null once its answer has been taken.
   */
  private _abort: AbortController | null = null;

  constructor(
    readonly repository = new EmployeePayrollRepository(),
    readonly navigation: EmployeePayrollNavigation = routeNavigation,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getEmployeePayrollDurations(true);
  }

  override onClose(): void {
    // The handler and the request are stopped separately, because the signal given to the
    // repository comes from this class and not from the handler.
    this._abort?.abort();
    this.listHandler.cancel();
    super.onClose();
  }

  /**
   * Loads one page. A newer load aborts the one still running and its late answer is dropped, so
   * a refresh during a load never lists a page twice.
   */
  async getEmployeePayrollDurations(isRefresh: boolean): Promise<void> {
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    runInAction(() => this.isLoading.set(true));
    const handler = this.listHandler;
    // The number returned here identifies this load. If a refresh starts while it waits,
    // currentLoad moves on and the two no longer match.
    const load = handler.prepare(isRefresh);
    const answer = await this.repository.getEmployeePayrollDurations(abort.signal, handler.query);
    // Must come before any change of state. A superseded load that went further would clear the
    // newer load's abort controller and switch off its loading flag.
    if (load !== handler.currentLoad || this.isClosed) return;
    this._abort = null;
    answer.fold<unknown>(
      () => handler.onError(load),
      (page) => {
        // The handler gets the visible rows, while the flag set after it rests on the rows
        // received: with ten received and nine visible, 10 >= 10 keeps the next page reachable.
        handler.onSuccess(
          page.elements.filter((row) => row.isShown),
          load,
        );
        // Rows hidden by the deadline rule still count: the next page may hold shown ones.
        runInAction(() => handler.hasMore.set(page.elements.length >= PAGE_SIZE));
      },
    );
    // Reached after a success and after a refused answer alike, but not by a superseded load, so
    // the flag goes out with the newest one.
    runInAction(() => this.isLoading.set(false));
  }

  async onItemTap(row: EmployeePayrollViewModel): Promise<void> {
    const monthDate = monthDateParameter(row.month);
    const payrollDurationId = String(row.payrollDurationId);
    // The report comes without a state in its parameters. Every other state, unknown ones
    // included, goes to the details together with its id.
    if (row.state === EmployeePayrollState.pendingConfirm) {
      const result = await this.navigation.openPerformanceReport({ payrollDurationId, monthDate });
      // The list may have been closed while the report was open, in which case there is nothing
      // left to refresh.
      if (result === true && !this.isClosed) await this.getEmployeePayrollDurations(true);
      return;
    }
    await this.navigation.openDetails({ payrollDurationId, monthDate, state: String(row.state.id) });
  }

  onDateRangeSelected(range: ZolvDateRange | null): Promise<void> {
    runInAction(() => this.dateRange.set(range));
    return this.doneFilters();
  }

  onRequestStateFilter(states: readonly EmployeePayrollState[]): Promise<void> {
    // The states are copied into the observable array, so the caller's own array is not tied to
    // the filter.
    runInAction(() => this.selectedStates.replace([...states]));
    return this.doneFilters();
  }

  resetFilter(): Promise<void> {
    // Both choices are cleared in one action, so observers never see one gone and the other still
    // set.
    runInAction(() => {
      this.dateRange.set(null);
      this.selectedStates.clear();
    });
    this.listHandler.clearItems();
    return this.doneFilters();
  }

  /** Puts the chosen states and bounds into the query and loads the first page again. */
  doneFilters(): Promise<void> {
    const filters = this.listHandler.filterHelper;
    // The query filters are rebuilt from nothing each time, so a removed state or bound leaves no
    // trace.
    filters.clear();
    // add collects values under one name, so states 4 and 5 are sent as a list in the order
    // chosen, while each bound below is a single value.
    for (const state of this.selectedStates) filters.add(new FilterModel('States', String(state.id)));
    const range = this.dateRange.get();
    // Each bound is tested for itself, so a range with just a start sends StartDate and no
    // EndDate.
    if (range?.startDate)
      filters.put(new FilterModel('StartDate', MorvanelDateUtils.gregorianDateToUtc(range.startDate)));
    if (range?.endDate)
      filters.put(new FilterModel('EndDate', MorvanelDateUtils.gregorianDateToUtc(range.endDate)));
    return this.getEmployeePayrollDurations(true);
  }
}

/**
 * The controller is built inside the function, so importing this module creates none.
 */
export const EmployeePayrollBinding = zolvBinding(() => [new EmployeePayrollController()]);
