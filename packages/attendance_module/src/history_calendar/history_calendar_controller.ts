import {
  action,
  computed,
  type IComputedValue,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import {
  hasLeaveRequest,
  historyMonthQuery,
  type HistoryMultiTimeLineViewModel,
  type HistoryQuery,
  type HistoryShiftTimelineViewModel,
  MorvanelInfrastructure,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvAbortSource } from 'zolv_http_client_oauth';
import { colorWithOpacity, tr, ZolvAutoCancelableToken, ZolvNavigator, type StyleData } from 'zolv_ui';
import { EmployeeNameViewModel, PerformanceViewModel } from './history_records';
import {
  AdminHistoryCalendarRepository,
  EmployeeHistoryCalendarRepository,
  type HistoryRepository,
} from './history_repositories';

/** The one failure the page explains instead of offering a bare retry. */
export const noOrderInMonthKey = 'EmployeeHasNoOrderInCurrentMonth';

export class HistoryCalendarFilterType {
  static readonly all = new HistoryCalendarFilterType(
    'all',
    'attendance_module_shared_all_of_them',
    'selectAllColor',
  );
  static readonly leaves = new HistoryCalendarFilterType(
    'leaves',
    'attendance_module_shared_leave',
    'dailyLeaveColor',
  );
  static readonly overtimes = new HistoryCalendarFilterType(
    'overtimes',
    'attendance_module_attendance_request_type_overtime',
    'overtimeColor',
  );
  static readonly assignments = new HistoryCalendarFilterType(
    'assignments',
    'attendance_module_attendance_request_type_assignment',
    'assignmentColor',
  );
  static readonly absents = new HistoryCalendarFilterType(
    'absents',
    'attendance_module_shared_absent',
    'absentColor',
  );
  static readonly incompleteAttendance = new HistoryCalendarFilterType(
    'incompleteAttendance',
    'attendance_module_shared_incomplete_attendance',
    'incompleteColor',
  );
  static readonly present = new HistoryCalendarFilterType(
    'present',
    'attendance_module_shared_attend',
    'attendColor',
  );
  static readonly acceptableEarlyDeparture = new HistoryCalendarFilterType(
    'acceptableEarlyDeparture',
    'attendance_module_shared_allowed_early_departure',
    'acceptableEarlyDeparture',
  );
  static readonly acceptableLateEntrance = new HistoryCalendarFilterType(
    'acceptableLateEntrance',
    'attendance_module_shared_allowed_late_entrance',
    'acceptableLateEntrance',
  );
  static readonly values: readonly HistoryCalendarFilterType[] = [
    HistoryCalendarFilterType.all,
    HistoryCalendarFilterType.leaves,
    HistoryCalendarFilterType.overtimes,
    HistoryCalendarFilterType.assignments,
    HistoryCalendarFilterType.absents,
    HistoryCalendarFilterType.incompleteAttendance,
    HistoryCalendarFilterType.present,
    HistoryCalendarFilterType.acceptableEarlyDeparture,
    HistoryCalendarFilterType.acceptableLateEntrance,
  ];

  private constructor(
    readonly name: string,
    readonly titleKey: string,
    readonly colorKey: string,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }

  toColor(style: StyleData, isSelected: boolean): number {
    const color = style.require<number>(this.colorKey, 'color');
    return isSelected ? color : colorWithOpacity(color, 0.2);
  }
}

/** One mark of one calendar day. */
export class HistoryCalendarViewModel {
  constructor(
    readonly filter: HistoryCalendarFilterType,
    readonly isActive: boolean,
    readonly hasData: boolean,
  ) {}
}

const markTests: readonly [HistoryCalendarFilterType, (shift: HistoryShiftTimelineViewModel) => boolean][] = [
  [HistoryCalendarFilterType.absents, (s) => s.absences.length > 0],
  [HistoryCalendarFilterType.assignments, (s) => s.assignments.length > 0],
  [HistoryCalendarFilterType.present, (s) => s.attendances.length > 0],
  [HistoryCalendarFilterType.overtimes, (s) => s.overtimes.length > 0],
  [HistoryCalendarFilterType.leaves, hasLeaveRequest],
  [HistoryCalendarFilterType.incompleteAttendance, (s) => s.incompleteAttendance !== null],
  [HistoryCalendarFilterType.acceptableEarlyDeparture, (s) => s.acceptableEarlyDeparture !== null],
  [HistoryCalendarFilterType.acceptableLateEntrance, (s) => s.acceptableLateEntrance !== null],
];

const dayKey = (date: GregorianDate) => (date.year * 100 + date.month) * 100 + date.day;

/** A token per kind of load: a new load aborts the one it supersedes, and closing the page aborts all. */
export class Superseding {
  private _current: AbortController | null = null;

  constructor(private readonly _page: ZolvAbortSource) {}

  next(): ZolvAbortSource {
    this._current?.abort();
    const own = new AbortController();
    this._current = own;
    if (this._page.signal.aborted) own.abort();
    else {
      // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: a signal aborts only once, so its listener runs once either way
      this._page.signal.addEventListener('abort', () => own.abort(), { once: true });
    }
    return { signal: own.signal };
  }
}

export interface HistoryCalendarDependencies {
  now?: () => GregorianDate;
  navigator?: () => ZolvNavigator;
  /** How long the calendar must rest on a month before it is loaded. */
  monthSwitchDelayMs?: number;
}

export abstract class HistoryCalendarBaseController extends ZolvAutoCancelableToken {
  isLoading = true;
  hasError = false;
  /** The key of the last failed load of the time lines. */
  errorKey: string | null = null;
  isPerformanceLoading = true;
  isEmployeeNameLoading = false;
  hasEmployeeNameError = false;
  showEmployeeName = false;
  /** Loads the name of the employee whose calendar it is; only an administrator's view has one. */
  getEmployeeName?(): Promise<void>;
  employeeName = new EmployeeNameViewModel();
  timelines: readonly HistoryMultiTimeLineViewModel[] = [];
  selectedFilter = HistoryCalendarFilterType.all;
  selectedDate: GregorianDate;
  performance: PerformanceViewModel;
  protected readonly navigator: () => ZolvNavigator;
  private readonly _timeLineLoads = new Superseding(this.cancelToken);
  private readonly _performanceLoads = new Superseding(this.cancelToken);
  private readonly _monthSwitchDelayMs: number;
  private _monthSwitch: ReturnType<typeof setTimeout> | undefined;
  private readonly _dayLookups = new Map<number, IComputedValue<HistoryMultiTimeLineViewModel | null>>();

  constructor(
    readonly repository: HistoryRepository,
    dependencies: HistoryCalendarDependencies = {},
  ) {
    super();
    const now = (dependencies.now ?? (() => GregorianDate.now()))();
    this.selectedDate = now;
    this.performance = PerformanceViewModel.empty(now);
    this.navigator = dependencies.navigator ?? (() => ZolvNavigator.instance);
    this._monthSwitchDelayMs = dependencies.monthSwitchDelayMs ?? 250;
    makeObservable<this, '_timelinesByDay'>(this, {
      _timelinesByDay: computed,
      isLoading: observable,
      hasError: observable,
      errorKey: observable,
      isPerformanceLoading: observable,
      isEmployeeNameLoading: observable,
      hasEmployeeNameError: observable,
      employeeName: observableRef,
      timelines: observableRef,
      selectedFilter: observableRef,
      selectedDate: observableRef,
      performance: observableRef,
      onFilterSelected: action,
    });
  }

  /** Whether the time lines failed for want of an order in the month, the one failure the page explains. */
  get hasNoOrderInMonth(): boolean {
    return this.hasError && this.errorKey === noOrderInMonthKey;
  }

  generateHistoryDateRangeQuery(): HistoryQuery {
    return historyMonthQuery(this.selectedDate);
  }

  onFilterSelected(filter: HistoryCalendarFilterType): void {
    this.selectedFilter = filter;
  }

  async getHistoryCalendar(): Promise<void> {
    const token = this._timeLineLoads.next();
    runInAction(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    const result = await this.repository.getTimeLines(this.generateHistoryDateRangeQuery(), token);
    if (token.signal.aborted) return;
    runInAction(() => {
      this.isLoading = false;
      result.fold(
        (key) => {
          this.hasError = true;
          this.errorKey = key;
        },
        (days) => {
          this.timelines = days;
          this.errorKey = null;
        },
      );
    });
    if (!this.hasError) void this.getPerformance();
  }

  async getPerformance(): Promise<void> {
    const token = this._performanceLoads.next();
    runInAction(() => (this.isPerformanceLoading = true));
    const result: Either<string, PerformanceViewModel> = await this.repository.getPerformance(
      this.generateHistoryDateRangeQuery(),
      token,
    );
    if (token.signal.aborted) return;
    runInAction(() => {
      result.fold(
        () => {},
        (performance) => {
          this.performance = performance;
        },
      );
      this.isPerformanceLoading = false;
    });
  }

  refreshCalendar(): Promise<void> {
    // Stryker disable next-line ArrowFunction,BooleanLiteral: () => undefined, false: the load it starts says loading at once alike
    runInAction(() => (this.isLoading = true));
    return this.getHistoryCalendar();
  }

  /** Quick swipes through several months load only the month the calendar comes to rest on. */
  onDateChanged(date: GregorianDate): Promise<void> {
    runInAction(() => {
      this.selectedDate = date;
      this.isLoading = true;
    });
    clearTimeout(this._monthSwitch);
    return new Promise((resolve) => {
      this._monthSwitch = setTimeout(() => {
        this._monthSwitch = undefined;
        // Stryker disable next-line ConditionalExpression: false: closing clears the timer before it aborts the page, so no timer fires on a closed page; true killed when run
        if (this.cancelToken.signal.aborted) return resolve();
        void this.refreshCalendar().then(resolve);
      }, this._monthSwitchDelayMs);
    });
  }

  override onClose(): void {
    clearTimeout(this._monthSwitch);
    super.onClose();
  }

  /** The loaded days by the Gregorian day their first shift starts on, the first one of a day kept. */
  private get _timelinesByDay(): Map<number, HistoryMultiTimeLineViewModel> {
    const byDay = new Map<number, HistoryMultiTimeLineViewModel>();
    for (const day of this.timelines) {
      const start = day.timeLineWorkShifts[0]?.dayStart;
      if (!start) continue;
      const key = dayKey(start);
      if (!byDay.has(key)) byDay.set(key, day);
    }
    return byDay;
  }

  /**
   * The loaded day whose first shift starts on the date's Gregorian day; a day without shifts matches
   * none. Each day is looked up through its own derivation, so a new month re-renders only the
   * cells whose day changed.
   */
  findTimelineByDate(date: GregorianDate): HistoryMultiTimeLineViewModel | null {
    const key = dayKey(date);
    let lookup = this._dayLookups.get(key);
    // Stryker disable next-line ConditionalExpression: true: a fresh derivation finds the same day, only without the kept one's saved re-renders; false killed when run
    if (!lookup) {
      lookup = computed(() => this._timelinesByDay.get(key) ?? null);
      this._dayLookups.set(key, lookup);
    }
    return lookup.get();
  }

  setCalendarDay(filter: HistoryCalendarFilterType, hasData: boolean): HistoryCalendarViewModel {
    const isActive =
      this.selectedFilter === HistoryCalendarFilterType.all || (hasData && this.selectedFilter === filter);
    return new HistoryCalendarViewModel(filter, isActive, hasData);
  }

  initialCalendarDays(day: HistoryMultiTimeLineViewModel | null): HistoryCalendarViewModel[] {
    if (!day) return [this.setCalendarDay(HistoryCalendarFilterType.all, false)];
    return markTests.map(([filter, test]) => this.setCalendarDay(filter, day.timeLineWorkShifts.some(test)));
  }

  /** After a registered request the day sheet closes and the month reloads; otherwise the sheet stays. */
  async showSelectRequestDialog(end: GregorianDate, start: GregorianDate): Promise<void> {
    const result = await this.openRequestDialog(
      new Date(start.millisecondsSinceEpoch),
      new Date(end.millisecondsSinceEpoch),
    );
    if (result === null || result === undefined) return;
    this.navigator().back();
    await this.refreshCalendar();
  }

  protected abstract openRequestDialog(start: Date, end: Date): Promise<unknown>;
  abstract goToPerformance(): Promise<unknown>;
}

export class EmployeeHistoryCalendarController extends HistoryCalendarBaseController {
  constructor(
    repository: HistoryRepository = new EmployeeHistoryCalendarRepository(),
    dependencies?: HistoryCalendarDependencies,
  ) {
    super(repository, dependencies);
  }

  override onInit(): void {
    super.onInit();
    void this.getHistoryCalendar();
  }

  protected openRequestDialog(start: Date, end: Date): Promise<unknown> {
    return MorvanelInfrastructure.instance.onOpenEmployeeRequestDialog(start, end);
  }

  goToPerformance(): Promise<unknown> {
    return this.navigator().toNamed('/attendance/history-calendar/employee/performance-report');
  }
}

export class AdminHistoryCalendarController extends HistoryCalendarBaseController {
  declare readonly repository: AdminHistoryCalendarRepository;
  private readonly _nameLoads = new Superseding(this.cancelToken);

  constructor(
    readonly employeeId: string,
    repository: AdminHistoryCalendarRepository = new AdminHistoryCalendarRepository(employeeId),
    dependencies?: HistoryCalendarDependencies,
  ) {
    super(repository, dependencies);
    this.showEmployeeName = true;
  }

  override onInit(): void {
    super.onInit();
    void Promise.all([this.getEmployeeName(), this.getHistoryCalendar()]);
  }

  override async getEmployeeName(): Promise<void> {
    const token = this._nameLoads.next();
    runInAction(() => {
      this.hasEmployeeNameError = false;
      this.isEmployeeNameLoading = true;
    });
    const result = await this.repository.getEmployeeName(token);
    if (token.signal.aborted) return;
    runInAction(() => {
      this.isEmployeeNameLoading = false;
      result.fold(
        () => {
          this.hasEmployeeNameError = true;
        },
        (name) => {
          this.employeeName = name;
        },
      );
    });
  }

  protected openRequestDialog(start: Date, end: Date): Promise<unknown> {
    return MorvanelInfrastructure.instance.onOpenAdminRequestDialog(start, end, this.employeeId);
  }

  goToPerformance(): Promise<unknown> {
    return this.navigator().toNamed(
      `/attendance/human-resource/history-calendar/admin/${encodeURIComponent(this.employeeId)}/performance-report`,
    );
  }
}
