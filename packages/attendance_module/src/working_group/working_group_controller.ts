import { observable, runInAction } from 'mobx';
import { cachedOptions, type LocationViewModel, type SimpleEmployeeViewModel } from 'morvanel_infrastructure';
import { FilterModel, ZolvListViewHandler } from 'zolv_infrastructure';
import {
  Debouncer,
  shallowArray,
  shallowBox,
  ZolvController,
  ZolvFlyoutController,
  ZolvRoute,
  ZolvTextEditingController,
} from 'zolv_ui';
import { ArchiveWorkingGroupDialog } from '../person_fields/person_form_fields';
import { WorkingGroupsRepository } from './working_group_repository';
import type { ShiftViewModel, WorkingGroupViewModel } from './working_group_view_models';

export const workingGroupListRoute = '/attendance/working-group-lists';
export const modifyWorkingGroupRoute = '/attendance/working-group-lists/modify-working-group';

/** What the page tells its controller: whether the filters slid in as a drawer, and how to close it. */
export interface WorkingGroupPageContext {
  readonly isFilterDrawerOpen: boolean;
  closeFilterDrawer(): void;
}

/** The dialogs and the editor the rows open; tests put their own in. */
export interface WorkingGroupNavigation {
  showFormerMembers(id: number): Promise<unknown>;
  showArchive(id: number): Promise<unknown>;
  openEditor(parameters: Record<string, string>): Promise<unknown>;
}

const defaultNavigation: WorkingGroupNavigation = {
  showFormerMembers: async (id) => (await import('./former_members_dialog')).FormerMembersDialog.show(id),
  showArchive: (id) => ArchiveWorkingGroupDialog.show(id),
  openEditor: (parameters) => new ZolvRoute(modifyWorkingGroupRoute).toName({ parameters }),
};

/** The business's working groups page by page, with search, filters, archive and former members. */
export class WorkingGroupController extends ZolvController {
  readonly listHandler = new ZolvListViewHandler<WorkingGroupViewModel>(true, 10);
  readonly searchTextController = new ZolvTextEditingController();
  readonly shiftsFlyoutController = new ZolvFlyoutController();
  readonly locationsFlyoutController = new ZolvFlyoutController();
  readonly searchDebouncer = new Debouncer(1200);
  readonly isLoading = observable.box(false);
  readonly isShiftsLoading = observable.box(false);
  readonly isLocationsLoading = observable.box(false);
  readonly isArchivedFilterOn = observable.box(false);
  readonly selectedEmployee = shallowBox<SimpleEmployeeViewModel | null>(null);
  readonly allShifts = shallowArray<ShiftViewModel>();
  readonly selectedShifts = shallowArray<ShiftViewModel>();
  readonly allLocations = shallowArray<LocationViewModel>();
  readonly selectedLocations = shallowArray<LocationViewModel>();
  private _loads = 0;

  constructor(
    readonly repository = new WorkingGroupsRepository(),
    private readonly _navigation: WorkingGroupNavigation = defaultNavigation,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getWorkingGroupList(true);
  }

  override onClose(): void {
    this.searchDebouncer.cancel();
    this.listHandler.cancel();
    this.shiftsFlyoutController.dispose();
    this.locationsFlyoutController.dispose();
    super.onClose();
  }

  /** A newer load supersedes the one in flight; only the current load's end clears `isLoading`. */
  async getWorkingGroupList(reset: boolean): Promise<void> {
    // Stryker disable next-line UpdateOperator: only equality with the latest load counts, and counting down keeps every load distinct too
    const load = ++this._loads;
    runInAction(() => this.isLoading.set(true));
    try {
      await this.listHandler.load((query, signal) => this.repository.getWorkingGroups(query, signal), {
        reset,
      });
    } finally {
      if (load === this._loads) runInAction(() => this.isLoading.set(false));
    }
  }

  onSearchChanged(): void {
    this.listHandler.filterHelper.removeFilterByKey('SearchText');
    this.searchDebouncer.debounce(() => {
      this._addSearchFilter();
      void this.getWorkingGroupList(true);
    });
  }

  private _addSearchFilter(): void {
    const filters = this.listHandler.filterHelper;
    // Stryker disable next-line StringLiteral: the search was taken out when the text changed, and only this step puts one back
    filters.removeFilterByKey('SearchText');
    const text = this.searchTextController.text;
    if (text !== '') filters.add(new FilterModel('SearchText', text));
  }

  onFilterItemTap(key: string, add: boolean, value?: string): void {
    const filters = this.listHandler.filterHelper;
    filters.removeFilterByKey(key);
    if (add && value !== undefined) filters.add(new FilterModel(key, value));
    void this.getWorkingGroupList(true);
  }

  private _onMultiFilterItemTap(key: string, values: readonly string[]): void {
    const filters = this.listHandler.filterHelper;
    filters.removeFilterByKey(key);
    for (const value of values) filters.add(new FilterModel(key, value));
    void this.getWorkingGroupList(true);
  }

  onEmployeeFilterSelected(employee: SimpleEmployeeViewModel | null): void {
    if (!employee) return this.onClearEmployee();
    runInAction(() => this.selectedEmployee.set(employee));
    this.onFilterItemTap('EmployeeId', true, employee.employeeId);
  }

  onClearEmployee(): void {
    runInAction(() => this.selectedEmployee.set(null));
    // Stryker disable next-line BooleanLiteral: no value comes with it, so nothing is added either way
    this.onFilterItemTap('EmployeeId', false);
  }

  /** The chooser's options, asked once; a failure leaves the cache empty so the next opening asks again. */
  getAllShifts(): Promise<ShiftViewModel[]> {
    return cachedOptions(this.allShifts, this.isShiftsLoading, () => this.repository.getAllShifts());
  }

  getAllLocations(): Promise<LocationViewModel[]> {
    return cachedOptions(this.allLocations, this.isLocationsLoading, () => this.repository.getAllLocations());
  }

  onShiftsFilterSelected(list: readonly ShiftViewModel[] | null): void {
    // Stryker disable next-line ConditionalExpression,EqualityOperator: true of the length check, >=: an empty choice clears the same key and reloads alike; true and false of the whole, false of the length check, <= killed when run
    if (list && list.length > 0) {
      runInAction(() => this.selectedShifts.replace([...list]));
      this._onMultiFilterItemTap(
        'Shifts',
        list.map((shift) => String(shift.id)),
      );
    } else this._onClearShifts();
    this.shiftsFlyoutController.close();
  }

  private _onClearShifts(): void {
    runInAction(() => this.selectedShifts.clear());
    // Stryker disable next-line BooleanLiteral: no value comes with it, so nothing is added either way
    this.onFilterItemTap('Shifts', false);
  }

  /** On a narrow screen the drawer closes with the chooser. */
  onLocationsFilterSelected(
    list: readonly LocationViewModel[] | null,
    context: WorkingGroupPageContext,
  ): void {
    // Stryker disable next-line ConditionalExpression,EqualityOperator: true of the length check, >=: an empty choice clears the same key and reloads alike; true and false of the whole, false of the length check, <= killed when run
    if (list && list.length > 0) {
      runInAction(() => this.selectedLocations.replace([...list]));
      this._onMultiFilterItemTap(
        'LocationTitles',
        list.map((location) => location.title),
      );
    } else this._onClearLocations();
    this.locationsFlyoutController.close();
    if (context.isFilterDrawerOpen) context.closeFilterDrawer();
  }

  private _onClearLocations(): void {
    runInAction(() => this.selectedLocations.clear());
    // Stryker disable next-line BooleanLiteral: no value comes with it, so nothing is added either way
    this.onFilterItemTap('LocationTitles', false);
  }

  /** Flips the toggle; once used, the query always says which state is shown. */
  onArchivedFilterSelected(isOn: boolean): void {
    runInAction(() => this.isArchivedFilterOn.set(!isOn));
    this.onFilterItemTap('IsArchived', true, isOn ? 'false' : 'true');
  }

  /** Every filter goes, the archive toggle and the search text with them: the list shows what it says. */
  onDeleteAllFiltersButtonTap(context: WorkingGroupPageContext): void {
    if (this.isLoading.get()) return;
    this.searchDebouncer.cancel();
    runInAction(() => {
      this.selectedLocations.clear();
      this.selectedShifts.clear();
      this.selectedEmployee.set(null);
      this.isArchivedFilterOn.set(false);
    });
    this.searchTextController.text = '';
    this.listHandler.filterHelper.clear();
    void this.getWorkingGroupList(true);
    if (context.isFilterDrawerOpen) context.closeFilterDrawer();
  }

  async openFormerMembersDialog(id: number): Promise<void> {
    await this._navigation.showFormerMembers(id);
  }

  async openArchiveDialog(id: number): Promise<void> {
    await this._navigation.showArchive(id);
    if (!this.isClosed) await this.getWorkingGroupList(true);
  }

  async unArchive(id: number): Promise<void> {
    await this.repository.unArchiveWorkingGroup(id);
    if (!this.isClosed) await this.getWorkingGroupList(true);
  }

  async goToEdit(id: number): Promise<void> {
    const result = await this._navigation.openEditor({ workingGroupId: String(Math.trunc(id)) });
    if (result != null && !this.isClosed) await this.getWorkingGroupList(true);
  }

  /** A new group: the list reloads however the editor was left. */
  async addWorkingGroup(): Promise<void> {
    await this._navigation.openEditor({});
    if (!this.isClosed) await this.getWorkingGroupList(true);
  }
}
