/*
 * Drives an employee table whose contents depend on a set of keyed filters and on one chosen day.
 * User actions first update observable state and the list handler's filters, then call
 * `getEmployees`, which passes the handler's query to the repository. `start` seeds the day and
 * the activity filter before the first load, and clearing the filters runs it again. Role and
 * activation changes patch the single affected row after the repository accepts them, while
 * dialogs and other pages lead to a full reload. Dialogs and navigation come in through two
 * interfaces with defaults here, so the controller handles only their results.
 */
import { observable, runInAction, type IObservableArray } from 'mobx';
import {
  AppLanguage,
  MorvanelDateUtils,
  StorageHandler,
  type Roles,
  type ShiftType,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { FilterModel, ZolvListViewHandler } from 'zolv_infrastructure';
import {
  Debouncer,
  shallowArray,
  shallowBox,
  tr,
  ZolvAutoCancelableToken,
  ZolvFlyoutController,
  ZolvRoute,
  ZolvTextEditingController,
  ZolvToastManager,
} from 'zolv_ui';
import { CustomUtils } from '../shared/custom_utils';
import { NotifyUtils } from '../shared/notify_utils';
import {
  DeleteRoleDto,
  SetRoleDto,
  ToggleActivationDto,
  type EmployeeViewNewModel,
} from './employee_list_records';
import { EmployeeListRepository } from './employee_list_repository';
import {
  ActivityFilterEnum,
  type AttendanceStateEnumFilter,
  type ContractFilterEnum,
  type OrderFilterEnum,
  type WorkingGroupViewModelFilter,
} from './filters/employee_filter_enums';
import { ModifyRoleDialog } from './modify_role_dialog';

/**
 * Filters are replaced by removing and adding under the same key, so both steps must take it from
 * here; a differing spelling would leave the old entry in the query.
 */
export const EmployeeListFilterKeys = {
  date: 'Date',
  fullName: 'FullName',
  activity: 'ActivityFilter',
  contract: 'ContractFilter',
  shiftTypes: 'ShiftTypes',
  attendanceState: 'AttendanceStateFilter',
  workingGroupIds: 'WorkingGroupIds',
  order: 'OrderFilter',
} as const;

/**
 * Names in `parameters` have to match the placeholder in the path: the calendar route takes `id`,
 * while details, edit and history take `employeeId`.
 */
export const employeeRoutes = {
  details: new ZolvRoute('/attendance/human-resource/details/:employeeId'),
  edit: new ZolvRoute('/attendance/human-resource/edit-additional-information-by-admin/:employeeId'),
  requests: new ZolvRoute('/attendance/human-resource/admin-requests'),
  calendar: new ZolvRoute('/attendance/human-resource/employee-calendar-details/:id'),
  history: new ZolvRoute('/attendance/human-resource/history-calendar/admin/:employeeId'),
};

/** The presence dialogs a row opens: each answers true when it registered something. */
export interface EmployeeAttendanceDialogs {
  submit(options: {
    endOfDay: string;
    employeeId?: string;
    firstName?: string;
    lastName?: string;
    /**
     * Passed as an object with `get()` rather than as a value, so an implementation can read the
     * language current at the time it needs it.
     */
    language: { get(): AppLanguage };
  }): Promise<boolean>;
  incomplete(options: { endOfDay: string; employeeId: string }): Promise<boolean>;
}

/** The presence dialogs, loaded with their first opening. */
const presenceDialogs: EmployeeAttendanceDialogs = {
  async submit({ endOfDay, employeeId, firstName, lastName }) {
    const { SubmitAttendanceDialog } = await import('./submit_attendance_dialog/submit_attendance_dialog');
    // Comparing with `true` turns a dismissal that yields undefined into false, which keeps the
    // promise a strict boolean.
    return (await SubmitAttendanceDialog.show({ day: endOfDay, employeeId, firstName, lastName })) === true;
  },
  async incomplete({ endOfDay, employeeId }) {
    const { UncompletedAttendanceDialog } =
      await import('./uncompleted_attendance_dialog/uncompleted_attendance_dialog');
    return (await UncompletedAttendanceDialog.show({ day: endOfDay, employeeId })) === true;
  },
};

/** The filter panel's side of the list: its day, the chooser choices and the device import. */
export interface EmployeeListNavigation {
  /** Closes what a filter choice leaves open: the drawer below 1140 wide. */
  closeDrawer(): void;
  /**
   * Only `true` counts as a finished import; false and undefined both make the controller stop
   * there.
   */
  importTemporaryAttendance(): Promise<boolean | undefined>;
  openTemporaryAttendanceEmployees(): Promise<unknown>;
}

/**
 * Used when the page supplies no navigation of its own. `closeDrawer` does nothing here, so the
 * filter methods can call it without checking whether a drawer exists.
 */
const defaultNavigation: EmployeeListNavigation = {
  closeDrawer: () => {},
  async importTemporaryAttendance() {
    const { ImportTemporaryAttendanceDialog } =
      await import('../temporary_attendance/import_temporary_attendance_dialog');
    return ImportTemporaryAttendanceDialog.show();
  },
  openTemporaryAttendanceEmployees: () => new ZolvRoute('/attendance/human-resource/employees').toName(),
};

/** The human-resource page's employee tab: the business's employees on a chosen day. */
export class EmployeeListNewController extends ZolvAutoCancelableToken {
  readonly handler = new ZolvListViewHandler<EmployeeViewNewModel>(true, 10);
  /**
   * Holds Persian only until `start` reads the stored language.
   */
  readonly language = shallowBox(AppLanguage.persian);
  /**
   * Feeds both the date filter and `endOfSelectedDay`, so whatever changes it must also update the
   * filter, or the dialogs would work on a different day than the list.
   */
  readonly selectedDate = shallowBox(GregorianDate.now());
  /**
   * Turns true with the first applied load and is not set back here, so later reloads do not
   * return the page to its initial state.
   */
  readonly isLoaded = observable.box(false);
  readonly searchController = new ZolvTextEditingController();
  readonly searchDebouncer = new Debouncer(900);
  /** Read by the filter fields, so they redraw when it flips. */
  readonly filterRefresh = observable.box(false);
  // The filter fields' choices, one list per field; the smartphone and catering fields stay empty.
  readonly employeeStateSelection = shallowArray<ActivityFilterEnum>();
  readonly phoneStateSelection = shallowArray<string>();
  readonly cateringSelection = shallowArray<string>();
  readonly contractSelection = shallowArray<ContractFilterEnum>();
  readonly orderSelection = shallowArray<OrderFilterEnum>();
  readonly shiftSelection = shallowArray<ShiftType>();
  readonly attendanceSelection = shallowArray<AttendanceStateEnumFilter>();
  readonly workingGroupSelection = shallowArray<WorkingGroupViewModelFilter>();
  readonly workingGroups = shallowArray<WorkingGroupViewModelFilter>();
  readonly flyouts = {
    employeeState: new ZolvFlyoutController(),
    phoneState: new ZolvFlyoutController(),
    catering: new ZolvFlyoutController(),
    contract: new ZolvFlyoutController(),
    order: new ZolvFlyoutController(),
    shift: new ZolvFlyoutController(),
    attendance: new ZolvFlyoutController(),
    workingGroup: new ZolvFlyoutController(),
  };

  /**
   * Each controller gets its own default repository, because the default expression runs per
   * construction, while the two other defaults are single objects shared by all instances.
   */
  constructor(
    readonly repository = new EmployeeListRepository(),
    readonly attendanceDialogs: EmployeeAttendanceDialogs = presenceDialogs,
    readonly navigation: EmployeeListNavigation = defaultNavigation,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Not awaited, so initialisation returns before the first page arrives; `isLoaded` tells when
    // it has.
    void this.start();
  }

  override onClose(): void {
    // A search still waiting in the debouncer would otherwise fire after closing and start a new
    // load.
    this.searchDebouncer.cancel();
    this.handler.cancel();
    super.onClose();
  }

  /** Today, active employees, the stored language, then the first page. */
  async start(): Promise<void> {
    const filters = this.handler.filterHelper;
    filters.put(
      new FilterModel(EmployeeListFilterKeys.date, MorvanelDateUtils.dayValue(this.selectedDate.get())),
    );
    runInAction(() => this.employeeStateSelection.replace([ActivityFilterEnum.active]));
    filters.put(new FilterModel(EmployeeListFilterKeys.activity, String(ActivityFilterEnum.active.id)));
    runInAction(() => this.language.set(StorageHandler.instance.appLanguage));
    // Comes last because the load uses the filters put above.
    await this.getEmployees(true);
  }

  async getEmployees(reset: boolean): Promise<void> {
    const applied = await this.handler.load(
      (query, signal) => this.repository.getEmployees({ signal }, query),
      { reset },
    );
    // Set only when the handler reports the load as applied; otherwise the flag keeps its value.
    if (applied) runInAction(() => this.isLoaded.set(true));
  }

  onSearchChanged(): void {
    const filters = this.handler.filterHelper;
    // Dropped at once, not after the delay, so that a reload during the wait, such as one from a
    // date change, does not search for outdated text.
    filters.removeFilterByKey(EmployeeListFilterKeys.fullName);
    this.searchDebouncer.debounce(() => {
      filters.removeFilterByKey(EmployeeListFilterKeys.fullName);
      // Read when the delay ends rather than at the keystroke: typing "Al" and then "Ali" within
      // the delay searches once, for "Ali". Empty text adds no filter, so the reload is not
      // limited by name.
      const text = this.searchController.text;
      if (text !== '') filters.add(new FilterModel(EmployeeListFilterKeys.fullName, text));
      void this.getEmployees(true);
    });
  }

  /**
   * Gives undefined for an index past the end, which can happen if the list shrank after the row
   * was drawn, so callers check before use.
   */
  private _rowAt(index: number): EmployeeViewNewModel | undefined {
    return this.handler.items[index];
  }

  /** Replaces the row that has the id, wherever it stands now; gone rows are left alone. */
  private _replaceRow(id: string, change: (row: EmployeeViewNewModel) => EmployeeViewNewModel): void {
    // Callers arrive here after awaiting the repository, and a reload may have moved the row
    // meanwhile. The lookup goes by id for that reason, and `change` receives the row as it is
    // now, not the one the caller captured.
    const at = this.handler.items.findIndex((row) => row.id === id);
    if (at >= 0) this.handler.editItem(at, change(this.handler.items[at]!));
  }

  onDetailsEmployeeTapped(index: number): void {
    const row = this._rowAt(index);
    if (row) void employeeRoutes.details.toName({ parameters: { employeeId: row.id } });
  }

  async onEditEmployeeTapped(index: number): Promise<void> {
    const row = this._rowAt(index);
    if (!row) return;
    const changed = await employeeRoutes.edit.toName<boolean>({ parameters: { employeeId: row.id } });
    // The controller may have closed while the edit page was open, hence the check before
    // reloading. Any result other than `true` leaves the list as it is.
    if (changed === true && !this.isClosed) await this.getEmployees(true);
  }

  async showRoleDialog(row: EmployeeViewNewModel, _index: number): Promise<void> {
    // Checked before the dialog opens, so a user without the admin role gets only the toast.
    if (!CustomUtils.isAdminRole) {
      ZolvToastManager.showToast(tr('attendance_module_shared_unauthorized_access'), { status: 'danger' });
      return;
    }
    await ModifyRoleDialog.show({
      roles: row.roles,
      // Both callbacks answer whether the repository accepted the change, and they patch the list
      // row themselves, so no reload follows the dialog.
      onRemove: (role) => this.removeRole(row, role),
      onAdd: (role) => this.setRole(row, role),
    });
  }

  async setRole(row: EmployeeViewNewModel, role: Roles): Promise<boolean> {
    const result = await this.repository.roleAppointment(new SetRoleDto(row.id, role));
    if (result.isLeft) return false;
    // Builds on the current row's roles, since `row` was captured when the dialog opened. Starting
    // from [A], adding B and then C gives [A, B, C]; building on the captured roles could lose B.
    this._replaceRow(row.id, (current) => current.copyWith({ roles: [...current.roles, role] }));
    NotifyUtils.showSuccessToast(tr('attendance_module_attendance_create_employee_page_assign_role'));
    return true;
  }

  async removeRole(row: EmployeeViewNewModel, role: Roles): Promise<boolean> {
    const result = await this.repository.roleRemove(new DeleteRoleDto(role), row.id);
    if (result.isLeft) return false;
    this._replaceRow(row.id, (current) => {
      const at = current.roles.indexOf(role);
      // Filtering by position removes just the first match: taking A from [A, B, A] leaves [B, A].
      // If the role is already gone, the row is returned unchanged.
      return at < 0 ? current : current.copyWith({ roles: current.roles.filter((_, i) => i !== at) });
    });
    ZolvToastManager.showToast(tr('attendance_module_employee_list_update_role'), { status: 'success' });
    return true;
  }

  async toggleActivation(_index: number, isSelected: boolean, row: EmployeeViewNewModel): Promise<void> {
    const result = await this.repository.toggleActivation(row.id, new ToggleActivationDto(isSelected));
    // The row is patched only after success, so a failed call leaves its active state as it was.
    if (result.isLeft) return;
    ZolvToastManager.showToast(
      tr(
        isSelected
          ? 'attendance_module_attendance_employee_list_page_user_activated'
          : 'attendance_module_attendance_employee_list_page_user_deactivated',
      ),
      { status: isSelected ? 'success' : 'danger', duration: 700 },
    );
    // There is no reload here, so a deactivated employee stays in the list, shown as inactive,
    // until the next load, even with the active filter on.
    this._replaceRow(row.id, (current) => current.copyWith({ isActive: isSelected }));
  }

  /** 23:59 of the selected day, as UTC. */
  get endOfSelectedDay(): string {
    return MorvanelDateUtils.endOfDayMinuteUtc(this.selectedDate.get());
  }

  async showIncompleteAttendanceDialog(employeeId: string): Promise<void> {
    // The day is computed before the wait, so the dialog keeps the day that was selected when it
    // opened.
    const done = await this.attendanceDialogs.incomplete({ endOfDay: this.endOfSelectedDay, employeeId });
    if (done && !this.isClosed) await this.getEmployees(true);
  }

  /**
   * The `{}` default allows a call without arguments, which opens the dialog with no employee
   * preset.
   */
  async showSubmitAttendanceDialog({
    employeeId,
    firstName,
    lastName,
  }: { employeeId?: string; firstName?: string; lastName?: string } = {}): Promise<void> {
    const done = await this.attendanceDialogs.submit({
      endOfDay: this.endOfSelectedDay,
      employeeId,
      firstName,
      lastName,
      language: this.language,
    });
    if (done && !this.isClosed) await this.getEmployees(true);
  }

  /** The day of the list: today as the moment now, another day as its 23:59. */
  async onCheckDateTimeSelected(date: GregorianDate): Promise<void> {
    runInAction(() => this.selectedDate.set(date));
    this.navigation.closeDrawer();
    const filters = this.handler.filterHelper;
    filters.removeFilterByKey(EmployeeListFilterKeys.date);
    filters.put(new FilterModel(EmployeeListFilterKeys.date, MorvanelDateUtils.dayValue(date)));
    await this.getEmployees(true);
  }

  /** Replaces the key's entries by one per value (none for an empty choice) and reloads from the top. */
  async onFilterItemTap(key: string, values: readonly (string | number)[]): Promise<void> {
    this.navigation.closeDrawer();
    const filters = this.handler.filterHelper;
    filters.removeFilterByKey(key);
    // Several entries may share one key: values [2, 5] for the shift key become two filters, "2"
    // and "5". This is why the old entries are removed first; otherwise earlier choices would pile
    // up.
    for (const value of values) filters.add(new FilterModel(key, String(value)));
    await this.getEmployees(true);
  }

  /**
   * Shared path of the chooser handlers: the full items go to the observable list that the field
   * shows, and only their ids go into the query. An empty selection clears both.
   */
  private _choose<T extends { id: number }>(list: IObservableArray<T>, key: string, selection: readonly T[]) {
    runInAction(() => list.replace([...selection]));
    return this.onFilterItemTap(
      key,
      selection.map((item) => item.id),
    );
  }

  onEmployeeStateFilter(selection: readonly ActivityFilterEnum[]) {
    return this._choose(this.employeeStateSelection, EmployeeListFilterKeys.activity, selection);
  }

  onEmployeeContractStateFilter(selection: readonly ContractFilterEnum[]) {
    return this._choose(this.contractSelection, EmployeeListFilterKeys.contract, selection);
  }

  onEmployeeOrderStateFilter(selection: readonly OrderFilterEnum[]) {
    return this._choose(this.orderSelection, EmployeeListFilterKeys.order, selection);
  }

  onEmployeeShiftFilter(selection: readonly ShiftType[]) {
    return this._choose(this.shiftSelection, EmployeeListFilterKeys.shiftTypes, selection);
  }

  onEmployeeAttendanceFilter(selection: readonly AttendanceStateEnumFilter[]) {
    return this._choose(this.attendanceSelection, EmployeeListFilterKeys.attendanceState, selection);
  }

  onWorkingGroup(selection: readonly WorkingGroupViewModelFilter[]) {
    return this._choose(this.workingGroupSelection, EmployeeListFilterKeys.workingGroupIds, selection);
  }

  /** The working-group chooser's choices, asked each time it opens; a failure fails the chooser. */
  async getWorkingGroup(): Promise<WorkingGroupViewModelFilter[]> {
    runInAction(() => {
      this.workingGroups.clear();
      // Stays true while the request runs, so fields reading it can redraw at its start and at its
      // end.
      this.filterRefresh.set(true);
    });
    const result = await this.repository.getWorkingGroup();
    // Lowered before the result is unpacked, because the failure branch throws and would skip it.
    // It needs its own action, since code after an `await` no longer runs inside the earlier one.
    runInAction(() => this.filterRefresh.set(false));
    return result.fold(
      (key) => {
        throw new Error(key);
      },
      (groups) => {
        runInAction(() => this.workingGroups.push(...groups));
        return groups;
      },
    );
  }

  /** Every choice off, today, active employees again; the search text stays but not its filter. */
  async clearAllFilter(): Promise<void> {
    runInAction(() => {
      for (const list of [
        this.employeeStateSelection,
        this.phoneStateSelection,
        this.cateringSelection,
        this.contractSelection,
        this.orderSelection,
        this.shiftSelection,
        this.attendanceSelection,
        this.workingGroupSelection,
      ] as IObservableArray<unknown>[])
        list.clear();
      // Must precede `start`, which builds the date filter from this box.
      this.selectedDate.set(GregorianDate.now());
      // Setting true and then false ends on the resting value but still marks the box as changed,
      // so MobX reruns the observers that read it once the action ends. Setting false alone would
      // notify nobody if it was already false.
      this.filterRefresh.set(true);
      this.filterRefresh.set(false);
    });
    // `start` puts back only the date and activity filters, so the others have to be dropped here
    // or they would still narrow the list.
    this.handler.filterHelper.clear();
    await this.start();
  }

  async onImportTemporaryAttendance(): Promise<void> {
    if ((await this.navigation.importTemporaryAttendance()) !== true) return;
    // No reload is needed at this point, as the method called here does one after its page is
    // done.
    await this.goToTemporaryAttendanceEmployeeList();
  }

  async goToTemporaryAttendanceEmployeeList(): Promise<void> {
    await this.navigation.openTemporaryAttendanceEmployees();
    // Reloads whatever the page returned, since its result is typed as unknown and says nothing
    // about whether employees changed.
    if (!this.isClosed) await this.getEmployees(true);
  }

  openRequests(employeeId: string): void {
    void employeeRoutes.requests.toName({ parameters: { employeeId } });
  }

  openCalendar(employeeId: string): void {
    void employeeRoutes.calendar.toName({ parameters: { id: employeeId } });
  }

  openHistory(employeeId: string): void {
    void employeeRoutes.history.toName({ parameters: { employeeId } });
  }
}
