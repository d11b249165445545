/*
 * Holds the state behind the administrators' dashboard: three independent card loads and one
 * yearly chart whose kind, employee and year can change. Each card load keeps its own status and
 * value, so a failure in one leaves the others' figures in place. A change of chip, employee or
 * year first updates the selection and then picks the repository call for the selected kind from
 * one table. The card loads share the controller's cancel token, while the base class supplies the
 * clock and the chart loading.
 */
import { runInAction, type IObservableValue } from 'mobx';
import {
  LatestLoad,
  MorvanelDateUtils,
  type PageStatusEnum,
  type SimpleEmployeeViewModel,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvAbortSource } from 'zolv_http_client_oauth';
import { shallowBox, zolvBinding } from 'zolv_ui';
import { MainDashboardChartController } from '../shared/main_dashboard_chart';
import type { LineChartContentBaseViewModel } from '../shared/line_chart_view_models';
import { AdminMainDashboardRepository } from './admin_main_dashboard_repository';
import {
  AdminLineChartInfoType,
  type AbsenceStaticsViewModel,
  type ActivePeopleOrderStatus,
  type PendingOrganizationRequestsViewModel,
} from './admin_main_dashboard_view_models';

/**
 * The shape shared by the four chart requests, which lets one table hold them all. An undefined
 * employee id asks for the whole business.
 */
type ChartCall = (
  year: string,
  employeeId: string | undefined,
  token: ZolvAbortSource,
) => Promise<Either<string, LineChartContentBaseViewModel>>;

/**
 * Both parts are optional, so the binding can build the controller without arguments, while the
 * tests pass a repository over a fake transport and a fixed clock.
 */
export interface AdminMainDashboardDependencies {
  repository?: AdminMainDashboardRepository;
  now?: () => GregorianDate;
}

/** The administrators' home figures: pending requests, today's presence, order status, one yearly chart. */
export class AdminMainDashboardController extends MainDashboardChartController<AdminLineChartInfoType> {
  readonly repository: AdminMainDashboardRepository;
  /**
   * Null stands for the whole business. Chip and year changes leave this box alone, so a chosen
   * employee stays until another is selected or the choice is cleared.
   */
  readonly selectedEmployeeBox: IObservableValue<SimpleEmployeeViewModel | null> = shallowBox(null);
  /**
   * Field initialisers run after super() returns, so the inherited cancel token can be passed on
   * here. One LatestLoad per card keeps their statuses apart.
   */
  private readonly _pending = new LatestLoad<PendingOrganizationRequestsViewModel>(this.cancelToken);
  private readonly _absence = new LatestLoad<AbsenceStaticsViewModel>(this.cancelToken);
  private readonly _order = new LatestLoad<ActivePeopleOrderStatus>(this.cancelToken);

  constructor(dependencies: AdminMainDashboardDependencies = {}) {
    super(AdminLineChartInfoType, dependencies.now);
    this.repository = dependencies.repository ?? new AdminMainDashboardRepository();
  }

  get pendingRequestsStatus(): PageStatusEnum {
    return this._pending.status.get();
  }
  get pendingRequests(): PendingOrganizationRequestsViewModel | null {
    return this._pending.value.get();
  }
  get absenceStaticsStatus(): PageStatusEnum {
    return this._absence.status.get();
  }
  get absenceStatics(): AbsenceStaticsViewModel | null {
    return this._absence.value.get();
  }
  get orderStatusStatus(): PageStatusEnum {
    return this._order.status.get();
  }
  get orderStatus(): ActivePeopleOrderStatus | null {
    return this._order.value.get();
  }
  get selectedEmployee(): SimpleEmployeeViewModel | null {
    return this.selectedEmployeeBox.get();
  }

  /**
   * The four loads start side by side and none is awaited, so a slow report does not hold up the
   * rest. The tests check the order of the requests, chart first.
   */
  override onInit(): void {
    super.onInit();
    void this._getLineChartValue();
    void this.getPendingOrganizationRequests();
    void this.getAbsenceStatics();
    void this.getActiveEmployeesOrderStatus();
  }

  /**
   * The returned promise follows the three cards, which load one after another; the chart load is
   * started beside them and not waited for.
   */
  async onRefresh(): Promise<void> {
    void this._getLineChartValue();
    await this.getPendingOrganizationRequests();
    await this.getAbsenceStatics();
    await this.getActiveEmployeesOrderStatus();
  }

  getPendingOrganizationRequests(): Promise<void> {
    return this._pending.load((token) => this.repository.getPendingOrganizationRequests(token));
  }

  /**
   * Reads the clock on each call, so a refresh after midnight asks for the new day. At UTC,
   * 2026-12-26 09:00 gives 2026-12-26T00:00:00.000Z to 2026-12-26T23:59:59.000Z.
   */
  private _today(): { start: string; end: string } {
    const date = this._now();
    return { start: MorvanelDateUtils.startOfDayUtc({ date }), end: MorvanelDateUtils.endOfDayUtc({ date }) };
  }

  getAbsenceStatics(): Promise<void> {
    const { start, end } = this._today();
    return this._absence.load((token) => this.repository.getAbsenceStatics(start, end, token));
  }

  getActiveEmployeesOrderStatus(): Promise<void> {
    const { start, end } = this._today();
    return this._order.load((token) => this.repository.getActiveEmployeesOrderStatus(start, end, token));
  }

  /**
   * Slips the employee id between the year and the token that _chartLoad hands to its callback.
   */
  private _employeeChartLoad(call: ChartCall, employeeId?: string): Promise<void> {
    return this._chartLoad((year, token) => call(year, employeeId, token));
  }

  /**
   * The arrows read this.repository only when called. That matters because this field is
   * initialised before the constructor body assigns the repository. The Record type makes the
   * compiler demand an entry for any kind added to the enum.
   */
  private readonly _calls: Record<AdminLineChartInfoType, ChartCall> = {
    [AdminLineChartInfoType.payroll]: (year, id, token) =>
      this.repository.getSalaryValuesForLineChart(year, id, token),
    [AdminLineChartInfoType.leave]: (year, id, token) =>
      this.repository.getLeaveValuesForLineChart(year, id, token),
    [AdminLineChartInfoType.overtime]: (year, id, token) =>
      this.repository.getOvertimeValuesForLineChart(year, id, token),
    [AdminLineChartInfoType.absence]: (year, id, token) =>
      this.repository.getAbsenceValuesForLineChart(year, id, token),
  };

  /**
   * This method and the seven after it load a kind directly: they change neither the selected chip
   * nor the selected employee, and those without an id parameter ask for the whole business even
   * when an employee is selected.
   */
  getAbsenceValuesForLineChart(): Promise<void> {
    return this._employeeChartLoad(this._calls.absence);
  }
  getOvertimeValuesForLineChart(): Promise<void> {
    return this._employeeChartLoad(this._calls.overtime);
  }
  getLeaveValuesForLineChart(): Promise<void> {
    return this._employeeChartLoad(this._calls.leave);
  }
  getSalaryValuesForLineChart(): Promise<void> {
    return this._employeeChartLoad(this._calls.payroll);
  }
  getAbsenceValuesPerEmployeeForLineChart(employeeId: string): Promise<void> {
    return this._employeeChartLoad(this._calls.absence, employeeId);
  }
  getOvertimeValuesPerEmployeeForLineChart(employeeId: string): Promise<void> {
    return this._employeeChartLoad(this._calls.overtime, employeeId);
  }
  getLeaveValuesPerEmployeeForLineChart(employeeId: string): Promise<void> {
    return this._employeeChartLoad(this._calls.leave, employeeId);
  }
  getSalaryValuesPerEmployeeForLineChart(employeeId: string): Promise<void> {
    return this._employeeChartLoad(this._calls.payroll, employeeId);
  }

  _getLineChartInfoType(): AdminLineChartInfoType {
    return this._selectedKind();
  }

  /** Selects a kind and loads it for the chosen employee, or the whole business. */
  private _onChipTap(kind: AdminLineChartInfoType): Promise<void> {
    // Selecting comes before loading, so a reload started meanwhile through _getLineChartValue
    // already sees the new kind.
    this._selectChip(kind);
    return this._employeeChartLoad(this._calls[kind], this.selectedEmployee?.employeeId);
  }

  onSalaryChipTap(): Promise<void> {
    return this._onChipTap(AdminLineChartInfoType.payroll);
  }
  onLeaveChipTap(): Promise<void> {
    return this._onChipTap(AdminLineChartInfoType.leave);
  }
  onOverTimeChipTap(): Promise<void> {
    return this._onChipTap(AdminLineChartInfoType.overtime);
  }
  onAbsenceTimeChipTap(): Promise<void> {
    return this._onChipTap(AdminLineChartInfoType.absence);
  }

  /** Reloads what the chart shows: the selected kind, for the chosen employee and year. */
  _getLineChartValue(): Promise<void> {
    return this._onChipTap(this._getLineChartInfoType());
  }

  selectEmployee(employee: SimpleEmployeeViewModel): Promise<void> {
    // Set before the reload, because _onChipTap reads the employee from the box and not from an
    // argument.
    runInAction(() => this.selectedEmployeeBox.set(employee));
    return this._getLineChartValue();
  }

  onClearEmployee(): Promise<void> {
    // Only the employee is dropped; the kind stays, so an overtime chart of one person becomes the
    // overtime chart of the business.
    runInAction(() => this.selectedEmployeeBox.set(null));
    return this._getLineChartValue();
  }

  /** Also when the year is the one already shown. */
  onSelectedYearChange(date: GregorianDate | null | undefined): Promise<void> | undefined {
    // Without a date the year and the chart stay as they are, and the caller gets undefined
    // instead of a promise.
    if (!date) return undefined;
    runInAction(() => this.selectedYearBox.set(date));
    return this._getLineChartValue();
  }
}

export const AdminMainDashboardBinding = zolvBinding(() => [new AdminMainDashboardController()]);
