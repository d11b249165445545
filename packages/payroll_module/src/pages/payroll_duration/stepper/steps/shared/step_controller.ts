/*
 * Holds the current search pick of a payroll step and turns it into two kinds of narrowing. A
 * group goes into the filter helper for the step's own load, while a person's id is added to each
 * page query the panels send. A pick is stored first, then the helper is rebuilt, then the
 * subclass's getInfo runs, so the reload can already read both. The page readers look at the pick
 * at call time, so a page asked for after a new pick follows it.
 */
import { runInAction } from 'mobx';
import type { Either } from 'zolv_http_client_oauth';
import { FilterHelper, FilterModel } from 'zolv_infrastructure';
import { shallowBox, ZolvController } from 'zolv_ui';
import {
  FilterValueType,
  type FilterViewModel,
  type PayrollDurationFlowEmployeeViewModel,
} from './flow_models';

type Query = Record<string, unknown>;
type Employees<E> = Promise<Either<string, E[]>>;

/** Where a step's panels read their pages of people. */
export interface StepEmployeeSource<E = PayrollDurationFlowEmployeeViewModel> {
  employeeProvider(
    signal: AbortSignal | undefined,
    payrollDurationId: number,
    query: Query,
    workingGroupId: number,
  ): Employees<E>;
  withoutWorkingGroupEmployeeProvider(
    signal: AbortSignal | undefined,
    payrollDurationId: number,
    query: Query,
  ): Employees<E>;
}

const workingGroupKey = 'workingGroupId';
const employeeKey = 'employeeId';

/**
 * What the steps with a search and group panels share: a pick narrows the step to a group, or to
 * one person in their group (or in the set without one), and the panels page through that.
 */
export abstract class PayrollStepController<E = PayrollDurationFlowEmployeeViewModel> extends ZolvController {
  readonly filterHelper = new FilterHelper();
  readonly selectedFilter = shallowBox<FilterViewModel | null>(null);

  constructor(
    readonly payrollDurationId: number,
    private readonly _source: StepEmployeeSource<E>,
  ) {
    super();
  }

  abstract getInfo(): Promise<void>;

  /** How many people without a group the last load counted. */
  protected abstract get withoutWorkingGroupCount(): number;

  /**
   * Returns a copy in either case, so the caller's query is never altered. With 'e-9' picked, {
   * offset: 1 } becomes { offset: 1, employeeId: 'e-9' }; without a pick, or with one that has no
   * employee id, it stays { offset: 1 }.
   */
  private _pageQuery(query: Query): Query {
    const employeeId = this.selectedFilter.get()?.employeeId;
    return employeeId ? { ...query, [employeeKey]: employeeId } : { ...query };
  }

  /**
   * Hands on only the right side of the answer, so a left's message goes no further than here.
   * StepPanelState treats a null list as a page that could not be read.
   */
  async employeeProvider(workingGroupId: number, query: Query, signal?: AbortSignal): Promise<E[] | null> {
    return (
      await this._source.employeeProvider(
        signal,
        this.payrollDurationId,
        this._pageQuery(query),
        workingGroupId,
      )
    ).right;
  }

  async withoutWorkingGroupEmployeeProvider(query: Query, signal?: AbortSignal): Promise<E[] | null> {
    return (
      await this._source.withoutWorkingGroupEmployeeProvider(
        signal,
        this.payrollDurationId,
        this._pageQuery(query),
      )
    ).right;
  }

  /**
   * A pick overrides the count: the panel shows for an ungrouped person even when the last load
   * counted none.
   */
  isEmployeesWithoutWorkingGroupVisible(): boolean {
    const filter = this.selectedFilter.get();
    if (filter) return filter.type === FilterValueType.employeeWithoutWorkingGroup;
    return this.withoutWorkingGroupCount > 0;
  }

  onFilterByEmployeeOrWorkingGroup(filter: FilterViewModel | null): void {
    runInAction(() => this.selectedFilter.set(filter));
    // Both keys go before a new one is put, so moving from group 3 to an ungrouped person or to no
    // pick leaves no group behind. The person's id is never put here; it reaches the source
    // through the page queries instead.
    this.filterHelper.removeFilterByKey(employeeKey);
    this.filterHelper.removeFilterByKey(workingGroupKey);
    // The type is tested as well as the number, so an ungrouped pick that carries a group number
    // still adds no group filter. The comparison is with null, which means a group numbered 0
    // would still count.
    if (
      filter &&
      filter.type !== FilterValueType.employeeWithoutWorkingGroup &&
      filter.workingGroupId !== null
    ) {
      this.filterHelper.put(new FilterModel(workingGroupKey, String(filter.workingGroupId)));
    }
    // Runs last because it loads with the pick and filters set above. It is not awaited, so this
    // method returns before the reload ends.
    void this.getInfo();
  }
}
