/*
 * Reads one approval flow from the server and holds it for a details page, together with the
 * guarded step into the editor. The repository turns the client's answer into nested view models
 * or a string on the left side, and the controller folds that result into a status box and a
 * details box. Opening the controller starts the first read, and a retry or a return from the
 * editor runs the same read again. A separate flag covers the edit check, so that work does not
 * change the page status while it waits.
 */
import { observable, runInAction } from 'mobx';
import { AvatarViewModel, JsonReader, PageStatusEnum, readAnswer } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either } from 'zolv_http_client_oauth';
import { shallowBox, ZolvController } from 'zolv_ui';
import { defaultFlowNavigation, type ApprovalFlowNavigation } from '../list/approval_flow_list_controller';
import {
  ApprovalFlowListRepository,
  defaultFlowClient,
  type FlowClient,
} from '../list/approval_flow_list_repository';
import { readTexts } from '../list/approval_flow_list_view_models';
import { editAfterPendingCheck } from '../shared/approval_flow_edit';
import { RequestViewModel } from '../shared/approval_flow_records';
import { languageId, NormalApprovalFlowUrls, optionalAvatar } from '../shared/approval_flow_enums';

/** The details page reads the same record as the editor's summary. */
export { RequestViewModel as RequestsViewModel };

/** A reviewer as the details page shows it. */
export class ReviewerViewModel {
  constructor(
    readonly avatar: AvatarViewModel | null,
    readonly order: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly roles: readonly string[],
  ) {}

  /**
   * The reader is given the class name along with the JSON. The avatar may come back null, while
   * the other fields go through the reader's typed calls.
   */
  static fromJson(json: unknown): ReviewerViewModel {
    const reader = JsonReader.of(json, 'ReviewerViewModel');
    return new ReviewerViewModel(
      optionalAvatar(reader),
      reader.integer('order'),
      reader.string('firstName'),
      reader.string('lastName'),
      readTexts(reader, 'roles'),
    );
  }
}

export class ApprovalFlowDetailsViewModel {
  constructor(
    readonly title: string,
    readonly creationDate: GregorianDate,
    readonly roleCategoryTitle: string,
    readonly roles: readonly string[],
    readonly requests: readonly RequestViewModel[],
    readonly reviewers: readonly ReviewerViewModel[],
  ) {}

  /**
   * ReviewerViewModel.fromJson is handed over without its class, which works because its body
   * names the class instead of using this. Keep that when changing it. Requests and reviewers are
   * not sorted here.
   */
  static fromJson(json: unknown): ApprovalFlowDetailsViewModel {
    const reader = JsonReader.of(json, 'ApprovalFlowDetailsViewModel');
    return new ApprovalFlowDetailsViewModel(
      reader.string('title'),
      GregorianDate.parse(reader.string('creationDate')),
      reader.string('roleCategoryTitle'),
      readTexts(reader, 'roles'),
      reader.objects('requests', RequestViewModel.fromJson),
      reader.objects('reviewers', ReviewerViewModel.fromJson),
    );
  }
}

export class ApprovalFlowDetailsRepository {
  constructor(private readonly _client: FlowClient = defaultFlowClient) {}

  /**
   * The client factory and the language are both read on each call, so a language changed between
   * two reads reaches the second one.
   */
  async getApprovalFlow(id: number): Promise<Either<string, ApprovalFlowDetailsViewModel>> {
    return readAnswer(
      await this._client().get<unknown>(NormalApprovalFlowUrls.getApprovalFlowDetails(id), {
        queryParameters: { Language: languageId() },
      }),
      ApprovalFlowDetailsViewModel.fromJson,
    );
  }
}

export class ApprovalFlowDetailsController extends ZolvController {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly approvalFlowDetails = shallowBox<ApprovalFlowDetailsViewModel | null>(null);
  /**
   * Serves both as the guard against a second tap and as the state the edit button shows.
   */
  readonly isEditChecking = observable.box(false);

  constructor(
    readonly approvalFlowId: number | null,
    readonly repository = new ApprovalFlowDetailsRepository(),
    readonly listRepository = new ApprovalFlowListRepository(),
    private readonly _navigation: ApprovalFlowNavigation = defaultFlowNavigation,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Stryker disable next-line ConditionalExpression: true: the read itself asks for nothing without a flow; false killed when run
    if (this.approvalFlowId !== null) void this.getApprovalFlow();
  }

  /**
   * A failed read sets retry and leaves the details box as it was. The writes after the await need
   * their own runInAction, because a MobX action does not extend past an await.
   */
  async getApprovalFlow(): Promise<void> {
    if (this.approvalFlowId === null) return;
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getApprovalFlow(this.approvalFlowId);
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (details) => {
          // Details and success are set inside one action, so an observer does not see success
          // with the details still missing.
          this.approvalFlowDetails.set(details);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /** The same pending question as the list's edit: the server refuses an edit while requests wait. */
  async navigateToEditApprovalFlow(id: number): Promise<void> {
    // The flag is tested and set before the first await, so a second tap made while the first is
    // pending returns here.
    if (this.isEditChecking.get()) return;
    runInAction(() => this.isEditChecking.set(true));
    try {
      const opened = await editAfterPendingCheck(
        id,
        {
          // The callbacks are arrow functions so that each method keeps its own object as this.
          getHasPendingRequests: (flow) => this.listRepository.getHasPendingRequests(flow),
          showEditDialog: (flow) => this._navigation.showEditDialog(flow),
          openEditor: (flow) => this._navigation.openEditor(flow),
        },
        () => !this.isClosed,
      );
      // The reload is awaited inside the try, so the flag stays true until the fresh details have
      // arrived or failed.
      if (opened && !this.isClosed) await this.getApprovalFlow();
    } finally {
      // Running this in finally frees the button even when the check or the navigation throws.
      runInAction(() => this.isEditChecking.set(false));
    }
  }
}
