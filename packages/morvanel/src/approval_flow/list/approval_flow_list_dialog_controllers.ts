/*
 * Holds the logic behind the list's three dialogs: deactivating a flow, cancelling its pending
 * requests before an edit, and showing its reviewers. Each controller is built for one flow id and
 * asks its own small repository, which returns an Either with an error string on the left. The two
 * writing controllers leave the course of the request to the shared write method, while the
 * reviewer controller loads by itself and keeps a page status.
 */
import { observable, runInAction } from 'mobx';
import { answerAs, AvatarViewModel, JsonReader, PageStatusEnum, readAnswer } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import { shallowArray, ZolvController } from 'zolv_ui';
import { NormalApprovalFlowUrls, optionalAvatar } from '../shared/approval_flow_enums';
import { DialogWriteController } from '../shared/dialog_write';
import { defaultFlowClient, readArray, type FlowClient } from './approval_flow_list_repository';

/**
 * The client is passed as a function and called for each request, so it is looked up when needed,
 * not when the repository is built.
 */
export class DeActiveFlowRepository {
  constructor(private readonly _client: FlowClient = defaultFlowClient) {}

  /**
   * Only success or failure matters here: on success the caller gets the literal true in place of
   * the response body.
   */
  async deActiveFlow(id: number): Promise<Either<string, true>> {
    return answerAs(
      await this._client().patch<unknown>(NormalApprovalFlowUrls.deActiveApprovalFlow(id)),
      true,
    );
  }
}

export class EditFlowDialogRepository {
  constructor(private readonly _client: FlowClient = defaultFlowClient) {}

  async cancelPendingRequests(id: number): Promise<Either<string, true>> {
    return answerAs(
      await this._client().patch<unknown>(NormalApprovalFlowUrls.cancelPendingRequests(id)),
      true,
    );
  }
}

export class ApprovalFlowReviewerViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly order: number,
    readonly avatar: AvatarViewModel | null,
  ) {}

  /**
   * Handed to readArray as a bare function reference, so it must not use "this"; it names the
   * class instead.
   */
  static fromJson(json: unknown): ApprovalFlowReviewerViewModel {
    const reader = JsonReader.of(json, 'ApprovalFlowReviewerViewModel');
    return new ApprovalFlowReviewerViewModel(
      reader.string('firstName'),
      reader.string('lastName'),
      reader.integer('order'),
      optionalAvatar(reader),
    );
  }
}

export class ApprovalFlowReviewerRepository {
  constructor(private readonly _client: FlowClient = defaultFlowClient) {}

  async getReviewers(id: number): Promise<Either<string, ApprovalFlowReviewerViewModel[]>> {
    return readAnswer(await this._client().get<unknown>(NormalApprovalFlowUrls.getReviewers(id)), (json) =>
      readArray(json, ApprovalFlowReviewerViewModel.fromJson),
    );
  }
}

export class DeActiveApprovalFlowDialogController extends DialogWriteController {
  constructor(
    readonly approvalFlowId: number,
    readonly repository = new DeActiveFlowRepository(),
  ) {
    super();
  }

  /**
   * Takes no id, since the controller was built for one flow. The request goes in as a function,
   * which lets write decide when to start it.
   */
  deActiveFlow(): Promise<boolean> {
    return this.write(
      () => this.repository.deActiveFlow(this.approvalFlowId),
      () => true,
    );
  }
}

/** Cancels the pending requests and closes with true; the list then opens the editor. */
export class EditApprovalFlowDialogController extends DialogWriteController {
  constructor(
    readonly approvalFlowId: number,
    readonly repository = new EditFlowDialogRepository(),
  ) {
    super();
  }

  cancelPendingRequests(): Promise<boolean> {
    return this.write(
      () => this.repository.cancelPendingRequests(this.approvalFlowId),
      () => true,
    );
  }
}

export class ApprovalFlowReviewerController extends ZolvController {
  readonly pageStatus = observable.box(PageStatusEnum.success);
  readonly reviewers = shallowArray<ApprovalFlowReviewerViewModel>();

  constructor(
    readonly approvalFlowId: number,
    readonly repository = new ApprovalFlowReviewerRepository(),
  ) {
    super();
  }

  /**
   * The load is not awaited, but its first step runs synchronously, so the status is already
   * loading by the time super.onInit is called. The initial success value is therefore replaced
   * before the request is answered.
   */
  override onInit(): void {
    void this.getAllReviewers();
    super.onInit();
  }

  /**
   * Serves both the first load and the retry button.
   */
  async getAllReviewers(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getReviewers(this.approvalFlowId);
    // List and status change in one action, so observers never see new rows with an old status. On
    // failure the list stays empty and the status becomes retry.
    runInAction(() => {
      this.reviewers.clear();
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (reviewers) => {
          this.reviewers.replace(reviewers);
          this.pageStatus.set(PageStatusEnum.success);
        },
      );
    });
  }
}
