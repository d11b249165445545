/*
 * Holds the state and the server traffic of the editor's first step, for a new flow or, when an id
 * is given, for an existing one. Opening it loads the role categories and then, in edit mode, the
 * stored flow; choosing a category loads its roles and after them its working groups, whose
 * records feed one selection per request type. A counter raised at each choice ties an answer to
 * the category it was asked for. Next checks the form, turns the selections into one request body,
 * sends it as a create or an edit, and hands the flow's id to the step callback.
 */
import { observable, runInAction } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import {
  shallowArray,
  shallowBox,
  tr,
  ZolvController,
  ZolvExpandableController,
  ZolvFormState,
  ZolvTextEditingController,
  ZolvToastManager,
} from 'zolv_ui';
import {
  languageId,
  NormalApprovalFlowRequestTypeEnum as T,
  RoleCategoryViewModel,
} from '../../shared/approval_flow_enums';
import type { StepCallback } from '../modify_approval_flow_controller';
import {
  ApprovalFlowDto,
  RequestTypesViewModel,
  RoleViewModel,
  SelectedWorkingGroupsDto,
  type ApprovalFlowViewModel,
  type WorkingGroupsWithRequestTypesViewModel,
} from './approval_flow_basic_info_models';
import { ApprovalFlowBasicInfoRepository } from './approval_flow_basic_info_repository';
import { UsedWorkingGroupDialog } from './used_working_group_dialog';

/** The order of the body's entries. */
export const dtoOrder: readonly T[] = [
  T.attendance,
  T.dailyLeave,
  T.hourlyLeave,
  T.compensatoryLeave,
  T.sickLeave,
  T.unpaidLeave,
  T.overTime,
  T.remotely,
];

/** The order the header's select-all runs the types in. */
export const addAllOrder: readonly T[] = [
  T.overTime,
  T.remotely,
  T.unpaidLeave,
  T.sickLeave,
  T.compensatoryLeave,
  T.hourlyLeave,
  T.attendance,
  T.dailyLeave,
];

/**
 * The chosen working groups of one request type, in the order chosen. Membership goes by identity
 * of the reply's records and is kept in a set beside the list, so select-all and the all-chosen test
 * stay linear however many groups the business has.
 */
export class WorkingGroupSelection {
  readonly items = shallowArray<RequestTypesViewModel>();
  /**
   * A plain set, which MobX does not track: a view has to read `items` to be redrawn, and each
   * change has to touch both.
   */
  private readonly _members = new Set<RequestTypesViewModel>();

  has(item: RequestTypesViewModel): boolean {
    return this._members.has(item);
  }

  /**
   * The result of delete decides: true means the group was chosen and leaves the list too, false
   * means it goes to the end. With A and B chosen, tapping A leaves B, and tapping A again gives
   * B, A. Used groups are not refused here; onWorkingGroupTap does that.
   */
  toggle(item: RequestTypesViewModel): void {
    if (this._members.delete(item)) this.items.remove(item);
    else {
      this._members.add(item);
      this.items.push(item);
    }
  }

  /**
   * Keeps earlier choices in place and appends the missing unused groups in option order: with C
   * chosen and options A, B (used), C, D, the list becomes C, A, D.
   */
  addAll(options: readonly RequestTypesViewModel[]): void {
    const added = options.filter((item) => !item.isUsed && !this._members.has(item));
    for (const item of added) this._members.add(item);
    // Stryker disable next-line ConditionalExpression,EqualityOperator: true, >=: pushing no group changes nothing; false, <= killed when run
    if (added.length > 0) this.items.push(...added);
  }

  /**
   * Also true for an empty list or one where each group is used, since nothing is left to add.
   */
  areAllUnusedSelected(options: readonly RequestTypesViewModel[]): boolean {
    return options.every((item) => item.isUsed || this._members.has(item));
  }

  replace(items: readonly RequestTypesViewModel[]): void {
    this._members.clear();
    for (const item of items) this._members.add(item);
    // The temporary set drops repeats and keeps first positions, so A, B, A becomes A, B and the
    // list agrees with the members.
    this.items.replace([...new Set(items)]);
  }
}

/** Step 1 of the editor: title, role category and the working groups of each request type. */
export class ApprovalFlowBasicInfoController extends ZolvController {
  /**
   * Null for a new flow until onNextTap stores the id of the create; in edit mode it is set from
   * the start, which is why the edit calls can assert it.
   */
  approvalFlowId: number | null;
  /**
   * Settled at construction: an id stored later by a create does not switch this controller to
   * edit mode.
   */
  readonly isEdit: boolean;
  readonly appLanguage = languageId();
  readonly formKey = new ZolvFormState();
  readonly titleController = new ZolvTextEditingController();
  readonly leaveExpandableController = new ZolvExpandableController(true);
  readonly overTimeExpandableController = new ZolvExpandableController(true);
  readonly remotelyExpandableController = new ZolvExpandableController(true);
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly roleCategories = shallowArray<RoleCategoryViewModel>();
  readonly isRoleCategoriesLoading = observable.box(false);
  readonly isRolesLoading = observable.box(false);
  /**
   * Starts true, so in edit mode Next is blocked from the outset and not just once the groups
   * request begins.
   */
  readonly isWorkingGroupsLoading = observable.box(true);
  readonly isNextLoading = observable.box(false);
  readonly isPosting = observable.box(false);
  readonly isEdited = observable.box(false);
  readonly isAllWorkingGroupsAdded = observable.box(false);
  readonly selectedRoleCategory = shallowBox<RoleCategoryViewModel | null>(null);
  readonly workingGroups = shallowBox<WorkingGroupsWithRequestTypesViewModel | null>(null);
  /**
   * One selection per member of T.values, made up front, so selectionOf can assert a hit for those
   * types.
   */
  readonly selections: ReadonlyMap<T, WorkingGroupSelection> = new Map(
    T.values.map((type) => [type, new WorkingGroupSelection()]),
  );
  readonly roles = shallowArray<RoleViewModel>();
  /** Bumped at each category choice: an answer for an earlier choice is dropped. */
  private _choice = 0;

  constructor(
    approvalFlowId: number | null,
    readonly goToNextStep: StepCallback,
    readonly repository = new ApprovalFlowBasicInfoRepository(),
    private readonly _openUsedDialog: (
      workingGroupId: number,
      type: T,
      roleCategoryId: number,
    ) => Promise<unknown> = (workingGroupId, type, roleCategoryId) =>
      UsedWorkingGroupDialog.show(workingGroupId, type, roleCategoryId),
  ) {
    super();
    this.approvalFlowId = approvalFlowId;
    this.isEdit = approvalFlowId !== null;
  }

  override onInit(): void {
    void this.initLogic();
    super.onInit();
  }

  selectionOf(type: T): WorkingGroupSelection {
    return this.selections.get(type)!;
  }

  /**
   * Empty until the first reply. While a newly chosen category loads it still gives the previous
   * reply's groups, so a view has to check isWorkingGroupsLoading first.
   */
  optionsOf(type: T): readonly RequestTypesViewModel[] {
    return this.workingGroups.get()?.of(type) ?? [];
  }

  /**
   * Next waits for everything it would send: the categories, and when editing the flow's own
   * groups; a PUT with empty selections would wipe them.
   */
  get isNextDisabled(): boolean {
    // For a new flow without a category the groups flag is ignored, although it starts true: Next
    // stays enabled, and a tap reaches the validation that asks for a category.
    return (
      this.isPosting.get() ||
      this.isRoleCategoriesLoading.get() ||
      (this.selectedRoleCategory.get() !== null || this.isEdit ? this.isWorkingGroupsLoading.get() : false)
    );
  }

  async initLogic(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    // Awaited before the flow is read, because _initialize looks up the flow's category in this
    // list.
    await this.getRolesCategories();
    if (this.isEdit) {
      const info = await this.repository.getApprovalFlowInfo(this.approvalFlowId!);
      if (this.isClosed) return;
      const flow = info.fold(
        () => null,
        (value) => value,
      );
      if (flow === null) {
        runInAction(() => this.pageStatus.set(PageStatusEnum.retry));
        return;
      }
      // Not awaited: title and category are set before its first await, so they are in place when
      // the page turns to success, while roles and groups load behind their own flags.
      void this._initialize(flow);
    }
    runInAction(() => this.pageStatus.set(PageStatusEnum.success));
  }

  /**
   * A failed answer leaves the list empty and does not change the page status.
   */
  async getRolesCategories(): Promise<void> {
    runInAction(() => {
      this.isRoleCategoriesLoading.set(true);
      this.roleCategories.clear();
    });
    const result = await this.repository.getRoleCategories({ Language: this.appLanguage });
    runInAction(() => {
      this.isRoleCategoriesLoading.set(false);
      result.fold(
        () => undefined,
        (categories) => this.roleCategories.replace(categories),
      );
    });
  }

  private async _initialize(flow: ApprovalFlowViewModel): Promise<void> {
    this.titleController.text = flow.title;
    const category = this.roleCategories.find((each) => each.id === flow.roleCategoryId) ?? null;
    runInAction(() => this.selectedRoleCategory.set(category));
    if (category === null) {
      // Nothing to load the groups of: the step stays without a category, and Next asks for one.
      runInAction(() => this.isWorkingGroupsLoading.set(false));
      return;
    }
    // Both loads below carry this number, so a tap on another category in the meantime makes their
    // answers stale.
    const choice = ++this._choice;
    await this.getAllRoles(category.id, choice);
    await this.getWorkingGroupsForEdit(this.approvalFlowId!, choice);
  }

  /**
   * A list that is already there is kept, so a caller has to clear `roles` first to get another
   * category's roles.
   */
  async getAllRoles(roleCategoryId: number, choice = this._choice): Promise<void> {
    if (this.roles.length > 0) return;
    runInAction(() => this.isRolesLoading.set(true));
    const result = await this.repository.getRoles(roleCategoryId, { Language: this.appLanguage });
    // The loading flag belongs to the newer choice by now, so a stale answer leaves the flag alone
    // as well as the list.
    if (choice !== this._choice) return;
    runInAction(() => {
      this.roles.clear();
      this.isRolesLoading.set(false);
      result.fold(
        () => undefined,
        (roles) => this.roles.replace(roles),
      );
    });
  }

  async onRolesCategoriesItemSelected(category: RoleCategoryViewModel): Promise<void> {
    // A second tap on the chosen category unselects it. Pending answers become stale and return
    // before they lower their flags, so the flags are lowered here; otherwise they would stay up.
    if (category === this.selectedRoleCategory.get()) {
      this._choice++;
      runInAction(() => {
        this.selectedRoleCategory.set(null);
        this.isRolesLoading.set(false);
        this.isWorkingGroupsLoading.set(false);
      });
      return;
    }
    const choice = ++this._choice;
    runInAction(() => {
      // Raised before the roles are fetched, so Next stays blocked and the groups stay hidden
      // through both requests, not just the second.
      this.isWorkingGroupsLoading.set(true);
      this.selectedRoleCategory.set(category);
      this.roles.clear();
    });
    await this.getAllRoles(category.id, choice);
    if (choice !== this._choice) return;
    // The edit reply carries the marks that rebuild the selections. For a new flow they are
    // emptied by hand, because they hold records of the previous reply and would not match the new
    // ones by identity.
    if (this.isEdit) {
      await this.getWorkingGroupsForEdit(this.approvalFlowId!, choice);
    } else {
      runInAction(() => {
        for (const selection of this.selections.values()) selection.replace([]);
      });
      await this.getWorkingGroups(category, choice);
    }
  }

  async getWorkingGroups(category: RoleCategoryViewModel, choice: number): Promise<void> {
    const result = await this.repository.getWorkingGroups(category.id);
    if (choice !== this._choice || this.isClosed) return;
    // A failure puts the whole page into retry. The loading flag falls in the same action as the
    // groups arrive, so observers see both changes at once.
    runInAction(() => {
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (reply) => this.workingGroups.set(reply),
      );
      this.isWorkingGroupsLoading.set(false);
    });
  }

  async getWorkingGroupsForEdit(approvalFlowId: number, choice: number): Promise<void> {
    const category = this.selectedRoleCategory.get();
    if (category === null) return;
    runInAction(() => this.isWorkingGroupsLoading.set(true));
    const result = await this.repository.getWorkingGroupsForEdit(approvalFlowId, category.id);
    if (choice !== this._choice || this.isClosed) return;
    runInAction(() => {
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (reply) => {
          this.workingGroups.set(reply);
          for (const type of T.values) {
            // Just an explicit true selects; false and null do not. The records come from this
            // very reply, so they are the same objects that optionsOf returns.
            this.selectionOf(type).replace(reply.of(type).filter((item) => item.isSelected === true));
          }
        },
      );
      this.isWorkingGroupsLoading.set(false);
    });
  }

  onWorkingGroupTap(type: T, item: RequestTypesViewModel): void {
    if (item.isUsed) return;
    runInAction(() => this.selectionOf(type).toggle(item));
  }

  onAddAllTap(type: T): void {
    runInAction(() => this.selectionOf(type).addAll(this.optionsOf(type)));
  }

  areAllUnusedSelected(type: T): boolean {
    return this.selectionOf(type).areAllUnusedSelected(this.optionsOf(type));
  }

  onAddAllRequestsWorkingGroupsTap(): void {
    runInAction(() => {
      for (const type of addAllOrder) this.selectionOf(type).addAll(this.optionsOf(type));
      this.isAllWorkingGroupsAdded.set(true);
    });
  }

  async onUsedWorkingGroupTap(workingGroupId: number, type: T): Promise<void> {
    const category = this.selectedRoleCategory.get();
    if (category === null) return;
    await this._openUsedDialog(workingGroupId, type, category.id);
  }

  /**
   * Needs a chosen category, which _isValid has checked before onNextTap gets here. Types without
   * groups are left out: with groups 9 and 4 chosen for overtime alone, the body has one entry
   * with ids 9, 4.
   */
  _additionDto(): ApprovalFlowDto {
    const entries = dtoOrder
      .map(
        (type) =>
          new SelectedWorkingGroupsDto(
            type.id,
            this.selectionOf(type).items.map((item) => item.id),
          ),
      )
      .filter((entry) => entry.selectedWorkingGroupIds.length > 0);
    return new ApprovalFlowDto(this.titleController.text, this.selectedRoleCategory.get()!.id, entries);
  }

  private _isValid(): boolean {
    const valid = this.formKey.validate() && this.selectedRoleCategory.get() !== null;
    if (!valid) {
      void ZolvToastManager.showToast(tr('approval_flow_select_category_required_message'), {
        status: 'warning',
      });
    }
    return valid;
  }

  async onNextTap(): Promise<void> {
    // The first test drops a second tap while a save or the move to the next step is running.
    // Validation comes last because it can show a message.
    if (this.isNextLoading.get() || this.isNextDisabled || !this._isValid()) return;
    runInAction(() => {
      this.isNextLoading.set(true);
      if (!this.isEdit) this.isPosting.set(true);
    });
    // Built before the request is awaited, so changes made on the page during the save are not
    // sent.
    const dto = this._additionDto();
    // Both branches come down to an id or null. The edit answer carries no id, so the known one
    // takes its place.
    const result = this.isEdit
      ? (await this.repository.editApprovalFlow(this.approvalFlowId!, dto)).fold(
          () => null,
          () => this.approvalFlowId,
        )
      : (await this.repository.postApprovalFlow(dto)).fold(
          () => null,
          (id) => id,
        );
    runInAction(() => {
      this.isPosting.set(false);
      if (this.isEdit) this.isEdited.set(result !== null);
    });
    if (result === null) {
      runInAction(() => this.isNextLoading.set(false));
      return;
    }
    this.approvalFlowId = result;
    // The loading flag outlasts the save and falls even when the callback rejects; otherwise the
    // first test of this method would block Next for good.
    try {
      await this.goToNextStep({ approvalFlowId: result, isStepDone: true });
    } finally {
      runInAction(() => this.isNextLoading.set(false));
    }
  }
}
