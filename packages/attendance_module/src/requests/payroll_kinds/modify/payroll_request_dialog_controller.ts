/*
 * Carries a payroll dialog from its first read to its save, on top of the shared request
 * controller. A start takes a new number from _start, and the reads here check theirs with
 * isCurrent before touching state, so a late answer to an older start or a closed dialog is
 * dropped. A failed read sets the retry status but lets the following reads run. Subclasses supply
 * the repository, the stored read, the filling of the fields and the body to send.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import { RequestDialogController } from '../../modify_requests/request_dialog_controller';
import type {
  EmployeeBasicInfoViewModel,
  RequestsReasonsViewModel,
} from '../../modify_requests/request_dialog_records';
import type { AdminRequestDialogRepository } from '../../modify_requests/request_dialog_repositories';
import type { NewRequestType } from '../../request_kinds';

/**
 * A loan or salary advance, filed by an administrator for an employee or by the employee. The start
 * reads who it is for (the administrators' dialogs), the reasons, the kind's own lists, then the
 * stored request, one after the other so the lookups find the lists.
 */
export abstract class PayrollRequestDialogController<Stored> extends RequestDialogController {
  employeeBasicInfo: EmployeeBasicInfoViewModel | null = null;

  protected constructor(
    requestType: NewRequestType,
    /** The employee an administrator files for; none in the employees' own dialogs. */
    readonly employeeId: string | null,
    requestId: number | null,
  ) {
    super(requestType, requestId);
    makeObservable(this, { employeeBasicInfo: observableRef });
  }

  override onInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    const start = ++this._start;
    runInAction(() => (this.pageStatus = PageStatusEnum.loading));
    await this.getEmployeeBasicInfo(start);
    if (!this.isCurrent(start)) return;
    await this.getBusinessRequestReasons(start);
    if (!this.isCurrent(start)) return;
    await this.loadKindLists(start);
    if (!this.isCurrent(start)) return;
    await this.getStoredRequest(start);
    if (!this.isCurrent(start)) return;
    runInAction(() => {
      // A read that failed has already set retry, and the start still got here; setting success
      // without this check would hide the failure.
      if (this.pageStatus === PageStatusEnum.loading) this.pageStatus = PageStatusEnum.success;
    });
  }

  /**
   * Called on its own it takes the current start number, so a start begun while it waits makes its
   * answer stale.
   */
  async getEmployeeBasicInfo(start = this._start): Promise<void> {
    if (this.employeeId === null) return;
    // The cast rests on the check above: whoever passes an employee id must also supply an
    // administrators' repository.
    const repository = this.dialogRepository as AdminRequestDialogRepository;
    const answer = await repository.getEmployeeBasicInfo(this.employeeId);
    if (!this.isCurrent(start)) return;
    runInAction(() =>
      answer.fold<void>(
        () => void (this.pageStatus = PageStatusEnum.retry),
        (info) => void (this.employeeBasicInfo = info),
      ),
    );
  }

  /** What the kind reads between the reasons and the stored request. */
  protected async loadKindLists(_start: number): Promise<void> {}

  protected abstract readStoredRequest(id: number): Promise<Either<string, Stored>>;

  /**
   * Called outside an action, so an implementation has to wrap its own changes to observable
   * fields in one.
   */
  abstract _initialize(record: Stored): void;

  async getStoredRequest(start = this._start): Promise<void> {
    if (this.requestId === null) return;
    const answer = await this.readStoredRequest(this.requestId);
    if (!this.isCurrent(start)) return;
    answer.fold<void>(
      () => void runInAction(() => (this.pageStatus = PageStatusEnum.retry)),
      (record) => this._initialize(record),
    );
  }

  onRequestsReasonsItemSelected(reason: RequestsReasonsViewModel): void {
    this.onReasonsItemSelected(reason);
  }

  protected abstract body(reasonId: number, edit: boolean): { toJson(): unknown };

  addRequest(): Promise<void> {
    return this.submit((reason) => {
      const body = this.body(reason.id, false);
      // The same body object is sent and used for the key, so the key always belongs to what goes
      // out.
      return this.dialogRepository.addRequest(body, this.idempotencyKeyFor(body));
    });
  }

  editRequest(): Promise<void> {
    const id = this.requestId;
    // Without an id there is nothing to edit, so a direct call falls back to adding. The local
    // constant also keeps the null check in force inside the callback below.
    if (id === null) return this.addRequest();
    return this.submit((reason) => this.dialogRepository.editRequest(this.body(reason.id, true), id));
  }

  save(): Promise<void> {
    return this.requestId === null ? this.addRequest() : this.editRequest();
  }
}
