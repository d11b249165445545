import { observable, runInAction, type IObservableValue, type ObservableMap } from 'mobx';
import { LatestLoad, MorvanelDateUtils, type PageStatusEnum } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvAbortSource } from 'zolv_http_client_oauth';
import { ZolvAutoCancelableToken, ZolvNavigator, zolvBinding } from 'zolv_ui';
import { chartYearText } from '../shared/chart_year';

import type { LineChartContentBaseViewModel } from '../shared/line_chart_view_models';
import { EmployeeMainDashboardRepository } from './employee_main_dashboard_repository';
import {
  EmployeeLineChartInfoType,
  type ContractRemainInfoViewModel,
  type MonthAbsenceChartDataViewModel,
  type PendingRequestsViewModel,
} from './employee_main_dashboard_view_models';

export const employeeRequestsRoute = '/attendance/employee-requests';

export interface EmployeeMainDashboardDependencies {
  repository?: EmployeeMainDashboardRepository;
  openRoute?: (route: string) => Promise<unknown>;
  now?: () => GregorianDate;
}

/** The employees' home figures: pending requests, current order, this month, and one yearly chart. */
export class EmployeeMainDashboardController extends ZolvAutoCancelableToken {
  readonly repository: EmployeeMainDashboardRepository;
  readonly lineChartTypes: ObservableMap<EmployeeLineChartInfoType, boolean> = observable.map([
    [EmployeeLineChartInfoType.payroll, false],
    [EmployeeLineChartInfoType.leave, true],
    [EmployeeLineChartInfoType.overtime, false],
    [EmployeeLineChartInfoType.absence, false],
  ]);
  readonly selectedYearBox: IObservableValue<GregorianDate>;
  private readonly _pending = new LatestLoad<PendingRequestsViewModel>(this.cancelToken);
  private readonly _contract = new LatestLoad<ContractRemainInfoViewModel>(this.cancelToken);
  private readonly _month = new LatestLoad<MonthAbsenceChartDataViewModel>(this.cancelToken);
  private readonly _chart = new LatestLoad<LineChartContentBaseViewModel>(this.cancelToken, true);
  private readonly _openRoute: (route: string) => Promise<unknown>;
  private readonly _now: () => GregorianDate;

  constructor(dependencies: EmployeeMainDashboardDependencies = {}) {
    super();
    this.repository = dependencies.repository ?? new EmployeeMainDashboardRepository();
    this._openRoute = dependencies.openRoute ?? ((route) => ZolvNavigator.instance.toNamed(route));
    this._now = dependencies.now ?? (() => GregorianDate.now());
    this.selectedYearBox = observable.box(this._now(), { deep: false });
  }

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
  get lineChartStatus(): PageStatusEnum {
    return this._chart.status.get();
  }
  get lineChartContent(): LineChartContentBaseViewModel | null {
    return this._chart.value.get();
  }
  get selectedYear(): GregorianDate {
    return this.selectedYearBox.get();
  }

  override onInit(): void {
    super.onInit();
    void this._getLineChartValue(this.getSelectedChipType());
    void this.getPendingRequestsNumber();
    void this.getMonthAbsenceValues();
    void this.getContractRemainingValue();
  }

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
    const now = this._now();
    const start = MorvanelDateUtils.gregorianDateToUtc(
      MorvanelDateUtils.startOfMonthGregorian({ date: now }),
    );
    const end = MorvanelDateUtils.gregorianDateToUtc(MorvanelDateUtils.endOfMonthGregorian(now));
    return this._month.load((token) => this.repository.getMonthAbsenceValues(start, end, token));
  }

  private _chartLoad(
    call: (year: string, token: ZolvAbortSource) => Promise<Either<string, LineChartContentBaseViewModel>>,
  ): Promise<void> {
    const year = chartYearText(this.selectedYear);
    return this._chart.load((token) => call(year, token));
  }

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
    for (const [kind, selected] of this.lineChartTypes) if (selected) return kind;
    return EmployeeLineChartInfoType.leave;
  }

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
    const wasSelected = this.lineChartTypes.get(kind) === true;
    runInAction(() => {
      for (const key of this.lineChartTypes.keys()) this.lineChartTypes.set(key, key === kind);
    });
    if (!wasSelected) void this._getLineChartValue(kind);
  }

  /** Another day of the year already shown loads nothing. */
  onSelectedYearChange(date: GregorianDate | null | undefined): void {
    if (!date) return;
    if (date.toLocal().year === this.selectedYear.toLocal().year) return;
    runInAction(() => this.selectedYearBox.set(date));
    void this._getLineChartValue(this.getSelectedChipType());
  }

  async onPendingRequestTap(): Promise<void> {
    await this._openRoute(employeeRequestsRoute);
    if (this.isClosed) return;
    await this.getPendingRequestsNumber();
  }
}

export const EmployeeMainDashboardBinding = zolvBinding(() => [new EmployeeMainDashboardController()]);
