import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { DocumentsController, PageStatusEnum } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import {
  tr,
  ZolvFormState,
  ZolvTextEditingController,
  ZolvToastManager,
  type ZolvDialogHandle,
} from 'zolv_ui';
import { DocumentDto } from '../../employee_records/employee_records';
import { NotifyUtils } from '../../shared/notify_utils';
import type { NewRequestType } from '../request_kinds';
import type { RequestsReasonsViewModel } from './request_dialog_records';
import type {
  AdminRequestDialogRepository,
  EmployeeRequestDialogRepository,
} from './request_dialog_repositories';

/**
 * What every request dialog's controller shares: the reasons of its kind, the reason chips, the
 * documents, and a save that closes its own dialog with the answer.
 */
export abstract class RequestDialogController extends DocumentsController {
  pageStatus = PageStatusEnum.loading;
  readonly formKey = new ZolvFormState();
  isSubmitting = false;
  readonly descriptionController = new ZolvTextEditingController();
  reasons: RequestsReasonsViewModel[] = [];
  selectedReason: RequestsReasonsViewModel | null = null;
  /** Set by a save without a reason; the form shows the required message under the chips. */
  isReasonMissing = false;
  /** The dialog the form stands in, handed over by the form; a save closes this one and no other. */
  dialog: ZolvDialogHandle | null = null;
  /** A restarted start makes the answers of the one before it stale. */
  protected _start = 0;
  /** Makes the key of a new request's submission; a test may give its own. */
  newKey: () => string = () => crypto.randomUUID();
  /** The last new request sent and its key. */
  private _submission: { body: string; key: string } | null = null;

  protected constructor(
    readonly requestType: NewRequestType,
    readonly requestId: number | null,
  ) {
    super();
    makeObservable(this, {
      pageStatus: observable,
      isSubmitting: observable,
      reasons: observableShallow,
      selectedReason: observableRef,
      isReasonMissing: observable,
      onReasonsItemSelected: action,
    });
  }

  abstract readonly dialogRepository: AdminRequestDialogRepository | EmployeeRequestDialogRepository;

  /** True while the start that asked is still the latest one of a controller still open. */
  protected isCurrent(start: number): boolean {
    return start === this._start && !this.isClosed;
  }

  async getBusinessRequestReasons(start = this._start): Promise<void> {
    runInAction(() => (this.reasons = []));
    const answer = await this.dialogRepository.getBusinessRequestReasons({
      RequestType: String(this.requestType.id),
    });
    if (!this.isCurrent(start)) return;
    // A failed read keeps the reason chosen before; a save then needs one chosen again.
    answer.fold<void>(
      () => undefined,
      (reasons) =>
        runInAction(() => {
          this.reasons = reasons;
          if (reasons.length > 0) this.selectedReason = reasons[0]!;
        }),
    );
  }

  /** The stored request's reason, or none when the business no longer offers it. */
  protected applyStoredReason(reasonId: number | null): void {
    if (reasonId === null) return;
    this.selectedReason = this.reasons.find((reason) => reason.id === reasonId) ?? null;
  }

  /** Tapping the chosen chip moves the choice to the first one: a reason cannot be unchosen. */
  onReasonsItemSelected(reason: RequestsReasonsViewModel): void {
    this.selectedReason = reason === this.selectedReason ? (this.reasons[0] ?? null) : reason;
    if (this.selectedReason) this.isReasonMissing = false;
  }

  onRolesCategoriesItemSelected(reason: RequestsReasonsViewModel): void {
    this.onReasonsItemSelected(reason);
  }

  /** A picker or a file that cannot be read is told as a toast, never thrown at the form. */
  override async uploadDocument(): Promise<void> {
    try {
      await super.uploadDocument();
    } catch {
      runInAction(() => (this.isUploading = false));
      ZolvToastManager.showToast(tr('attendance_module_request_dialog_file_error'), { status: 'danger' });
    }
  }

  override onRetryGetDocuments(): Promise<void> {
    return this.requestId === null ? Promise.resolve() : this.getDocuments(this.requestId);
  }

  protected documentDtos(): DocumentDto[] {
    return this.documents.map((document) => DocumentDto.fromDocument(document));
  }

  /**
   * The idempotency key of a new request's body, as the clock-in keys its events: sending the same
   * body again (a retry after an answer that never came) reuses the key, so the back end files it
   * once; any change to the form makes it another submission with a key of its own.
   */
  protected idempotencyKeyFor(body: { toJson(): unknown }): string {
    const json = JSON.stringify(body.toJson());
    if (this._submission?.body !== json) this._submission = { body: json, key: this.newKey() };
    return this._submission.key;
  }

  /** Whatever the form cannot check itself; true when the body can be built. */
  protected abstract isComplete(): boolean;

  /**
   * One save: the form and the reason are checked, the dialog is held open while the call runs
   * (so it cannot be left unseen and filed again), and a success closes it with the answer.
   */
  protected async submit(send: (reason: RequestsReasonsViewModel) => Promise<Either<string, unknown>>) {
    if (this.isSubmitting) return;
    runInAction(() => (this.isSubmitting = true));
    const reason = this.selectedReason;
    if (!this.formKey.validate() || !this.isComplete() || !reason) {
      runInAction(() => {
        this.isSubmitting = false;
        if (!reason) this.isReasonMissing = true;
      });
      return;
    }
    this.dialog?.setDismissible(false);
    const answer = await send(reason);
    runInAction(() => (this.isSubmitting = false));
    this.dialog?.setDismissible(true);
    answer.fold<void>(
      () => undefined,
      (value) => {
        NotifyUtils.showDoneSuccessfullyToast();
        this.dialog?.close(value);
      },
    );
  }

  override onClose(): void {
    this.descriptionController.dispose();
    super.onClose();
  }
}
