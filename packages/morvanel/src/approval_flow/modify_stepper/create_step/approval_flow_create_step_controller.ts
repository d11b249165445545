/*
 * Holds the state of the reviewer step: it loads a flow's summary and reviewers, lets the user
 * add, replace, remove and reorder them, and sends the final order to the server. The repository
 * turns each HTTP answer into an Either, and the controller folds that into MobX boxes which the
 * view observes. Position in the reviewers array is what gets submitted; the order stored on a
 * reviewer only sorts the loaded list and is passed to the edit dialog. Replacements and reorders
 * stay local until submitSteps, and hasUnsavedChanges tracks them so that leaving can ask first.
 */
import { observable, runInAction } from 'mobx';
import { answerAs, AvatarViewModel, JsonReader, PageStatusEnum, readAnswer } from 'morvanel_infrastructure';
import { left, type Either } from 'zolv_http_client_oauth';
import { ZolvExtensions } from 'zolv_infrastructure';
import { shallowArray, shallowBox, tr, ZolvController, ZolvToastManager } from 'zolv_ui';
import { defaultFlowClient, readArray, type FlowClient } from '../../list/approval_flow_list_repository';
import { languageId, NormalApprovalFlowUrls as Urls, optionalAvatar } from '../../shared/approval_flow_enums';
import { RequestViewModel } from '../../shared/approval_flow_records';
import { askToConfirm } from '../../shared/confirm_dialog';
import type { StepCallback } from '../modify_approval_flow_controller';
import { AddReviewerDialog, DeleteReviewerDialog, EditReviewerDialog } from './reviewer_dialogs';
import { readRoles, type UserMap } from './reviewer_dialog_controllers';

/**
 * id names the reviewer entry and userId the person filling it. Replacing a person changes userId
 * but keeps id and order, so lookups that must survive an edit go by id.
 */
export class ReviewerViewModel {
  constructor(
    readonly id: number,
    readonly userId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly avatar: AvatarViewModel | null,
    readonly order: number,
    readonly roles: readonly string[],
  ) {}

  /**
   * Reads both the server's list and the map the add dialog closes with, so that map has to carry
   * id and order besides the user's own fields.
   */
  static fromJson(json: unknown): ReviewerViewModel {
    const reader = JsonReader.of(json, 'ReviewerViewModel');
    return new ReviewerViewModel(
      reader.integer('id'),
      reader.string('userId'),
      reader.string('firstName'),
      reader.string('lastName'),
      optionalAvatar(reader),
      reader.integer('order'),
      readRoles(reader),
    );
  }

  /**
   * avatar is required here because null is a real value: the new person may have no picture. The
   * other fields fall back to the current ones when left out, and an empty string counts as given.
   */
  copyWith(change: {
    avatar: AvatarViewModel | null;
    firstName?: string;
    lastName?: string;
    userId?: string;
    roles?: readonly string[];
  }): ReviewerViewModel {
    return new ReviewerViewModel(
      this.id,
      change.userId ?? this.userId,
      change.firstName ?? this.firstName,
      change.lastName ?? this.lastName,
      change.avatar,
      this.order,
      change.roles ?? this.roles,
    );
  }

  /**
   * Builds the map the edit dialog starts from. Ownership is not kept on a reviewer, so it goes
   * out as false, and roles are copied so that the dialog cannot change this readonly list.
   */
  toUserMap(): UserMap {
    return {
      userId: this.userId,
      firstName: this.firstName,
      lastName: this.lastName,
      isBusinessUnitOwner: false,
      avatar: this.avatar ? this.avatar.toJson() : null,
      roles: [...this.roles],
    };
  }
}

export class NormalApprovalFlowBasicInfoViewModel {
  constructor(
    readonly title: string,
    readonly roleCategoryTitle: string | null,
    readonly requests: readonly RequestViewModel[],
  ) {}

  static fromJson(json: unknown): NormalApprovalFlowBasicInfoViewModel {
    const reader = JsonReader.of(json, 'NormalApprovalFlowBasicInfoViewModel');
    return new NormalApprovalFlowBasicInfoViewModel(
      reader.string('title'),
      reader.optionalString('roleCategoryTitle'),
      reader.objects('requests', RequestViewModel.fromJson),
    );
  }
}

/**
 * One entry of the submitted order; _dto numbers the entries from 1.
 */
export class StepDto {
  constructor(
    readonly order: number,
    readonly userId: string,
  ) {}

  toJson() {
    return { order: this.order, userId: this.userId };
  }
}

export class ApprovalFlowCreateStepsRepository {
  /**
   * The client is a function called anew for each request, not an instance held from construction.
   */
  constructor(private readonly _client: FlowClient = defaultFlowClient) {}

  async getNormalApprovalFlowBasicInformation(
    id: number,
  ): Promise<Either<string, NormalApprovalFlowBasicInfoViewModel>> {
    const result = await this._client().get<unknown>(Urls.getNormalApprovalFlowBasicInformation(id), {
      queryParameters: { Language: languageId() },
    });
    // A left has no response and gives null here. It passes both status checks below and reaches
    // readAnswer, which deals with it.
    const status = result.fold(
      () => null,
      (response) => response.statusCode,
    );
    // 204 has no body to parse, so it must be caught before readAnswer and gets a message of its
    // own. Another status such as 206 ends in the general message.
    if (status === 204) return left(tr('approval_flow_create_steps_no_basic_information'));
    if (status !== null && status !== 200) return left(tr('share_exception_message'));
    return readAnswer(result, NormalApprovalFlowBasicInfoViewModel.fromJson);
  }

  async getAllReviewers(id: number): Promise<Either<string, ReviewerViewModel[]>> {
    return readAnswer(
      await this._client().get<unknown>(Urls.getAllReviewers(id), {
        queryParameters: { Language: languageId() },
      }),
      (json) => readArray(json, ReviewerViewModel.fromJson),
    );
  }

  /**
   * Sends the whole list in one PATCH as a bare JSON array, for example [{order: 1, userId: 'u2'},
   * {order: 2, userId: 'u1'}].
   */
  async submitSteps(id: number, steps: readonly StepDto[]): Promise<Either<string, true>> {
    return answerAs(
      await this._client().patch<unknown>(Urls.getReviewers(id), {
        data: steps.map((step) => step.toJson()),
      }),
      // Stryker disable next-line BooleanLiteral: false: the step reads only whether the submit succeeded, never the value
      true,
    );
  }
}

/** The dialogs and questions the step opens; tests put their own in. */
export interface CreateStepDialogs {
  /**
   * Undefined means the dialog brought no user, and the controller then changes nothing.
   */
  add(approvalFlowId: number, order: number): Promise<UserMap | undefined>;
  edit(userMap: UserMap, order: number): Promise<UserMap | undefined>;
  remove(reviewerId: number, approvalFlowId: number): Promise<boolean | undefined>;
  /**
   * Takes translation keys, not finished text.
   */
  confirm(titleKey: string, textKey: string): Promise<boolean>;
  leave(): void;
}

export const defaultCreateStepDialogs: CreateStepDialogs = {
  add: (id, order) => AddReviewerDialog.show(id, order),
  edit: (map, order) => EditReviewerDialog.show(map, order),
  remove: (reviewerId, id) => DeleteReviewerDialog.show(reviewerId, id),
  confirm: (title, text) => askToConfirm(title, text),
  leave: () => ZolvExtensions.zolvBack(),
};

/** Step 2: the flow's summary and its ordered reviewers, submitted as one order. */
export class ApprovalFlowCreateStepController extends ZolvController {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly basicInfo = shallowBox<NormalApprovalFlowBasicInfoViewModel | null>(null);
  readonly reviewers = shallowArray<ReviewerViewModel>();
  /**
   * Blocks a second submit while one is running and drives the loading state of the submit button.
   */
  readonly isSubmitting = observable.box(false);
  /**
   * Keyed by reviewer id. An entry is set to false afterwards rather than deleted, so a missing
   * key and false both mean idle.
   */
  readonly deletingReviewers = observable.map<number, boolean>();
  /** A replacement or a reorder not yet submitted. */
  readonly hasUnsavedChanges = observable.box(false);
  /**
   * Highest order handed out so far: the list length after a load, plus one for each added
   * reviewer.
   */
  lastOrder = 0;

  constructor(
    readonly approvalFlowId: number | null,
    readonly back: StepCallback,
    readonly repository = new ApprovalFlowCreateStepsRepository(),
    private readonly _dialogs: CreateStepDialogs = defaultCreateStepDialogs,
    private readonly _toast: (text: string) => void = (text) =>
      void ZolvToastManager.showToast(text, { status: 'danger' }),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this.approvalFlowId !== null) void this.getData(this.approvalFlowId);
  }

  /**
   * Serves the first load and the retry. The two requests run one after the other, and the second
   * is sent even when the first fails; success needs both, otherwise the page offers a retry.
   */
  async getData(id: number): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const info = await this.getBasicInfo(id);
    const reviewers = await this.getAllReviewers(id);
    runInAction(() => this.pageStatus.set(info && reviewers ? PageStatusEnum.success : PageStatusEnum.retry));
  }

  async getBasicInfo(id: number): Promise<boolean> {
    const result = await this.repository.getNormalApprovalFlowBasicInformation(id);
    return result.fold(
      // Stryker disable next-line ArrowFunction: () => undefined: the one caller reads the answer only as a condition
      () => false,
      (info) => {
        runInAction(() => this.basicInfo.set(info));
        return true;
      },
    );
  }

  async getAllReviewers(id: number): Promise<boolean> {
    const result = await this.repository.getAllReviewers(id);
    return result.fold(
      // Stryker disable next-line ArrowFunction: () => undefined: the one caller reads the answer only as a condition
      () => false,
      (list) => {
        runInAction(() => {
          this.lastOrder = list.length;
          // The copy is sorted because sort works in place and would reorder the repository's
          // array. A fresh load also matches the server again, which is why the unsaved flag is
          // cleared with it.
          this.reviewers.replace([...list].sort((a, b) => a.order - b.order));
          this.hasUnsavedChanges.set(false);
        });
        return true;
      },
    );
  }

  /** The list reports the final place; a place past the end is the end. */
  onReviewerReorder(oldIndex: number, newIndex: number): void {
    // An index of -1 from a failed lookup stops here, as does a drop on the row's own place, so
    // neither marks the list as changed.
    if (oldIndex === newIndex || oldIndex < 0 || oldIndex >= this.reviewers.length) return;
    runInAction(() => {
      // Stryker disable next-line MethodExpression: this.reviewers: MobX's replace copies the items it is given before it splices, so the live array ends the same
      const list = this.reviewers.slice();
      const [moved] = list.splice(oldIndex, 1);
      // list is already one shorter here, so newIndex means the place after removal. With [A, B,
      // C], moving 0 to 2 leaves [B, C] and inserts at 2, giving [B, C, A]. A negative place
      // becomes 0.
      list.splice(Math.min(Math.max(newIndex, 0), list.length), 0, moved!);
      this.reviewers.replace(list);
      this.hasUnsavedChanges.set(true);
    });
  }

  async openAddReviewerDialog(): Promise<void> {
    if (this.approvalFlowId === null) return;
    const result = await this._dialogs.add(this.approvalFlowId, this.lastOrder + 1);
    // The controller may have been closed while the dialog was open; its state is then left alone.
    if (!result || this.isClosed) return;
    runInAction(() => {
      // Counted up only after a successful add, so a cancelled dialog does not use up a number.
      // The unsaved flag stays as it was, since the add dialog has already sent its own request.
      this.lastOrder++;
      this.reviewers.push(ReviewerViewModel.fromJson(result));
    });
  }

  async openEditReviewerDialog(reviewer: ReviewerViewModel): Promise<void> {
    const result = await this._dialogs.edit(reviewer.toUserMap(), reviewer.order);
    if (!result || this.isClosed) return;
    // One person may appear only once in the flow. The check covers the edited row too, which
    // works because the dialog returns undefined when the same person is kept.
    if (this.reviewers.some((each) => each.userId === result.userId)) {
      this._toast(tr('approval_flow_create_steps_error_reviewer_already_exists'));
      return;
    }
    // Looked up again by id because the list may have changed while the dialog was open; a
    // reviewer that is gone is not brought back.
    const index = this.reviewers.findIndex((each) => each.id === reviewer.id);
    if (index < 0) return;
    // A missing or empty avatarId gives null, which clears the previous person's picture.
    const avatar = result.avatar?.avatarId
      ? new AvatarViewModel(result.avatar.avatarId, result.avatar.avatarExtension)
      : null;
    runInAction(() => {
      this.reviewers[index] = reviewer.copyWith({
        avatar,
        firstName: result.firstName,
        lastName: result.lastName,
        roles: result.roles,
        userId: result.userId,
      });
      this.hasUnsavedChanges.set(true);
    });
  }

  async removeReviewer(reviewer: ReviewerViewModel): Promise<void> {
    // The flag is raised before the dialog opens, so a second tap on the same row does not open
    // another one.
    if (this.approvalFlowId === null || this.deletingReviewers.get(reviewer.id)) return;
    runInAction(() => this.deletingReviewers.set(reviewer.id, true));
    const removed = await this._dialogs.remove(reviewer.id, this.approvalFlowId);
    runInAction(() => {
      this.deletingReviewers.set(reviewer.id, false);
      // Only an explicit true removes the row; undefined from a dismissed dialog keeps it. The
      // dialog has already sent the removal, so nothing is left to submit for it.
      if (removed === true) this.reviewers.remove(reviewer);
    });
  }

  _dto(): StepDto[] {
    // Numbers by current position and ignores the stored order. After dragging, reviewers with
    // stored orders 2, 3, 1 go out as 1, 2, 3.
    return this.reviewers.map((reviewer, index) => new StepDto(index + 1, reviewer.userId));
  }

  /** An empty list is asked about first: a flow without reviewers decides nothing. */
  async submitSteps(): Promise<void> {
    if (this.approvalFlowId === null || this.isSubmitting.get()) return;
    if (
      this.reviewers.length === 0 &&
      !(await this._dialogs.confirm(
        'approval_flow_create_steps_empty_submit',
        'approval_flow_create_steps_empty_submit_question',
      ))
    )
      return;
    // Raised only after the question is answered, so the button does not show loading while the
    // user decides.
    runInAction(() => this.isSubmitting.set(true));
    const result = await this.repository.submitSteps(this.approvalFlowId, this._dto());
    runInAction(() => this.isSubmitting.set(false));
    // A failed submit keeps the list and the unsaved flag, so the user can try again and is still
    // asked before going back.
    if (result.isRight && !this.isClosed) {
      runInAction(() => this.hasUnsavedChanges.set(false));
      this._dialogs.leave();
    }
  }

  /** Back drops unsubmitted replacements and reorders, so it asks first when there are some. */
  async onBackTap(): Promise<void> {
    if (
      this.hasUnsavedChanges.get() &&
      !(await this._dialogs.confirm(
        'approval_flow_create_steps_unsaved_order',
        'approval_flow_create_steps_unsaved_order_question',
      ))
    )
      return;
    await this.back({ approvalFlowId: this.approvalFlowId, isStepDone: true });
  }
}
