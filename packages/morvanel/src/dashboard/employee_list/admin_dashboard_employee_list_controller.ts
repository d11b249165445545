/*
 * Keeps what the filter panel has chosen and turns it into filter models for the list handler,
 * then loads the employees into that handler. Panel choices land in the observables and text
 * controllers at once, but the handler's filters change only in `onDoFilter` and `clearFilter`.
 * Both then go through `getEmployees`, which also serves the first load, further pages and
 * refreshes. `isLoading` is shared by these paths: it is raised for the length of a load and makes
 * both filter actions return early.
 */
import {
  observable,
  runInAction,
  type IObservableArray,
  type IObservableValue,
  type ObservableMap,
} from 'mobx';
import { MorvanelDateUtils, type SimpleEmployeeViewModel } from 'morvanel_infrastructure';
import type { DateRange, GregorianDate } from 'zolv_date';
import { FilterModel, ZolvGridViewHandler } from 'zolv_infrastructure';
import {
  trParams,
  ZolvAutoCancelableToken,
  ZolvFormState,
  ZolvTextEditingController,
  zolvBinding,
  shallowArray,
  shallowBox,
} from 'zolv_ui';
import { Utils } from '../../shell/utils';
import { AdminDashboardEmployeeListRepository } from './employee_list_repository';
import { AdminFilterChipType, EmployeeStateType } from './employee_list_enums';
import type {
  EmployeeInfoForDashboardViewModel,
  WorkingGroupForFilterViewModel,
} from './employee_list_view_models';

/** A whole number of a text, 0 when empty or not a number. */
function wholeNumber(text: string): number {
  // `parseInt` stops at the first character that is not a digit, so "12x" gives 12; only text with
  // no leading number falls back to 0.
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The administrators' list of employees narrowed by state and range, employee, dates, groups and chips. */
export class AdminDashboardEmployeeListController extends ZolvAutoCancelableToken {
  readonly repository: AdminDashboardEmployeeListRepository;
  readonly formKey = new ZolvFormState();
  readonly listHandler = new ZolvGridViewHandler<EmployeeInfoForDashboardViewModel>(true, 10);
  readonly selectedEmployee: IObservableValue<SimpleEmployeeViewModel | null> = shallowBox(null);
  readonly dateRange: IObservableValue<DateRange<GregorianDate | null> | null> = shallowBox(null);
  readonly selectedWorkingGroups: IObservableArray<WorkingGroupForFilterViewModel> = shallowArray();
  /**
   * Holds at most one state, since `onEmployeeStateSelect` stores just the first of its input; it
   * is an array because the dropdown's `selectedItems` takes a list.
   */
  readonly selectedStates: IObservableArray<EmployeeStateType> = shallowArray();
  readonly minHourController = new ZolvTextEditingController();
  readonly minMinuteController = new ZolvTextEditingController();
  readonly maxHourController = new ZolvTextEditingController();
  readonly maxMinuteController = new ZolvTextEditingController();
  /**
   * Shared by counts and amounts, so the same text means a different unit under another state.
   */
  readonly minValueController = new ZolvTextEditingController();
  readonly maxValueController = new ZolvTextEditingController();
  /** On while a page loads: the filter actions wait for it instead of watching "has more". */
  readonly isLoading: IObservableValue<boolean> = observable.box(false);
  readonly filterChips: ObservableMap<AdminFilterChipType, boolean> = observable.map([
    [AdminFilterChipType.oneMonthContract, false],
    [AdminFilterChipType.hasPosition, false],
  ]);

  constructor({ repository }: { repository?: AdminDashboardEmployeeListRepository } = {}) {
    super();
    this.repository = repository ?? new AdminDashboardEmployeeListRepository();
  }

  /**
   * Clearing and disposal both walk this list, so a new range field left out of it would keep its
   * text after a reset and outlive the controller.
   */
  private get _rangeControllers(): ZolvTextEditingController[] {
    return [
      this.minHourController,
      this.minMinuteController,
      this.maxHourController,
      this.maxMinuteController,
      this.minValueController,
      this.maxValueController,
    ];
  }

  override onInit(): void {
    super.onInit();
    void this.getEmployees();
  }

  override onClose(): void {
    this.listHandler.cancel();
    for (const controller of this._rangeControllers) controller.dispose();
    super.onClose();
  }

  /**
   * Each call takes its own load mark from the handler, and the result is handed back with that
   * mark. If a reset starts load B while A is still running, A's return leaves `isLoading` on and
   * only B's return turns it off.
   */
  async getEmployees({ resetData = false }: { resetData?: boolean } = {}): Promise<void> {
    // The handler's query is what a real endpoint would be sent; the sample source takes none.
    const load = this.listHandler.prepare(resetData);
    runInAction(() => this.isLoading.set(true));
    const result = await this.repository.getEmployees();
    // Code after an `await` no longer runs inside the earlier action, so this write needs its own
    // `runInAction`.
    if (load === this.listHandler.currentLoad) runInAction(() => this.isLoading.set(false));
    // A result that arrives after closing is dropped before it reaches the cancelled handler.
    if (this.isClosed) return;
    result.fold(
      () => this.listHandler.onError(load),
      (page) => this.listHandler.onSuccess(page.elements, load),
    );
  }

  /**
   * Null and undefined change nothing, while an empty array clears the state. The range texts are
   * emptied on every accepted call, because 1500 typed as an amount would otherwise be read as a
   * count under the next state.
   */
  onEmployeeStateSelect(states: readonly EmployeeStateType[] | null | undefined): void {
    if (!states) return;
    for (const controller of this._rangeControllers) controller.text = '';
    runInAction(() => this.selectedStates.replace(states.length > 0 ? [states[0]!] : []));
  }

  private get _state(): EmployeeStateType | null {
    return this.selectedStates[0] ?? null;
  }

  /**
   * With no state chosen the comparison is against undefined and gives false, here and in the two
   * checks below, so no range fields appear.
   */
  stateIsTimeValue(): boolean {
    return this._state?.range === 'duration';
  }

  stateIsMoneyValue(): boolean {
    return this._state?.range === 'amount';
  }

  stateIsIntValue(): boolean {
    return this._state?.range === 'count';
  }

  /**
   * As with the states, null is ignored and an empty array clears; callers that mean "nothing
   * selected" have to pass `[]`.
   */
  onWorkingGroupSelected(groups: readonly WorkingGroupForFilterViewModel[] | null | undefined): void {
    if (!groups) return;
    runInAction(() => this.selectedWorkingGroups.replace([...groups]));
  }

  /** One page of groups for the dropdown; a failure is the dropdown's load error. */
  async getWorkingGroups(search: string, page: number): Promise<WorkingGroupForFilterViewModel[]> {
    const params = new URLSearchParams({ Limit: '15', Offset: String(page) });
    if (search !== '') params.set('Title', search);
    // URLSearchParams writes a space as "+"; the server reads both, "%20" is the plainer form.
    const result = await this.repository.getWorkingGroups(`?${params.toString().replace(/\+/g, '%20')}`);
    return result.fold(
      (key) => {
        // The provider's return type has no place for an error key, so throwing here rejects the
        // promise instead.
        throw new Error(key);
      },
      (list) => list.elements,
    );
  }

  onChipTap(chip: AdminFilterChipType): void {
    runInAction(() => this.filterChips.set(chip, !this.filterChips.get(chip)));
  }

  /**
   * One filled part is enough: 2 hours with empty minutes counts as a minimum of 120.
   */
  _hasTimeTypeMin(): boolean {
    return this.minHourController.text !== '' || this.minMinuteController.text !== '';
  }

  _hasTimeTypeMax(): boolean {
    return this.maxHourController.text !== '' || this.maxMinuteController.text !== '';
  }

  _hasNumberTypeMin(): boolean {
    return this.minValueController.text !== '';
  }

  _hasNumberTypeMax(): boolean {
    return this.maxValueController.text !== '';
  }

  /**
   * The total is in minutes, an empty part counting as 0: 1 hour and 30 minutes give 90.
   */
  _getTimeTypeMin(): number {
    return wholeNumber(this.minHourController.text) * 60 + wholeNumber(this.minMinuteController.text);
  }

  _getTimeTypeMax(): number {
    return wholeNumber(this.maxHourController.text) * 60 + wholeNumber(this.maxMinuteController.text);
  }

  /** Every field of both durations reports the same comparison: a maximum below the minimum. */
  durationValidator(text: string | null | undefined, label: string): string | null {
    if (text === null || text === undefined || !this._state) return null;
    // A range open at one end has nothing to compare. With both ends given, 1:30 to 1:15 is 75 <
    // 90 and gives the message, while equal ends pass.
    if (!this._hasTimeTypeMin() || !this._hasTimeTypeMax()) return null;
    return this._getTimeTypeMax() < this._getTimeTypeMin()
      ? trParams('share_correctly_message', { title: label })
      : null;
  }

  /**
   * Writes only what is set and removes nothing, so the helper must be cleared first; otherwise an
   * employee deselected since the last run would still be filtered on.
   */
  private _setFilters(): void {
    const filters = this.listHandler.filterHelper;
    const employee = this.selectedEmployee.get();
    if (employee) filters.put(new FilterModel('Employee', employee.employeeId));
    const range = this.dateRange.get();
    if (range?.startDate)
      filters.put(new FilterModel('StartDate', MorvanelDateUtils.gregorianDateToUtc(range.startDate)));
    if (range?.endDate)
      filters.put(new FilterModel('EndDate', MorvanelDateUtils.gregorianDateToUtc(range.endDate)));
    // Groups are added under one shared key, so groups 4 and 9 give two `WorkingGroup` models.
    for (const group of this.selectedWorkingGroups)
      filters.add(new FilterModel('WorkingGroup', String(group.id)));
    const state = this._state;
    // The bounds carry no unit of their own, so they are sent only along with the state that gives
    // them one.
    if (state) {
      filters.put(new FilterModel('Type', String(state.id)));
      if (this._hasNumberTypeMin())
        filters.put(new FilterModel('TypeMin', Utils.removeDigitSeparator(this.minValueController.text)));
      if (this._hasNumberTypeMax())
        filters.put(new FilterModel('TypeMax', Utils.removeDigitSeparator(this.maxValueController.text)));
      // These reuse the keys of the number bounds. The two kinds do not meet, because a state
      // shows one kind of field and changing the state empties them all.
      if (this._hasTimeTypeMin()) filters.put(new FilterModel('TypeMin', String(this._getTimeTypeMin())));
      if (this._hasTimeTypeMax()) filters.put(new FilterModel('TypeMax', String(this._getTimeTypeMax())));
    }
    for (const chip of AdminFilterChipType.values) {
      if (this.filterChips.get(chip)) filters.add(new FilterModel('FrequentFilters', String(chip.id)));
    }
  }

  /** Applies the filters; `closeDrawer` closes the filter panel when it is open. */
  async onDoFilter(closeDrawer?: () => void): Promise<void> {
    // The range fields are checked first, so a maximum below the minimum is never sent.
    if (this.isLoading.get() || !this.formKey.validate()) return;
    // Clearing comes after the check, so a refused form leaves the previous filters in force. The
    // helper is refilled before `getEmployees` prepares the load, and the drawer closes without
    // waiting for the answer.
    this.listHandler.filterHelper.clear();
    this._setFilters();
    closeDrawer?.();
    await this.getEmployees({ resetData: true });
  }

  async clearFilter(closeDrawer?: () => void): Promise<void> {
    if (this.isLoading.get()) return;
    // One action groups these writes, so observers react once to the finished reset rather than to
    // each step.
    runInAction(() => {
      this.selectedEmployee.set(null);
      this.dateRange.set(null);
      this.selectedWorkingGroups.clear();
      this.selectedStates.clear();
      for (const chip of AdminFilterChipType.values) this.filterChips.set(chip, false);
    });
    for (const controller of this._rangeControllers) controller.text = '';
    this.listHandler.filterHelper.clear();
    closeDrawer?.();
    await this.getEmployees({ resetData: true });
  }
}

export const AdminDashboardEmployeeListBinding = zolvBinding(() => [
  new AdminDashboardEmployeeListController(),
]);
