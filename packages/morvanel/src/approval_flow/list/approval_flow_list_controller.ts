/*
 * Drives the approval flow list: it loads pages through the repository, turns search text and
 * filter choices into query filters, and runs the row actions. A filter choice is held twice, as
 * an observable selection for the widgets and as filter entries inside the list handler for the
 * query, so filters are changed first and a load follows. Row actions go through the navigation
 * object, and the list reloads after a visit or change that may have altered it. Editing and
 * switching a flow on or off are also guarded per row, so one flow runs one such action at a time.
 */
import { observable, runInAction } from 'mobx';
import { cachedOptions } from 'morvanel_infrastructure';
import { FilterModel, ZolvGridViewHandler } from 'zolv_infrastructure';
import {
  Debouncer,
  shallowArray,
  shallowBox,
  ZolvController,
  ZolvFlyoutController,
  ZolvRoute,
} from 'zolv_ui';
import { editAfterPendingCheck } from '../shared/approval_flow_edit';
import {
  ActivationStatusEnum,
  addApprovalFlowRoute,
  approvalFlowDetailsRoute,
  editApprovalFlowRoute,
  languageId,
  NormalApprovalFlowRequestTypeEnum,
  RoleCategoryViewModel,
} from '../shared/approval_flow_enums';
import {
  ApprovalFlowReviewerDialog,
  DeActiveApprovalFlowDialog,
  EditApprovalFlowDialog,
} from './approval_flow_list_dialogs';
import { ApprovalFlowListRepository } from './approval_flow_list_repository';
import type { ApprovalFlowListViewModel, WorkingGroupsViewModel } from './approval_flow_list_view_models';

/** The pages and dialogs a row opens; tests put their own in. */
export interface ApprovalFlowNavigation {
  openAdd(): Promise<unknown>;
  openEditor(id: number): Promise<unknown>;
  openDetails(id: number): Promise<unknown>;
  showEditDialog(id: number): Promise<unknown>;
  showDeActiveDialog(id: number, hasPendingRequest: boolean): Promise<unknown>;
  showReviewers(id: number, roleCategoryTitle: string, title: string): Promise<unknown>;
}

// The id fills the path's ":id", so the address names the flow it shows.
export const flowParameters = (id: number) => ({ parameters: { id: String(Math.trunc(id)) } });

/**
 * The production wiring: pages open by named route with the id as a path parameter, dialogs
 * through their show methods. Each entry hands back the promise of what it opened, which the
 * controller awaits before it reloads the list.
 */
export const defaultFlowNavigation: ApprovalFlowNavigation = {
  openAdd: () => new ZolvRoute(addApprovalFlowRoute).toName(),
  openEditor: (id) => new ZolvRoute(editApprovalFlowRoute).toName(flowParameters(id)),
  openDetails: (id) => new ZolvRoute(approvalFlowDetailsRoute).toName(flowParameters(id)),
  showEditDialog: (id) => EditApprovalFlowDialog.show(id),
  showDeActiveDialog: (id, pending) => DeActiveApprovalFlowDialog.show(id, pending),
  // The argument order changes here: this interface passes the category before the title, while
  // the dialog's show takes the title first. Both are strings, so the type checker would not
  // notice a swap.
  showReviewers: (id, category, title) => ApprovalFlowReviewerDialog.show(id, title, category),
};

/**
 * Each key serves both to add a filter and to remove it again, so the two sides have to share
 * these constants. A key that differed between them would leave the old entry in the query beside
 * the new one.
 */
export const flowQueryKeys = {
  searchText: 'SearchText',
  requestTypes: 'RequestTypes',
  roleCategoryIds: 'RoleCategoryIds',
  isActive: 'IsActive',
  workingGroups: 'workingGroups',
  language: 'Language',
} as const;

/** The business's normal approval flows, ten at a time, with their search, filters and row actions. */
export class ApprovalFlowListController extends ZolvController {
  /**
   * Owns the loaded rows, the has-more and error flags the grid reads, and the filter helper every
   * query filter here goes into.
   */
  readonly listHandler = new ZolvGridViewHandler<ApprovalFlowListViewModel>(true, 10);
  /** Read once: a language change while the page is open does not change the list's texts. */
  readonly appLanguage = languageId();
  readonly searchDebouncer = new Debouncer(500);
  readonly isWorkingGroupsLoading = observable.box(false);
  readonly isRolesLoading = observable.box(false);
  readonly requestTypesFlyoutController = new ZolvFlyoutController();
  readonly workingGroupsFlyoutController = new ZolvFlyoutController();
  readonly rolesFlyoutController = new ZolvFlyoutController();
  /**
   * Null means no status is chosen, so the list shows active and inactive flows alike.
   */
  readonly selectedStatus = shallowBox<ActivationStatusEnum | null>(null);
  readonly selectedRequestTypes = shallowArray<NormalApprovalFlowRequestTypeEnum>();
  readonly roleCategories = shallowArray<RoleCategoryViewModel>();
  readonly selectedRoleCategories = shallowArray<RoleCategoryViewModel>();
  readonly workingGroups = shallowArray<WorkingGroupsViewModel>();
  readonly selectedWorkingGroups = shallowArray<WorkingGroupsViewModel>();
  /** Rows whose action is still asking the server, so a second tap waits. */
  readonly busyRows = observable.set<number>();

  constructor(
    readonly repository = new ApprovalFlowListRepository(),
    private readonly _navigation: ApprovalFlowNavigation = defaultFlowNavigation,
  ) {
    super();
  }

  override onInit(): void {
    void this.getAllApprovalFlows(true);
    super.onInit();
  }

  /**
   * The pending search and the running load are stopped first, so neither goes on working for a
   * closed page. The flyout controllers are created by this class and are therefore disposed here
   * too.
   */
  override onClose(): void {
    this.searchDebouncer.cancel();
    this.listHandler.cancel();
    this.requestTypesFlyoutController.dispose();
    this.workingGroupsFlyoutController.dispose();
    this.rolesFlyoutController.dispose();
    super.onClose();
  }

  private get _filters() {
    return this.listHandler.filterHelper;
  }

  /**
   * Runs before each load rather than once at start, because clearing all filters also drops the
   * language entry, and the next load has to carry it again.
   */
  languageQuery(): void {
    this._filters.put(new FilterModel(flowQueryKeys.language, String(this.appLanguage)));
  }

  /** A newer load supersedes (and aborts) the one in flight, so pages never mix. */
  async getAllApprovalFlows(reset: boolean): Promise<void> {
    // Dialogs and pages are awaited before a reload, so a call can arrive after the list itself
    // has closed; it then ends without a request.
    if (this.isClosed) return;
    this.languageQuery();
    await this.listHandler.load((query, signal) => this.repository.getApprovalFlows(query, signal), {
      reset,
    });
  }

  /** One load half a second after the last keystroke, not one per key. */
  onChangeSearchText(text: string): void {
    this.searchDebouncer.debounce(() => {
      // The old text is removed before the new one is added, so the query holds one search text at
      // most. An emptied box adds nothing, and the list loads without a text filter.
      this._filters.removeFilterByKey(flowQueryKeys.searchText);
      if (text !== '') this._filters.add(new FilterModel(flowQueryKeys.searchText, text));
      void this.getAllApprovalFlows(true);
    });
  }

  /**
   * Swaps all values of one key and loads from the start. Each value becomes its own entry under
   * the same key: request types with ids 1 and 3 give two RequestTypes entries, "1" and "3". An
   * empty list leaves the key without entries, which lifts that filter.
   */
  private _replaceFilter(key: string, values: readonly string[]): void {
    this._filters.removeFilterByKey(key);
    for (const value of values) this._filters.add(new FilterModel(key, value));
    void this.getAllApprovalFlows(true);
  }

  /**
   * A null or undefined selection counts as an empty one. The array is copied before it goes into
   * the observable, and the filter entries are built from the same list, so the widgets and the
   * query agree.
   */
  onRequestTypesFilterSelected(types: readonly NormalApprovalFlowRequestTypeEnum[] | null | undefined): void {
    const list = types ?? [];
    runInAction(() => this.selectedRequestTypes.replace([...list]));
    this._replaceFilter(
      flowQueryKeys.requestTypes,
      list.map((type) => String(type.id)),
    );
  }

  onRolesFilterSelected(roles: readonly RoleCategoryViewModel[] | null | undefined): void {
    const list = roles ?? [];
    runInAction(() => this.selectedRoleCategories.replace([...list]));
    this._replaceFilter(
      flowQueryKeys.roleCategoryIds,
      list.map((role) => String(role.id)),
    );
  }

  /**
   * Unlike roles and request types, which filter by id, working groups are sent by title.
   */
  onWorkingGroupsFilterSelected(groups: readonly WorkingGroupsViewModel[] | null | undefined): void {
    const list = groups ?? [];
    runInAction(() => this.selectedWorkingGroups.replace([...list]));
    this._replaceFilter(
      flowQueryKeys.workingGroups,
      list.map((group) => group.workingGroupTitle),
    );
  }

  filterActiveFlows(): Promise<void> {
    return this._addIsActiveToFilter(ActivationStatusEnum.active);
  }

  filterDeActiveFlows(): Promise<void> {
    return this._addIsActiveToFilter(ActivationStatusEnum.deActive);
  }

  /** Tapping the chosen chip again clears it. */
  private async _addIsActiveToFilter(status: ActivationStatusEnum): Promise<void> {
    // The old entry goes in both branches, so the two statuses can't be in the query together.
    // With active chosen, a tap on inactive removes the active entry and adds the inactive one; a
    // second tap on inactive removes that and sets the selection to null.
    this._filters.removeFilterByKey(flowQueryKeys.isActive);
    if (this.selectedStatus.get() === status) {
      runInAction(() => this.selectedStatus.set(null));
    } else {
      runInAction(() => this.selectedStatus.set(status));
      this._filters.add(new FilterModel(flowQueryKeys.isActive, status.queryValue));
    }
    await this.getAllApprovalFlows(true);
  }

  onDeleteAllFiltersButtonTap(): void {
    // A search still waiting for its half second would otherwise fire after the clearing and put
    // its text back into the filters.
    this.searchDebouncer.cancel();
    // One action covers all four selections, so observers react once, to the fully cleared state.
    runInAction(() => {
      this.selectedStatus.set(null);
      this.selectedRequestTypes.clear();
      this.selectedRoleCategories.clear();
      this.selectedWorkingGroups.clear();
    });
    this._filters.clear();
    void this.getAllApprovalFlows(true);
  }

  onFilterItemTap(key: string): void {
    this._replaceFilter(key, []);
  }

  /**
   * The observable list and its loading flag are passed along with the fetch, so the fetched
   * options and the loading state belong to this controller, not to the dropdown.
   */
  getAllRoles(): Promise<RoleCategoryViewModel[]> {
    return cachedOptions(this.roleCategories, this.isRolesLoading, () =>
      this.repository.getAllRoles({ [flowQueryKeys.language]: this.appLanguage }),
    );
  }

  getAllWorkingGroups(): Promise<WorkingGroupsViewModel[]> {
    return cachedOptions(this.workingGroups, this.isWorkingGroupsLoading, () =>
      this.repository.getAllWorkingGroups(),
    );
  }

  private async _reload(): Promise<void> {
    if (!this.isClosed) await this.getAllApprovalFlows(true);
  }

  /**
   * Runs an action unless the same row already has one running; the extra call resolves at once
   * and does nothing. The row is marked before the first await, so two quick taps can't both pass
   * the check. Other rows are not held up, and the finally block frees the row even when the
   * action throws.
   */
  private async _rowAction(id: number, action: () => Promise<void>): Promise<void> {
    if (this.busyRows.has(id)) return;
    runInAction(() => this.busyRows.add(id));
    try {
      await action();
    } finally {
      runInAction(() => this.busyRows.delete(id));
    }
  }

  async onAddTap(): Promise<void> {
    await this._navigation.openAdd();
    await this._reload();
  }

  async onDetailsButtonTap(id: number): Promise<void> {
    await this._navigation.openDetails(id);
    await this._reload();
  }

  async navigateToEditApprovalFlow(id: number): Promise<void> {
    await this._navigation.openEditor(id);
    await this._reload();
  }

  /** This flow's own pending answer decides; a failed question stops (the client has shown why). */
  async getApprovalFlowPendingRequests(id: number): Promise<boolean | null> {
    const answer = await this.repository.getHasPendingRequests(id);
    return answer.fold(
      () => null,
      (value) => value,
    );
  }

  /**
   * Hands the shared edit flow its three steps and a check that the list is still open. The list
   * reloads only when that flow reports that the editor was opened; otherwise it stays as it is.
   */
  onEditButtonTap(id: number): Promise<void> {
    return this._rowAction(id, async () => {
      const opened = await editAfterPendingCheck(
        id,
        {
          getHasPendingRequests: (flow) => this.repository.getHasPendingRequests(flow),
          showEditDialog: (flow) => this._navigation.showEditDialog(flow),
          openEditor: (flow) => this._navigation.openEditor(flow),
        },
        () => !this.isClosed,
      );
      if (opened) await this._reload();
    });
  }

  /**
   * An active flow is asked about pending requests first, and the answer shapes the dialog; an
   * inactive one is activated directly, without a dialog.
   */
  onDeActiveButtonTap(id: number, isActive: boolean): Promise<void> {
    return this._rowAction(id, async () => {
      if (isActive) {
        const pending = await this.getApprovalFlowPendingRequests(id);
        // The test is for null, not for a falsy value: false is a valid answer, meaning nothing is
        // pending, and still leads to the dialog. Null means the question failed, and the action
        // ends there.
        if (pending === null || this.isClosed) return;
        await this._navigation.showDeActiveDialog(id, pending);
      } else {
        await this.activeFlow(id);
      }
      await this._reload();
    });
  }

  async activeFlow(id: number): Promise<void> {
    const result = await this.repository.activeFlow(id);
    if (result.isRight) await this._reload();
  }

  async openReviewersDialog(id: number, roleCategoryTitle: string, title: string): Promise<void> {
    await this._navigation.showReviewers(id, roleCategoryTitle, title);
  }
}
