/*
 * Loads the payslip counts and employee lists of one payroll duration and turns the counts into
 * pie shares. The repository sends each request through one private getter and hands back an
 * Either; the controller folds it into observable page state. Opening the step first asks whether
 * employees without a working group exist, then loads the counts, and choosing a filter reloads
 * them. Each load made by the controller's own fetch methods passes through `_begin`, so a newer
 * one makes an older answer void. Counts that arrive go through `_show`, which updates status, pie
 * maps, load number and page status together.
 */
import { observable, runInAction } from 'mobx';
import { HttpClientUtils, PageStatusEnum, readAnswer } from 'morvanel_infrastructure';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterHelper, FilterModel } from 'zolv_infrastructure';
import { shallowBox, ZolvController } from 'zolv_ui';
import { EmployeePayrollDurationsManagementUrls as Urls } from '../../../../../infrastructures/payroll_urls';
import type { PayrollConfirmationStatus } from '../../../../shared/payroll_states';
import type { ReportsStepStatusStateViewModel } from '../shared/flow_models';
import {
  ReportsFilterValueType,
  ReportsStepEmployeeListViewModel,
  ReportsStepStatusStates,
  ReportsStepStatusViewModel,
  WithoutWorkingGroupStateViewModel,
  type ReportsFilterViewModel,
  type ReportsStepEmployeeViewModel,
} from './reports_step_models';

type Query = Record<string, unknown>;
/**
 * The client takes the signal inside an object; without a signal it gets null instead of an empty
 * wrapper.
 */
const signalOf = (signal?: AbortSignal) => (signal ? { signal } : null);

export class ReportsStepRepository {
  /**
   * The client is given as a function and asked for on each request, so the repository keeps no
   * client of its own from the time it was built.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  /**
   * The one way out to the server: `read` gives the JSON its type, and the callers receive a
   * failure as the left string of the Either.
   */
  private async _get<T>(
    url: string,
    read: (json: unknown) => T,
    query?: Query,
    signal?: AbortSignal,
  ): Promise<Either<string, T>> {
    const answer = await this._client().get<unknown>(url, {
      queryParameters: query,
      cancelToken: signalOf(signal),
    });
    return readAnswer(answer, read);
  }

  getStatus(payrollDurationId: number, query: Query, signal?: AbortSignal) {
    // `fromJson` is handed over unbound, which works because it names its class and does not use
    // `this`; the other readers passed to `_get` must keep to that as well.
    return this._get(
      Urls.getPayrollStatusStatesCounts(payrollDurationId),
      ReportsStepStatusViewModel.fromJson,
      query,
      signal,
    );
  }

  /**
   * This answer is a bare list of counts with no start or end date, so the controller has to add
   * the bounds from counts it loaded earlier.
   */
  getStatusWithoutWorkingGroup(payrollDurationId: number, query: Query, signal?: AbortSignal) {
    return this._get(
      Urls.getPayrollStatusWithoutWorkingGroupStatesCounts(payrollDurationId),
      ReportsStepStatusStates.fromJson,
      query,
      signal,
    );
  }

  /**
   * Asked without a query, so the chosen filter has no influence on the answer.
   */
  checkIfEmployeesWithoutWorkingGroupAreIncluded(payrollDurationId: number, signal?: AbortSignal) {
    return this._get(
      Urls.payrollDurationHasEmployeesWithoutWorkingGroup(payrollDurationId),
      WithoutWorkingGroupStateViewModel.fromJson,
      undefined,
      signal,
    );
  }

  employeeProvider(signal: AbortSignal | undefined, payrollDurationId: number, query: Query) {
    return this._get(
      Urls.getPayrollStatusEmployees(payrollDurationId),
      ReportsStepEmployeeListViewModel.elementsOf,
      query,
      signal,
    );
  }

  withoutWorkingGroupEmployeeProvider(
    signal: AbortSignal | undefined,
    payrollDurationId: number,
    query: Query,
  ) {
    return this._get(
      Urls.getPayrollStatusWithoutWorkingGroupEmployees(payrollDurationId),
      ReportsStepEmployeeListViewModel.elementsOf,
      query,
      signal,
    );
  }
}

/** The smallest slice the pie draws, in percent. */
const minSlice = 5;

/**
 * Pie slices from the counts: no slice for an empty state, none under the minimum, the larger ones
 * keeping their proportions; a total of 0 gives no slice at all.
 */
export function pieSlices(statistics: readonly ReportsStepStatusStateViewModel[]): {
  /**
   * `percentMap` holds the sizes to draw, which may differ from the true shares; `countMap` keeps
   * the real counts, zeros included.
   */
  percentMap: Map<PayrollConfirmationStatus, number>;
  countMap: Map<PayrollConfirmationStatus, number>;
  hasRaisedSlice: boolean;
} {
  // Counts of 4, 48 and 48 have a total of 100: the 4 percent is raised to 5, and the two others
  // share the remaining 95 by their counts, 47.5 each.
  const total = statistics.reduce((sum, entry) => sum + entry.count, 0);
  const countMap = new Map<PayrollConfirmationStatus, number>();
  const percentMap = new Map<PayrollConfirmationStatus, number>();
  const share = (count: number) => truePercent(count, total);
  for (const entry of statistics) {
    countMap.set(entry.payrollState, entry.count);
    percentMap.set(entry.payrollState, share(entry.count));
  }
  let hasRaisedSlice = false;
  for (const [state, value] of percentMap) {
    // Deleting or resetting the entry at hand is allowed while a Map is being iterated. A share of
    // 0 has to go before the minimum is applied, or an empty state would be raised to 5.
    if (!(value > 0)) percentMap.delete(state);
    else if (value < minSlice) {
      percentMap.set(state, minSlice);
      hasRaisedSlice = true;
    }
  }
  // Stryker disable next-line ConditionalExpression: true: with no slice raised, the rescale gives each large share back as it was; false killed when run
  if (hasRaisedSlice) {
    // Takes in the raised slices and those that were exactly 5 from the start; both keep their
    // size and are taken off the 100.
    const small = [...percentMap.values()].filter((value) => value <= minSlice).reduce((a, b) => a + b, 0);
    // Judged by the true share from the counts, so a slice falls either here or in `small`, not in
    // both. With no large slice the list is empty and the division by `largeSum` is never reached.
    const large = [...countMap].filter(([, count]) => share(count) > minSlice);
    const largeSum = large.reduce((sum, [, count]) => sum + count, 0);
    for (const [state, count] of large) percentMap.set(state, (count * (100 - small)) / largeSum);
  }
  return { percentMap, countMap, hasRaisedSlice };
}

/** A count's share of the total in percent; no share of an empty total. */
export function truePercent(count: number, total: number): number {
  return total > 0 ? (count * 100) / total : 0;
}

/** The reports step: how the duration's payslips stand, overall, per group, or for those without one. */
export class ReportsStepController extends ZolvController {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  /**
   * Null until the first counts arrive and again while `getStatus` is loading.
   */
  readonly status = shallowBox<ReportsStepStatusViewModel | null>(null);
  readonly openStepIndex = observable.box(-1);
  readonly filterHelper = new FilterHelper();
  /**
   * Null stands for the whole duration. It decides which endpoint the employee lists use and what
   * a retry repeats.
   */
  selectedFilter: ReportsFilterViewModel | null = null;
  /**
   * The maps and the flag are plain fields, not observables. They are filled in the same action
   * that sets `status`, so an observer of `status` or `pageStatus` finds them up to date when it
   * runs.
   */
  percentMap = new Map<PayrollConfirmationStatus, number>();
  countMap = new Map<PayrollConfirmationStatus, number>();
  hasRaisedSlice = false;
  readonly isExistWithoutWorkingGroup = observable.box(false);
  /** Successful loads so far: the groups are built anew, from their first page, after each. */
  loads = 0;
  /**
   * The number of the latest load; an answer counts only while its own number still equals this
   * one.
   */
  private _sequence = 0;
  /** The last counts shown: their bounds head the step when a load for those without a group empties it. */
  private _lastStatus: ReportsStepStatusViewModel | null = null;
  private _abort: AbortController | null = null;

  constructor(
    readonly payrollDurationId: number,
    readonly repository = new ReportsStepRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.fetchInitData();
  }

  /**
   * Aborts the request on its way; should its answer arrive all the same, `isCurrent` refuses it
   * once the controller is closed.
   */
  override onClose(): void {
    this._abort?.abort();
    super.onClose();
  }

  get filterDataUrl(): string {
    return Urls.reportsStepSearchFilter(this.payrollDurationId);
  }

  /** Starts a load that supersedes (and aborts) the one on its way; the returned check says it is still the last. */
  private _begin(): { signal: AbortSignal; isCurrent: () => boolean } {
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    // Stryker disable next-line UpdateOperator: only equality with the latest number counts, and counting down keeps every number distinct too
    const sequence = ++this._sequence;
    // The abort alone is not enough, since an answer may already have arrived when it is called;
    // the number catches that case.
    return { signal: abort.signal, isCurrent: () => sequence === this._sequence && !this.isClosed };
  }

  async fetchInitData(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    // A false here means failure or a newer load. In both cases the page status is already in
    // other hands, so the counts are not asked for.
    if (await this.checkIfEmployeesWithoutWorkingGroupAreIncluded()) await this.getStatus();
  }

  async checkIfEmployeesWithoutWorkingGroupAreIncluded(): Promise<boolean> {
    const load = this._begin();
    const result = await this.repository.checkIfEmployeesWithoutWorkingGroupAreIncluded(
      this.payrollDurationId,
      load.signal,
    );
    // Superseded or closed: leaves the page status alone, because it now belongs to the newer
    // load.
    if (!load.isCurrent()) return false;
    return result.fold(
      () => {
        runInAction(() => this.pageStatus.set(PageStatusEnum.retry));
        return false;
      },
      (answer) => {
        runInAction(() => this.isExistWithoutWorkingGroup.set(answer.isExistWithoutWorkingGroup));
        return true;
      },
    );
  }

  async getStatus(): Promise<void> {
    const load = this._begin();
    runInAction(() => {
      this.pageStatus.set(PageStatusEnum.loading);
      // Empties the old counts while loading; `_lastStatus` still holds them for a switch to the
      // employees without a group.
      this.status.set(null);
    });
    const result = await this.repository.getStatus(
      this.payrollDurationId,
      this.filterHelper.query,
      load.signal,
    );
    if (!load.isCurrent()) return;
    result.fold(
      () => runInAction(() => this.pageStatus.set(PageStatusEnum.retry)),
      (status) => this._show(status),
    );
  }

  async getWithoutWorkingGroupStatus(): Promise<void> {
    const load = this._begin();
    // Unlike `getStatus`, leaves `status` in place, as its bounds are needed once the answer is
    // in.
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getStatusWithoutWorkingGroup(
      this.payrollDurationId,
      this.filterHelper.query,
      load.signal,
    );
    if (!load.isCurrent()) return;
    // `status` is null when this load cut off a `getStatus` halfway; the last counts shown then
    // supply the bounds.
    const previous = this.status.get() ?? this._lastStatus;
    result.fold(
      () => runInAction(() => this.pageStatus.set(PageStatusEnum.retry)),
      // Without earlier counts there are no bounds to keep: retry then starts from the beginning.
      (statistics) =>
        previous
          ? this._show(previous.copyWith(statistics))
          : runInAction(() => this.pageStatus.set(PageStatusEnum.retry)),
    );
  }

  private _show(status: ReportsStepStatusViewModel): void {
    this._lastStatus = status;
    // One action for all four changes, so observers react once, after the last. Inside it `status`
    // must come first, because `setPercentMap` reads the counts from there.
    runInAction(() => {
      this.status.set(status);
      this.setPercentMap();
      this.loads++;
      this.pageStatus.set(PageStatusEnum.success);
    });
  }

  onFilterByWorkingGroup(filter: ReportsFilterViewModel | null): void {
    this.selectedFilter = filter;
    // The old group goes first in every case. Otherwise a cleared filter, or the choice of those
    // without a group, would still send the previous id.
    this.filterHelper.removeFilterByKey('workingGroupId');
    if (filter?.type === ReportsFilterValueType.withoutWorkingGroupEmployees) {
      void this.getWithoutWorkingGroupStatus();
      return;
    }
    // A hit that carries a group id filters by that group whatever its kind, so id 4 is put as
    // '4'; a null filter or a hit without an id loads the counts with no group in the query.
    if (filter && filter.workingGroupId !== null) {
      this.filterHelper.put(new FilterModel('workingGroupId', String(filter.workingGroupId)));
    }
    void this.getStatus();
  }

  onRetry(): void {
    const filter = this.selectedFilter;
    // With no filter chosen the failed request may have been the first check, so both requests are
    // repeated; with a group chosen, the counts alone are enough.
    if (filter === null) void this.fetchInitData();
    else if (filter.type === ReportsFilterValueType.withoutWorkingGroupEmployees) {
      void (this._lastStatus ? this.getWithoutWorkingGroupStatus() : this.fetchInitData());
    } else void this.getStatus();
  }

  async employeeProvider(
    signal: AbortSignal | undefined,
    pageQuery: Query,
    state: PayrollConfirmationStatus,
  ): Promise<ReportsStepEmployeeViewModel[] | null> {
    // The page query is spread last, so its keys win over a filter key or `state` of the same
    // name.
    const query: Query = { ...this.filterHelper.query, state: String(state.id), ...pageQuery };
    const result =
      this.selectedFilter?.type === ReportsFilterValueType.withoutWorkingGroupEmployees
        ? await this.repository.withoutWorkingGroupEmployeeProvider(signal, this.payrollDurationId, query)
        : await this.repository.employeeProvider(signal, this.payrollDurationId, query);
    // Null tells a failed request from an empty list.
    return result.right ?? null;
  }

  setPercentMap(): void {
    // Without a status the empty list clears both maps and the flag.
    const slices = pieSlices(this.status.get()?.statistics ?? []);
    this.percentMap = slices.percentMap;
    this.countMap = slices.countMap;
    this.hasRaisedSlice = slices.hasRaisedSlice;
  }

  /** The count's true share of the current total, in percent. */
  calculatePercent(value: number, { divide, total = 100 }: { divide?: number; total?: number } = {}): number {
    // `total` is the scale of the result, not the sum of the counts: with 120 payslips, 30 gives
    // 25, and with `divide` 60 it gives 50. A `divide` of 0 is kept by `??` and yields 0.
    const by = divide ?? this.status.get()?.total ?? 0;
    return by > 0 ? (value * total) / by : 0;
  }

  /**
   * Returns a number of payslips, not a percentage: counts of 4, 48 and 48 give 96. The test is on
   * the true share, as for the large slices in `pieSlices`.
   */
  overMinPercentSum(): number {
    return [...this.countMap.values()]
      .filter((count) => this.calculatePercent(count) > minSlice)
      .reduce((sum, count) => sum + count, 0);
  }
}
