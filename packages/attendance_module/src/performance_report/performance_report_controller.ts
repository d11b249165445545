/*
 * Holds the state of a monthly attendance report and loads it from a repository. Choosing a month
 * sets selectedMonth; getPerformance turns it into filters, fetches the totals, then the days'
 * time lines, and only then sets the status to success. The subclasses supply what differs between
 * an employee and an administrator: the filters, the request dialog and the name load. Each kind
 * of load has its own Superseding, whose token is checked after the repository answers and before
 * a result is stored.
 */
import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import {
  MorvanelDateUtils,
  MorvanelInfrastructure,
  PageStatusEnum,
  type HistoryMultiTimeLineViewModel,
  type HistoryQuery,
} from 'morvanel_infrastructure';
import type { DateRange, GregorianDate } from 'zolv_date';
import { FilterHelper, FilterModel } from 'zolv_infrastructure';
import { Debouncer, tr, zolvBinding, ZolvAutoCancelableToken, ZolvNavigator, shallowBox } from 'zolv_ui';
import { Superseding } from '../history_calendar/history_calendar_controller';
import { EmployeeNameViewModel, PerformanceViewModel } from '../history_calendar/history_records';
import {
  AdminPerformanceRepository,
  EmployeePerformanceRepository,
  type HistoryRepository,
} from '../history_calendar/history_repositories';
import { NotifyUtils } from '../shared/notify_utils';

export interface PerformanceDependencies {
  navigator?: () => ZolvNavigator;
  /** How long the counter must rest before the month is loaded. */
  debounceMs?: number;
}

const toQuery = (helper: FilterHelper) => helper.query as HistoryQuery;

/** One employee's month report: the cardex totals, one card per day, and the day details. */
export abstract class PerformanceBaseController extends ZolvAutoCancelableToken {
  readonly filterHelper = new FilterHelper();
  /**
   * Null until onInit or a date choice sets it; while null, the date filters are skipped and the
   * time-line query is empty.
   */
  readonly selectedMonth: IObservableValue<DateRange<GregorianDate> | null> = shallowBox(null);
  readonly performanceStatus = observable.box(PageStatusEnum.loading);
  readonly employeeNameStatus = observable.box(PageStatusEnum.loading);
  /** Loads the name of the employee whose report it is; only an administrator's view has one. */
  getEmployeeName?(): Promise<void>;
  showEmployeeName = false;
  /**
   * Not tracked by MobX: findTimelineByDate reads it on demand, so getPerformance waits for the
   * time-line load before it reports success.
   */
  timelines: readonly HistoryMultiTimeLineViewModel[] = [];
  readonly debouncer: Debouncer;
  readonly performance = shallowBox(PerformanceViewModel.empty());
  employeeName = new EmployeeNameViewModel();
  protected readonly navigator: () => ZolvNavigator;
  // A newer load supersedes the one still running, so a late answer cannot show another month.
  private readonly _performanceLoads = new Superseding(this.cancelToken);
  /**
   * Separate from _performanceLoads because getPerformance starts this load while its own token is
   * still in use; with a shared one it would supersede itself.
   */
  private readonly _timeLineLoads = new Superseding(this.cancelToken);

  constructor(
    readonly repository: HistoryRepository,
    dependencies: PerformanceDependencies = {},
  ) {
    super();
    this.navigator = dependencies.navigator ?? (() => ZolvNavigator.instance);
    this.debouncer = new Debouncer(dependencies.debounceMs ?? 500);
    makeObservable(this, { employeeName: observableRef, setMonth: action });
  }

  setMonth(date?: GregorianDate): void {
    this.selectedMonth.set(MorvanelDateUtils.currentMonthRange({ date }));
  }

  addEmployeeIdFilter(employeeId: string): void {
    this.filterHelper.add(new FilterModel('employeeId', employeeId));
  }

  addStartDateFilter(): void {
    const month = this.selectedMonth.get();
    if (month)
      this.filterHelper.add(new FilterModel('Start', MorvanelDateUtils.gregorianDateToUtc(month.startDate)));
  }

  addEndDateFilter(): void {
    const month = this.selectedMonth.get();
    if (month)
      this.filterHelper.add(new FilterModel('End', MorvanelDateUtils.gregorianDateToUtc(month.endDate)));
  }

  protected abstract _setQuery(): void;

  /**
   * Builds the time-line query in a helper of its own, so the filters that getPerformance keeps in
   * filterHelper stay untouched. With no month chosen the query is empty.
   */
  generateHistoryDateRangeQuery(): HistoryQuery {
    const month = this.selectedMonth.get();
    if (!month) return {};
    const helper = new FilterHelper();
    helper.add(new FilterModel('Start', MorvanelDateUtils.startOfMonthUtc(month.startDate)));
    helper.add(new FilterModel('End', MorvanelDateUtils.endOfMonthUtc(month.endDate)));
    return toQuery(helper);
  }

  /**
   * Suppose March is loading and the user moves to April. The April call takes a new token, so the
   * March call finds its own token aborted after its await and returns without touching the
   * status, which now belongs to April. The second check does the same for a change during the
   * time-line request.
   */
  async getPerformance(): Promise<void> {
    const token = this._performanceLoads.next();
    this.performanceStatus.set(PageStatusEnum.loading);
    this._setQuery();
    const result = await this.repository.getPerformance(toQuery(this.filterHelper), token);
    if (token.signal.aborted) return;
    const performance = result.right;
    if (!performance) {
      this.performanceStatus.set(PageStatusEnum.retry);
      return;
    }
    this.performance.set(performance);
    // Awaited so that the load of the days has ended before the cards can be tapped. A failed
    // time-line answer does not stop the report: the status still becomes success.
    await this.getHistoryCalendar();
    if (token.signal.aborted) return;
    this.performanceStatus.set(PageStatusEnum.success);
  }

  /** A failure keeps the days held before; the client has told the user. */
  async getHistoryCalendar(): Promise<void> {
    const token = this._timeLineLoads.next();
    const result = await this.repository.getTimeLines(this.generateHistoryDateRangeQuery(), token);
    if (token.signal.aborted) return;
    const days = result.right;
    if (days) this.timelines = days;
  }

  /** A step of the counter shows the month at once and loads it once the steps pause. */
  onDateChange(date: GregorianDate): void {
    this.setMonth(date);
    // With the default 500 ms, three steps made 200 ms apart show three months but start one load,
    // after the last step. The load reads selectedMonth when it runs, so it gets the last month.
    this.debouncer.debounce(() => void this.getPerformance());
  }

  _onDateSelect(date: GregorianDate | null): void {
    if (date === null) return;
    this.setMonth(date);
    void this.getPerformance();
  }

  /**
   * Matches on the year, month and day of the first work shift's dayStart, so the time of day
   * plays no part and a day without shifts is not found.
   */
  findTimelineByDate(date: GregorianDate): HistoryMultiTimeLineViewModel | null {
    return (
      this.timelines.find((day) => {
        const start = day.timeLineWorkShifts[0]?.dayStart;
        return !!start && start.year === date.year && start.month === date.month && start.day === date.day;
      }) ?? null
    );
  }

  /** After a registered request the day sheet closes and the month reloads. */
  async showSelectRequestDialog(end: GregorianDate, start: GregorianDate): Promise<void> {
    const result = await this.openRequestDialog(
      new Date(start.millisecondsSinceEpoch),
      new Date(end.millisecondsSinceEpoch),
    );
    // Only null and undefined count as no request; a result such as false would still go back and
    // reload.
    if (result === null || result === undefined) return;
    this.navigator().back();
    await this.getPerformance();
  }

  protected abstract openRequestDialog(start: Date, end: Date): Promise<unknown>;

  override onClose(): void {
    // Cancelled first, so that a load still waiting in the debouncer does not start on a closed
    // controller.
    this.debouncer.cancel();
    super.onClose();
  }
}

export class EmployeePerformanceController extends PerformanceBaseController {
  constructor(
    repository: HistoryRepository = new EmployeePerformanceRepository(),
    dependencies?: PerformanceDependencies,
  ) {
    super(repository, dependencies);
  }

  override onInit(): void {
    super.onInit();
    this.showEmployeeName = false;
    // The month comes first, because getPerformance builds its filters from it before its first
    // await.
    this.setMonth();
    void this.getPerformance();
  }

  protected _setQuery(): void {
    // The date methods add nothing without a month, so clearing is what keeps old dates out of the
    // next query.
    this.filterHelper.clear();
    this.addStartDateFilter();
    this.addEndDateFilter();
  }

  protected openRequestDialog(start: Date, end: Date): Promise<unknown> {
    return MorvanelInfrastructure.instance.onOpenEmployeeRequestDialog(start, end);
  }
}

export class AdminPerformanceController extends PerformanceBaseController {
  /**
   * Only narrows the type. An ordinary field declaration could be initialised to undefined after
   * super() and wipe the repository the base class stored.
   */
  declare readonly repository: AdminPerformanceRepository;
  private readonly _nameLoads = new Superseding(this.cancelToken);

  constructor(
    readonly employeeId: string,
    repository: AdminPerformanceRepository = new AdminPerformanceRepository(employeeId),
    dependencies?: PerformanceDependencies,
  ) {
    super(repository, dependencies);
  }

  override onInit(): void {
    super.onInit();
    this.setMonth();
    this.showEmployeeName = true;
    void this.getPerformance();
    void this.getEmployeeName();
  }

  override async getEmployeeName(): Promise<void> {
    const token = this._nameLoads.next();
    this.employeeNameStatus.set(PageStatusEnum.loading);
    const result = await this.repository.getEmployeeName(token);
    if (token.signal.aborted) return;
    const name = result.right;
    if (!name) {
      this.employeeNameStatus.set(PageStatusEnum.retry);
      return;
    }
    this.employeeName = name;
    this.employeeNameStatus.set(PageStatusEnum.success);
  }

  protected _setQuery(): void {
    this.filterHelper.clear();
    this.addEmployeeIdFilter(this.employeeId);
    this.addStartDateFilter();
    this.addEndDateFilter();
  }

  protected openRequestDialog(start: Date, end: Date): Promise<unknown> {
    return MorvanelInfrastructure.instance.onOpenAdminRequestDialog(start, end, this.employeeId);
  }
}

export const EmployeePerformanceBinding = zolvBinding(() => [new EmployeePerformanceController()]);

/** Without an employee there is nothing to show: say so, step back, and create no controller. */
export const AdminPerformanceBinding = zolvBinding((parameters) => {
  const employeeId = parameters.employeeId;
  if (!employeeId) {
    NotifyUtils.showFailedToast(tr('attendance_module_shared_no_items_found'));
    ZolvNavigator.instance.back();
    return [];
  }
  return [new AdminPerformanceController(employeeId)];
});
