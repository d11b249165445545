/*
 * Loads and holds the figures of the employee dashboard and reacts to its chips, year picker and
 * pending requests card. Three cards have a loader each, with their own status and value, while
 * the chart's selection, year and content come from the base class. Opening the page starts all
 * four reads at once. Choosing a chip or a year changes the state first and then loads the chart
 * for the selected kind.
 */
import { runInAction } from 'mobx';
import { LatestLoad, MorvanelDateUtils, type PageStatusEnum } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { ZolvNavigator, zolvBinding } from 'zolv_ui';
import { MainDashboardChartController } from '../shared/main_dashboard_chart';
import { EmployeeMainDashboardRepository } from './employee_main_dashboard_repository';
import {
  EmployeeLineChartInfoType,
  type ContractRemainInfoViewModel,
  type MonthAbsenceChartDataViewModel,
  type PendingRequestsViewModel,
} from './employee_main_dashboard_view_models';

export const employeeRequestsRoute = '/attendance/employee-requests';

/**
 * Every dependency is optional and has a fallback, so the app builds the controller with no
 * arguments, while a test can pass its own repository, navigation and clock.
 */
export interface EmployeeMainDashboardDependencies {
  repository?: EmployeeMainDashboardRepository;
  openRoute?: (route: string) => Promise<unknown>;
  now?: () => GregorianDate;
}

/** The employees' home figures: pending requests, current order, this month, and one yearly chart. */
export class EmployeeMainDashboardController extends MainDashboardChartController<EmployeeLineChartInfoType> {
  readonly repository: EmployeeMainDashboardRepository;
  /**
   * All three loaders take the controller's one cancel token, which the base class must have set
   * up by the end of `super`, since these fields are initialised right after it.
   */
  private readonly _pending = new LatestLoad<PendingRequestsViewModel>(this.cancelToken);
  private readonly _contract = new LatestLoad<ContractRemainInfoViewModel>(this.cancelToken);
  private readonly _month = new LatestLoad<MonthAbsenceChartDataViewModel>(this.cancelToken);
  private readonly _openRoute: (route: string) => Promise<unknown>;

  constructor(dependencies: EmployeeMainDashboardDependencies = {}) {
    super(EmployeeLineChartInfoType, dependencies.now);
    this.repository = dependencies.repository ?? new EmployeeMainDashboardRepository();
    // The navigator is looked up when a route is opened, not while the controller is being built.
    this._openRoute = dependencies.openRoute ?? ((route) => ZolvNavigator.instance.toNamed(route));
  }

  /**
   * This getter and those after it read through to the loader each time and keep no copy that
   * could go stale.
   */
  get pendingRequestsStatus(): PageStatusEnum {
    return this._pending.status.get();
  }
  get pendingRequests(): PendingRequestsViewModel | null {
    return this._pending.value.get();
  }
  get contractRemainingStatus(): PageStatusEnum {
    return this._contract.status.get();
  }
  get contractRemaining(): ContractRemainInfoViewModel | null {
    return this._contract.value.get();
  }
  get monthAbsenceStatus(): PageStatusEnum {
    return this._month.status.get();
  }
  get monthAbsence(): MonthAbsenceChartDataViewModel | null {
    return this._month.value.get();
  }

  /**
   * None of the reads is awaited, so a slow one does not hold back the others.
   */
  override onInit(): void {
    super.onInit();
    void this._getLineChartValue(this.getSelectedChipType());
    void this.getPendingRequestsNumber();
    void this.getMonthAbsenceValues();
    void this.getContractRemainingValue();
  }

  /**
   * The returned promise covers the three cards, read one after another, but not the chart, which
   * may still be loading when it resolves. If one awaited read rejected, those after it would not
   * start.
   */
  async onRefresh(): Promise<void> {
    void this._getLineChartValue(this.getSelectedChipType());
    await this.getPendingRequestsNumber();
    await this.getMonthAbsenceValues();
    await this.getContractRemainingValue();
  }

  getPendingRequestsNumber(): Promise<void> {
    return this._pending.load((token) => this.repository.getPendingRequestsNumber(token));
  }

  getContractRemainingValue(): Promise<void> {
    return this._contract.load((token) => this.repository.getContractRemainingValues(token));
  }

  /** The current month of the app's calendar, computed now, so a reload after midnight asks for the new one. */
  getMonthAbsenceValues(): Promise<void> {
    // The clock is read once for both bounds. Two readings around midnight at a month's end could
    // pair the start of one month with the end of the next.
    const now = this._now();
    const start = MorvanelDateUtils.gregorianDateToUtc(
      MorvanelDateUtils.startOfMonthGregorian({ date: now }),
    );
    const end = MorvanelDateUtils.gregorianDateToUtc(MorvanelDateUtils.endOfMonthGregorian(now));
    return this._month.load((token) => this.repository.getMonthAbsenceValues(start, end, token));
  }

  /**
   * The four chart reads differ only in the repository method; `_chartLoad` supplies the year and
   * the token to each.
   */
  getSalaryValuesForLineChart(): Promise<void> {
    return this._chartLoad((year, token) => this.repository.getSalaryValuesForLineChart(year, token));
  }
  getLeaveValuesForLineChart(): Promise<void> {
    return this._chartLoad((year, token) => this.repository.getLeaveValuesForLineChart(year, token));
  }
  getOvertimeValuesForLineChart(): Promise<void> {
    return this._chartLoad((year, token) => this.repository.getOvertimeValuesForLineChart(year, token));
  }
  getAbsenceValuesForLineChart(): Promise<void> {
    return this._chartLoad((year, token) => this.repository.getAbsenceValuesForLineChart(year, token));
  }

  getSelectedChipType(): EmployeeLineChartInfoType {
    return this._selectedKind();
  }

  /**
   * Maps a kind to its read, and is shared by opening, refreshing, chip taps, year changes and the
   * chart's retry. A new kind needs a case here as well as a chip and a line colour.
   */
  _getLineChartValue(kind: EmployeeLineChartInfoType): Promise<void> {
    switch (kind) {
      case EmployeeLineChartInfoType.payroll:
        return this.getSalaryValuesForLineChart();
      case EmployeeLineChartInfoType.leave:
        return this.getLeaveValuesForLineChart();
      case EmployeeLineChartInfoType.overtime:
        return this.getOvertimeValuesForLineChart();
      case EmployeeLineChartInfoType.absence:
        return this.getAbsenceValuesForLineChart();
    }
  }

  /** The chip of the kind already shown loads nothing. */
  onChipTap(kind: EmployeeLineChartInfoType): void {
    // Must be read before `_selectChip`, which changes the selection; read afterwards, the tapped
    // kind would already look selected and nothing would load.
    const wasSelected = this.lineChartTypes.get(kind) === true;
    this._selectChip(kind);
    if (!wasSelected) void this._getLineChartValue(kind);
  }

  /** Another day of the year already shown loads nothing. */
  onSelectedYearChange(date: GregorianDate | null | undefined): void {
    // A picker that hands back no date leaves the year and the chart as they are.
    if (!date) return;
    if (date.toLocal().year === this.selectedYear.toLocal().year) return;
    // The new year is stored before the load starts, inside a MobX action because the box is
    // observable state.
    runInAction(() => this.selectedYearBox.set(date));
    void this._getLineChartValue(this.getSelectedChipType());
  }

  /**
   * Waits for the promise of the opened route, then reads the count again, since requests may have
   * changed meanwhile. If opening the route rejects, the count is not read.
   */
  async onPendingRequestTap(): Promise<void> {
    await this._openRoute(employeeRequestsRoute);
    // Stryker disable next-line ConditionalExpression: false: closing aborts the page's token, so the read this would start is never sent; true killed when run
    if (this.isClosed) return;
    await this.getPendingRequestsNumber();
  }
}

/**
 * The factory creates a new controller each time it runs, so no figures carry over from an earlier
 * one.
 */
export const EmployeeMainDashboardBinding = zolvBinding(() => [new EmployeeMainDashboardController()]);
