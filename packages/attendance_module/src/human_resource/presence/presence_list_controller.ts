import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  MorvanelDateUtils,
  PageStatusEnum,
  type AttendanceShiftHistoryViewModel,
  type ShiftType,
  type TimelineType,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { Breakpoint, ZolvViewport } from 'zolv_bootstrap';
import { FilterModel, ZolvListViewHandler } from 'zolv_infrastructure';
import {
  createCancelToken,
  Debouncer,
  ZolvController,
  ZolvRoute,
  ZolvTextEditingController,
  type ZolvCancelToken,
  type ZolvFlyoutController,
  shallowBox,
  shallowMap,
} from 'zolv_ui';
import { AdminAddRequestDialog } from '../../requests/add_request_dialogs';
import { ImportTemporaryAttendanceDialog } from '../../temporary_attendance/import_temporary_attendance_dialog';
import { AttendsBottomSheetNew } from '../attends_sheet/attends_bottom_sheet';
import { confirmRevokeAttendance, markRevoked } from '../attends_sheet/revoke_attendance';
import {
  ActivityFilterEnum,
  type AttendanceStateEnumFilter,
  type ContractFilterEnum,
  type OrderFilterEnum,
  type WorkingGroupViewModelFilter,
} from '../filters/employee_filter_enums';
import type { EmployeeFilterSource, FilterPanelContext } from '../filters/employee_filter_panel';
import { EmployeeFilterState } from '../filters/employee_filter_state';
import { SubmitAttendanceDialog } from '../submit_attendance_dialog/submit_attendance_dialog';
import { UncompletedAttendanceDialog } from '../uncompleted_attendance_dialog/uncompleted_attendance_dialog';
import {
  AbsenceAndPresenceDto,
  type AbsenceAndPresenceViewModel,
  type ActivityDetails,
  type AllActivitiesCountViewModel,
} from './presence_records';
import { AbsenceAndPresenceListRepository, type PresenceDayTimeline } from './presence_repository';

export const PresenceFilterKeys = {
  date: 'Date',
  fullName: 'FullName',
  activity: 'ActivityFilter',
  contract: 'ContractFilter',
  shiftTypes: 'ShiftTypes',
  attendanceState: 'AttendanceStateFilter',
  workingGroupIds: 'WorkingGroupIds',
  order: 'OrderFilter',
} as const;

/** The device attendance list the panel's import leads to. */
export const temporaryAttendanceListRoute = new ZolvRoute('/attendance/human-resource/employees');

/** Timeline loads under way at once; the others wait their turn. */
export const maxTimelineLoads = 6;

/** The page of a row's shift pager: kept across reloads, moved by the arrows and by swipes. */
export class ShiftPageController {
  page = 0;

  constructor() {
    makeObservable(this, { page: observable, next: action, previous: action, jumpTo: action });
  }

  next(count: number): void {
    if (this.page < count - 1) this.page++;
  }

  previous(): void {
    if (this.page > 0) this.page--;
  }

  /** A page within 0 and the count, for a day that has fewer shifts than the page shown. */
  jumpTo(page: number): void {
    this.page = page;
  }

  pageOf(count: number): number {
    return Math.min(this.page, Math.max(count - 1, 0));
  }
}

/**
 * The presence tab: the day shown, the activity counters, the filters and the search, the paged
 * rows and each listed employee's timeline of the day. Closing it cancels everything under way.
 */
export class AbsenceAndPresenceListController extends ZolvController implements EmployeeFilterSource {
  activitiesCount: AllActivitiesCountViewModel | null = null;
  selectedActivities: ActivityDetails[] = [];
  readonly timeLines = shallowMap<string, PresenceDayTimeline>();
  readonly timeLineStatuses = observable.map<string, PageStatusEnum>();
  readonly pageControllers = new Map<string, ShiftPageController>();
  readonly timelineTypeFilters = shallowMap<string, TimelineType | null>();
  readonly listHandler = new ZolvListViewHandler<AbsenceAndPresenceViewModel>(true, 10);
  readonly searchController = new ZolvTextEditingController();
  readonly selectedDate = shallowBox(GregorianDate.now());
  readonly filters = new EmployeeFilterState();
  activityEmployeeIds: string[] = [];
  readonly isActivityCountLoaded = observable.box(false);
  readonly isChangingState = observable.box(false);
  readonly searchDebouncer = new Debouncer(1500);
  countCancelToken: ZolvCancelToken | null = null;
  revokeCancelToken: ZolvCancelToken | null = null;
  /** Each reset starts a new generation; a timeline answer of an older one is dropped. */
  private _generation = 0;
  /** Per employee, the generation whose timeline load is queued or under way. */
  private readonly _loading = new Map<string, number>();
  private readonly _queue: (() => Promise<void>)[] = [];
  private _running = 0;
  private readonly _timelineTokens = new Set<ZolvCancelToken>();

  constructor(
    readonly repository: AbsenceAndPresenceListRepository = new AbsenceAndPresenceListRepository(),
  ) {
    super();
    makeObservable<this, '_placeRows'>(this, {
      activitiesCount: observableRef,
      selectedActivities: observableRef,
      onTimelineTypeFilter: action,
      _placeRows: action,
    });
  }

  get query() {
    return this.listHandler.filterHelper;
  }

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.searchDebouncer.cancel();
    this.listHandler.cancel();
    this.countCancelToken?.cancel();
    this.revokeCancelToken?.cancel();
    this._queue.length = 0;
    for (const token of this._timelineTokens) token.cancel();
    this._timelineTokens.clear();
    this.filters.dispose();
    this.searchController.dispose();
    super.onClose();
  }

  /** The day value of the list, the counters and the timelines, as of now. */
  get dayValue(): string {
    return MorvanelDateUtils.dayValue(this.selectedDate.get());
  }

  /** Today, active employees; the counters, then the first page. */
  async start(): Promise<void> {
    const helper = this.query;
    helper.put(new FilterModel(PresenceFilterKeys.date, this.dayValue));
    action(() => {
      this.filters.activityFilters.replace([ActivityFilterEnum.active]);
    })();
    helper.put(new FilterModel(PresenceFilterKeys.activity, String(ActivityFilterEnum.active.id)));
    await this.getActivityCount();
    await this.getPresenceAndAbsence(true);
  }

  /** The list from its first page, then the counters. */
  async reload(): Promise<void> {
    await this.getPresenceAndAbsence(true);
    await this.getActivityCount();
  }

  async getPresenceAndAbsence(reset: boolean): Promise<void> {
    if (this.isClosed) return;
    const helper = this.query;
    helper.removeFilterByKey(PresenceFilterKeys.date);
    helper.put(new FilterModel(PresenceFilterKeys.date, this.dayValue));
    // Stryker disable next-line UpdateOperator: a reset only needs a generation no earlier load had, and counting down gives one as well.
    if (reset) this._generation++;
    const generation = this._generation;
    const body = new AbsenceAndPresenceDto(this.activityEmployeeIds);
    // Stryker disable next-line ArrayDeclaration: the fetch always sets it before a page is applied.
    let rows: readonly AbsenceAndPresenceViewModel[] = [];
    const applied = await this.listHandler.load(
      async (query, signal) => {
        const result = await this.repository.getAbsenceAndPresence({ signal }, body, query);
        // Stryker disable next-line ArrayDeclaration: a failed page is never applied, so its rows are never read.
        rows = result.right ?? [];
        return result;
      },
      { reset },
    );
    if (!applied || this.isClosed) return;
    this._placeRows(rows, reset);
    this.getTimeLine(generation);
  }

  private _placeRows(rows: readonly AbsenceAndPresenceViewModel[], reset: boolean): void {
    for (const row of rows) {
      if (this.timeLineStatuses.has(row.id)) continue;
      this.timeLineStatuses.set(row.id, PageStatusEnum.success);
      this.pageControllers.set(row.id, new ShiftPageController());
      this.timelineTypeFilters.set(row.id, null);
    }
    if (reset) {
      this.timeLines.clear();
      this._loading.clear();
    }
  }

  /** Starts the timeline of every listed employee that has none and none on its way. */
  getTimeLine(generation = this._generation): void {
    for (const row of this.listHandler.items) {
      if (this.timeLines.has(row.id) || this._loading.get(row.id) === generation) continue;
      void this.getPresenceAndAbsenceTimeLine(row.id);
    }
  }

  /** One employee's timeline of the day; the rows call it again to retry. */
  getPresenceAndAbsenceTimeLine(employeeId: string): Promise<void> {
    const generation = this._generation;
    this._loading.set(employeeId, generation);
    runInAction(() => this.timeLineStatuses.set(employeeId, PageStatusEnum.loading));
    const query = { filterDate: this.dayValue };
    return new Promise<void>((resolve) => {
      this._queue.push(async () => {
        if (generation !== this._generation) return resolve();
        const token = createCancelToken();
        this._timelineTokens.add(token);
        const result = await this.repository.getAbsenceAndPresenceTimeLine(employeeId, query, token);
        this._timelineTokens.delete(token);
        resolve();
        // An answer for a day no longer shown, or for a closed page, is dropped.
        if (generation !== this._generation || this.isClosed) return;
        // Stryker disable next-line ConditionalExpression: true: every load queued in this generation recorded this generation, so it reads the same; false killed when run
        if (this._loading.get(employeeId) === generation) this._loading.delete(employeeId);
        runInAction(() =>
          result.fold<void>(
            () => void this.timeLineStatuses.set(employeeId, PageStatusEnum.retry),
            (day) => {
              this.timeLines.set(employeeId, day);
              this.timeLineStatuses.set(employeeId, PageStatusEnum.success);
            },
          ),
        );
      });
      this._pump();
    });
  }

  private _pump(): void {
    while (this._running < maxTimelineLoads && this._queue.length > 0) {
      const task = this._queue.shift()!;
      this._running++;
      void task().finally(() => {
        this._running--;
        this._pump();
      });
    }
  }

  async getActivityCount(): Promise<void> {
    if (this.isClosed) return;
    runInAction(() => this.isActivityCountLoaded.set(false));
    this.countCancelToken?.cancel();
    const token = createCancelToken();
    this.countCancelToken = token;
    const result = await this.repository.getActivityDetail(token, this.listHandler.query);
    if (this.countCancelToken !== token || this.isClosed) return;
    runInAction(() => {
      result.fold(
        () => undefined,
        (counts) => {
          this.activitiesCount = counts;
          // The chosen chip follows its kind into the new counters, with their employees.
          const chosen = this.selectedActivities[0];
          const again = chosen && counts.activities.find((entry) => entry.equals(chosen));
          if (again) {
            this.selectedActivities = [again];
            this.activityEmployeeIds = [...again.employeeIds];
          }
        },
      );
      this.isActivityCountLoaded.set(true);
    });
  }

  isActivitySelected(entry: ActivityDetails): boolean {
    return this.selectedActivities.some((chosen) => chosen.equals(entry));
  }

  async onActivityTap(entry: ActivityDetails): Promise<void> {
    if (entry.count === 0) return;
    runInAction(() => {
      if (this.isActivitySelected(entry)) {
        this.selectedActivities = [];
        this.activityEmployeeIds = [];
      } else {
        this.selectedActivities = [entry];
        this.activityEmployeeIds = [...entry.employeeIds];
      }
    });
    await this.getPresenceAndAbsence(true);
  }

  onSearchChanged(): void {
    this.query.removeFilterByKey(PresenceFilterKeys.fullName);
    this.searchDebouncer.debounce(() => {
      const helper = this.query;
      helper.removeFilterByKey(PresenceFilterKeys.fullName);
      const text = this.searchController.text;
      if (text !== '') helper.add(new FilterModel(PresenceFilterKeys.fullName, text));
      void this.getActivityCount().then(() => this.getPresenceAndAbsence(true));
    });
  }

  private _clearActivities(): void {
    runInAction(() => {
      this.selectedActivities = [];
      this.activityEmployeeIds = [];
    });
  }

  /** Below 960 the panel lies over the page as a drawer: a choice closes it. */
  private _closeDrawer(context: FilterPanelContext): void {
    if (Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width) && context.isFilterDrawerOpen) {
      context.closeFilterDrawer();
    }
  }

  onCheckDateTimeSelected(date: GregorianDate, context: FilterPanelContext): void {
    this._clearActivities();
    runInAction(() => this.selectedDate.set(date));
    this._closeDrawer(context);
    void this.reload();
  }

  onFilterItemTap(
    context: FilterPanelContext,
    key: string,
    hasValues: boolean,
    values: readonly number[] = [],
  ): void {
    this._closeDrawer(context);
    const helper = this.query;
    helper.removeFilterByKey(key);
    if (hasValues) for (const value of values) helper.add(new FilterModel(key, String(value)));
    void this.reload();
  }

  private _onChooser<T>(
    context: FilterPanelContext,
    key: string,
    selection: Parameters<typeof EmployeeFilterState.choose<T>>[0],
    chosen: readonly T[] | null,
    id: (item: T) => number,
    flyout: ZolvFlyoutController,
  ): void {
    this._clearActivities();
    const ids = EmployeeFilterState.choose(selection, chosen, id);
    // Stryker disable next-line ConditionalExpression,ArrayDeclaration: true, ["Stryker was here"]: with none chosen `ids` is null and no value is sent whether the flag is true or the fallback list holds one; false killed when run
    this.onFilterItemTap(context, key, ids !== null, ids ?? []);
    // From 960 the chooser is a flyout that stays open after a choice: it is closed here.
    if (!Breakpoint.smallTablet.isWidthBelow(ZolvViewport.width)) flyout.close();
  }

  onEmployeeStateFilter(chosen: readonly ActivityFilterEnum[] | null, context: FilterPanelContext): void {
    const f = this.filters;
    this._onChooser(
      context,
      PresenceFilterKeys.activity,
      f.activityFilters,
      chosen,
      (c) => c.id,
      f.activityFlyout,
    );
  }

  onEmployeeContractStateFilter(
    chosen: readonly ContractFilterEnum[] | null,
    context: FilterPanelContext,
  ): void {
    const f = this.filters;
    this._onChooser(
      context,
      PresenceFilterKeys.contract,
      f.contractFilters,
      chosen,
      (c) => c.id,
      f.contractFlyout,
    );
  }

  onEmployeeOrderStateFilter(chosen: readonly OrderFilterEnum[] | null, context: FilterPanelContext): void {
    const f = this.filters;
    this._onChooser(context, PresenceFilterKeys.order, f.orderFilters, chosen, (c) => c.id, f.orderFlyout);
  }

  onEmployeeShiftFilter(chosen: readonly ShiftType[] | null, context: FilterPanelContext): void {
    const f = this.filters;
    this._onChooser(
      context,
      PresenceFilterKeys.shiftTypes,
      f.shiftFilters,
      chosen,
      (c) => c.id,
      f.shiftFlyout,
    );
  }

  onEmployeeAttendanceFilter(
    chosen: readonly AttendanceStateEnumFilter[] | null,
    context: FilterPanelContext,
  ): void {
    const f = this.filters;
    this._onChooser(
      context,
      PresenceFilterKeys.attendanceState,
      f.attendanceStateFilters,
      chosen,
      (c) => c.id,
      f.attendanceStateFlyout,
    );
  }

  onWorkingGroup(context: FilterPanelContext, chosen: readonly WorkingGroupViewModelFilter[] | null): void {
    const f = this.filters;
    this._onChooser(
      context,
      PresenceFilterKeys.workingGroupIds,
      f.selectedWorkingGroups,
      chosen,
      (group) => group.id,
      f.workingGroupFlyout,
    );
  }

  /** The working groups offered when the chooser opens; none when they cannot be loaded. */
  async getWorkingGroup(): Promise<WorkingGroupViewModelFilter[]> {
    const f = this.filters;
    runInAction(() => {
      f.workingGroups.clear();
      f.filterRefresh.set(true);
    });
    const result = await this.repository.getWorkingGroup();
    const groups = result.right ?? [];
    runInAction(() => {
      f.workingGroups.replace(groups);
      f.filterRefresh.set(false);
    });
    return groups;
  }

  /** Every filter, the chosen chip and the search text go; the tab starts again on today. */
  clearAllFilter(): void {
    this.filters.clear();
    this._clearActivities();
    this.query.clear();
    this.searchDebouncer.cancel();
    this.searchController.setText('');
    runInAction(() => this.selectedDate.set(GregorianDate.now()));
    this.filters.refresh();
    void this.start();
  }

  /** 23:59 of the selected day as UTC: the day the attendance dialogs are given. */
  get dialogDay(): string {
    return MorvanelDateUtils.endOfDayMinuteUtc(this.selectedDate.get());
  }

  async showSubmitAttendanceDialog({
    employeeId,
    firstName,
    lastName,
  }: { employeeId?: string; firstName?: string; lastName?: string } = {}): Promise<void> {
    const done = await SubmitAttendanceDialog.show({ day: this.dialogDay, employeeId, firstName, lastName });
    if (done === true && !this.isClosed) await this.reload();
  }

  async showIncompleteAttendanceDialog(employeeId: string): Promise<void> {
    const done = await UncompletedAttendanceDialog.show({ day: this.dialogDay, employeeId });
    if (done === true && !this.isClosed) await this.reload();
  }

  async showChangeAttendanceDialog(
    employeeId: string,
    start: GregorianDate,
    end: GregorianDate,
  ): Promise<void> {
    const result = await AdminAddRequestDialog.show(
      new Date(start.millisecondsSinceEpoch),
      new Date(end.millisecondsSinceEpoch),
      employeeId,
    );
    if (result !== null && result !== undefined && !this.isClosed) await this.reload();
  }

  /** All the shift's times; once the sheet closes after a revoke, the list and counters reload. */
  async showAttendsBottomSheet(times: readonly AttendanceShiftHistoryViewModel[]): Promise<void> {
    const revoked = await AttendsBottomSheetNew.show(times);
    if (revoked && !this.isClosed) await this.reload();
  }

  async onRevokeAttendance(
    attendanceId: number,
    times: readonly AttendanceShiftHistoryViewModel[],
  ): Promise<boolean> {
    const revoked = await confirmRevokeAttendance(
      () => this.revokeAttendance(attendanceId),
      () => this._changeState(attendanceId, times),
    );
    if (revoked && !this.isClosed) void this.reload();
    return revoked;
  }

  async revokeAttendance(attendanceId: number): Promise<boolean> {
    this.revokeCancelToken?.cancel();
    const token = createCancelToken();
    this.revokeCancelToken = token;
    return (await this.repository.revokeAttendance(token, attendanceId)).isRight;
  }

  private _changeState(attendanceId: number, times: readonly AttendanceShiftHistoryViewModel[]): void {
    runInAction(() => {
      // Stryker disable next-line BooleanLiteral: set and cleared in one action, so no observer ever sees it.
      this.isChangingState.set(true);
      markRevoked(times, (time) => time.attendanceId === attendanceId);
      this.isChangingState.set(false);
    });
  }

  onTimelineTypeFilter(employeeId: string, kind: TimelineType): void {
    const current = this.timelineTypeFilters.get(employeeId) ?? null;
    this.timelineTypeFilters.set(employeeId, current === kind ? null : kind);
  }

  /** After an import from the panel, the device attendance list opens over the page. */
  async onImportTemporaryAttendance(context: FilterPanelContext): Promise<void> {
    const imported = await ImportTemporaryAttendanceDialog.show();
    if (imported === true && context.mounted) this.goToTemporaryAttendanceEmployeeList();
  }

  goToTemporaryAttendanceEmployeeList(): void {
    void temporaryAttendanceListRoute.toName();
  }
}
