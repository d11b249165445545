/*
 * Keeps one panel's open state, loaded rows and ticks, and passes each tick on to the selection
 * held by the step. Opening prepares the grid, asks the step for a page and stores the answer,
 * unless a later tap or disposal has aborted that load. Ticks are written to the rows first, then
 * to the header's box, and then to the selection, because the later steps are worked out from the
 * edited rows. Changes to the rows are followed by a version bump, which views can watch to draw
 * again.
 */
import { observable, runInAction } from 'mobx';
import { ZolvGridViewHandler } from 'zolv_infrastructure';
import type { ZolvCheckboxState } from 'zolv_ui';
import type { BulkSelection } from './bulk_selection';
import type { GeneralWorkingGroupItemModel } from './flow_models';

/** A group (or, with a null group, the people without one) as one panel of ticks. */
/** What a panel needs of its step: pages of people and the selection they go into. */
export interface PanelSource<E> {
  employeeProvider(
    workingGroupId: number,
    query: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<E[] | null>;
  withoutWorkingGroupEmployeeProvider(
    query: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<E[] | null>;
  readonly selection: BulkSelection;
}

export interface PanelEmployee<E> {
  readonly employeeId: string;
  readonly isIncluded: boolean;
  copyWith(change: { isIncluded: boolean }): E;
}

export class StepPanelState<E extends PanelEmployee<E>> {
  /**
   * The header's tick. It also decides how later pages arrive: while it is true, newly fetched
   * people are ticked before they enter the grid.
   */
  readonly isAllSelected = observable.box(false);
  readonly isOpen = observable.box(false);
  readonly rowCount = observable.box(1);
  readonly gridHandler = new ZolvGridViewHandler<E>(true, 10);
  readonly version = observable.box(0);
  /**
   * Belongs to the latest tap on the header. Each tap aborts the old controller and puts a new one
   * here, so at most one load is still wanted.
   */
  private _abort = new AbortController();

  constructor(
    readonly group: GeneralWorkingGroupItemModel | null,
    readonly employeesCount: number,
    readonly controller: PanelSource<E>,
  ) {}

  /**
   * Aborts the running load, so an answer that still arrives is dropped in onHeaderTap.
   */
  dispose(): void {
    this._abort.abort();
    this.gridHandler.cancel();
  }

  private _changed(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  /**
   * Compares the loaded rows with the count given at construction. With 2 of 3 people loaded this
   * is false, which keeps both getters below false as well.
   */
  get isAllEmployeesLoaded(): boolean {
    return this.gridHandler.items.length === this.employeesCount;
  }

  get isAllEmployeesSelected(): boolean {
    return this.isAllEmployeesLoaded && this.gridHandler.items.every((employee) => employee.isIncluded);
  }

  /**
   * Not simply the opposite of isAllEmployeesSelected: with some rows ticked, or some not yet
   * loaded, both are false. With a count of 0 and no rows, both are true.
   */
  get isAllEmployeesDeselected(): boolean {
    return this.isAllEmployeesLoaded && this.gridHandler.items.every((employee) => !employee.isIncluded);
  }

  async onHeaderTap(expanded: boolean, { resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    // Closing passes through here too, so a panel closed during a load drops that page.
    this._abort.abort();
    const abort = new AbortController();
    this._abort = abort;
    runInAction(() => this.isOpen.set(expanded));
    if (!expanded) return;
    const load = this.gridHandler.prepare(resetData);
    this._changed();
    // Read after prepare, since a reset moves the query back to the first page: offset '1' becomes
    // '0'.
    const query = this.gridHandler.query;
    const list =
      this.group === null
        ? await this.controller.withoutWorkingGroupEmployeeProvider(query, abort.signal)
        : await this.controller.employeeProvider(this.group.id, query, abort.signal);
    // Tests this call's own controller, not the field, which may by now belong to a newer tap.
    // Without it, a slow first answer could overwrite the rows of the second.
    if (abort.signal.aborted) return;
    if (list === null) this.gridHandler.onError(load);
    else {
      // Read after the wait, so a header tick made while the page was on its way still covers the
      // people in it.
      const all = this.isAllSelected.get();
      const fetched = all ? list.map((employee) => employee.copyWith({ isIncluded: true })) : list;
      // The row count changes only when the grid accepts the page. It goes by all loaded rows, not
      // this page alone: 4 give one row, 5 give two.
      if (this.gridHandler.onSuccess(fetched, load))
        runInAction(() => this.rowCount.set(this.gridHandler.items.length > 4 ? 2 : 1));
    }
    this._changed();
  }

  onToggleWorkingGroupSelection(state: ZolvCheckboxState): void {
    const ticked = state === 'checked';
    runInAction(() => this.isAllSelected.set(ticked));
    // Covers loaded rows only; people on later pages get their tick in onHeaderTap through
    // isAllSelected.
    this.gridHandler.items.forEach((employee, index) =>
      this.gridHandler.editItem(index, employee.copyWith({ isIncluded: ticked })),
    );
    this._changed();
    if (this.group === null) this.controller.selection.onToggleWithoutWorkingGroupSelection(ticked);
    else this.controller.selection.onToggleWorkingGroupSelection(this.group.id, ticked);
  }

  onToggleEmployeeSelection(index: number, value: boolean): void {
    const employee = this.gridHandler.items[index];
    if (!employee) return;
    // The edit comes before the checks below, which read the grid's items and would otherwise see
    // the old tick.
    this.gridHandler.editItem(index, employee.copyWith({ isIncluded: value }));
    runInAction(() => {
      // One untick is enough to clear the header's box, but setting it needs every person loaded
      // and ticked. After an untick the second check fails, since the edited row is no longer
      // included.
      if (!value) this.isAllSelected.set(false);
      if (this.isAllEmployeesSelected) this.isAllSelected.set(true);
    });
    this._changed();
    // Only the set without a group is also told whether nobody is left ticked, which lets the
    // selection drop the whole set instead of listing everyone as an exception.
    if (this.group === null)
      this.controller.selection.onToggleWithoutWorkingGroupEmployeeSelection(
        employee.employeeId,
        value,
        this.isAllEmployeesDeselected,
      );
    else this.controller.selection.onToggleEmployeeSelection(this.group.id, employee.employeeId, value);
  }
}
