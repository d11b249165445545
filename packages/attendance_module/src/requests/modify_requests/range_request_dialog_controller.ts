import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { DateRange } from 'zolv_date';
import type { Either } from 'zolv_http_client_oauth';
import type { ZolvDateRange } from 'zolv_ui';
import type { NewRequestType } from '../request_kinds';
import {
  RangeRequestBody,
  type EmployeeBasicInfoViewModel,
  type RangeRequestRecord,
} from './request_dialog_records';
import type {
  AdminRequestDialogRepository,
  EmployeeRequestDialogRepository,
} from './request_dialog_repositories';
import { RequestDialogController } from './request_dialog_controller';

export interface RangeRequestDialogSetup {
  requestType: NewRequestType;
  /** The administrators' dialogs file for this employee; the employees' have none. */
  employeeId?: string | null;
  requestId?: number | null;
  /** Only the daily leave takes a range chosen before the dialog opened. */
  initialDateRange?: ZolvDateRange | null;
  repository: AdminRequestDialogRepository | EmployeeRequestDialogRepository;
  /** The stored request is applied before the initial range (the employees' order of most kinds). */
  storedBeforeInitial?: boolean;
}

const isWhole = (range: ZolvDateRange | null): range is DateRange<NonNullable<ZolvDateRange['startDate']>> =>
  range !== null && range.startDate !== null && range.endDate !== null;

/**
 * A request over a range, filed or edited by an administrator for an employee or by the employee.
 * What the range means (whole days or exact moments) and what its information holds is the kind's.
 */
export abstract class RangeRequestDialogController<Info> extends RequestDialogController {
  readonly employeeId: string | null;
  readonly initialDateRange: ZolvDateRange | null;
  readonly dialogRepository: AdminRequestDialogRepository | EmployeeRequestDialogRepository;
  employeeBasicInfo: EmployeeBasicInfoViewModel | null = null;
  dateRange: ZolvDateRange | null = null;
  rangeInfo: Info | null = null;
  private readonly storedBeforeInitial: boolean;
  /** Only the answer for the latest complete range is shown. */
  private _rangeRead = 0;

  constructor(setup: RangeRequestDialogSetup) {
    super(setup.requestType, setup.requestId ?? null);
    this.storedBeforeInitial = setup.storedBeforeInitial ?? !setup.repository.management;
    this.employeeId = setup.employeeId ?? null;
    this.initialDateRange = setup.initialDateRange ?? null;
    this.dialogRepository = setup.repository;
    makeObservable(this, {
      employeeBasicInfo: observableRef,
      dateRange: observableRef,
      rangeInfo: observableRef,
      onDateRangeSelected: action,
      onStartClearIconTap: action,
    });
  }

  override onInit(): void {
    void this.start();
  }

  /** Header, reasons, then the initial range and the stored request (the employee's the other way round). */
  async start(): Promise<void> {
    // Stryker disable next-line UpdateOperator: only equality with the latest start counts, and counting down keeps every start distinct too
    const start = ++this._start;
    runInAction(() => (this.pageStatus = PageStatusEnum.loading));
    // Stryker disable next-line ConditionalExpression: true: the header read refuses an employee's repository itself; false killed when run
    if (this.dialogRepository.management) await this.getEmployeeBasicInfo(start);
    if (!this.isCurrent(start)) return;
    await this.getBusinessRequestReasons(start);
    if (!this.isCurrent(start)) return;
    if (!this.storedBeforeInitial) {
      this.applyInitialRange();
      await this.loadStoredRequest(start);
    } else {
      await this.loadStoredRequest(start);
      if (this.isCurrent(start)) this.applyInitialRange();
    }
    if (!this.isCurrent(start)) return;
    runInAction(() => {
      if (this.pageStatus === PageStatusEnum.loading) this.pageStatus = PageStatusEnum.success;
    });
  }

  async getEmployeeBasicInfo(start = this._start): Promise<void> {
    if (!this.dialogRepository.management || this.employeeId === null) return;
    const answer = await this.dialogRepository.getEmployeeBasicInfo(this.employeeId);
    if (!this.isCurrent(start)) return;
    runInAction(() =>
      answer.fold<void>(
        () => void (this.pageStatus = PageStatusEnum.retry),
        (info) => void (this.employeeBasicInfo = info),
      ),
    );
  }

  private applyInitialRange(): void {
    if (!this.initialDateRange) return;
    runInAction(() => (this.dateRange = this.initialDateRange));
    void this.getDailyTimeRange();
  }

  private async loadStoredRequest(start: number): Promise<void> {
    if (this.requestId === null) return;
    const answer = await this.dialogRepository.getRequestById(this.requestId);
    if (!this.isCurrent(start)) return;
    answer.fold<void>(
      () => runInAction(() => (this.pageStatus = PageStatusEnum.retry)),
      (record) => {
        this._initialize(record);
        void this.getDailyTimeRange();
      },
    );
  }

  _initialize(record: RangeRequestRecord): void {
    runInAction(() => {
      this.dateRange = new DateRange(record.start, record.end);
      if (record.description !== null) this.descriptionController.text = record.description;
      this.applyStoredReason(record.reasonId);
    });
    this.setDocumentsForEdit(record.documents);
  }

  /** "Start" and "End" of the range, as UTC texts; the body carries the same two. */
  abstract rangeQuery(range?: ZolvDateRange | null): Record<string, string>;

  protected abstract readRangeInfo(query: Record<string, string>): Promise<Either<string, Info>>;

  /**
   * The information of the chosen range; only the latest range's answer is shown. A failure keeps
   * the form and what was shown: the client has told the user.
   */
  async getDailyTimeRange(): Promise<void> {
    if (!isWhole(this.dateRange)) return;
    const read = ++this._rangeRead;
    const answer = await this.readRangeInfo(this.rangeQuery());
    if (read !== this._rangeRead || this.isClosed) return;
    answer.fold<void>(
      () => undefined,
      (info) => runInAction(() => (this.rangeInfo = info)),
    );
  }

  onDateRangeSelected(range: ZolvDateRange | null): void {
    this.dateRange = range;
    // Stryker disable next-line ConditionalExpression: true: the read itself asks nothing for a range not whole; false killed when run
    if (isWhole(range)) void this.getDailyTimeRange();
  }

  onStartClearIconTap(): void {
    this.rangeInfo = null;
    // An answer still on its way belongs to the range before the clear.
    this._rangeRead++;
  }

  protected isComplete(): boolean {
    return isWhole(this.dateRange);
  }

  private body(reasonId: number): RangeRequestBody {
    const query = this.rangeQuery();
    return new RangeRequestBody(
      query['Start']!,
      query['End']!,
      this.employeeId,
      reasonId,
      this.descriptionController.text,
      this.documentDtos(),
    );
  }

  /** Adds a new request, or edits the stored one the dialog was opened with. */
  save(): Promise<void> {
    return this.submit((reason) => {
      const body = this.body(reason.id);
      return this.requestId === null
        ? this.dialogRepository.addRequest(body, this.idempotencyKeyFor(body))
        : this.dialogRepository.editRequest(body, this.requestId);
    });
  }
}
