import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { MorvanelDateUtils, PageStatusEnum } from 'morvanel_infrastructure';
import { DateRange } from 'zolv_date';
import type { ZolvDateRange } from 'zolv_ui';
import { CompensatoryLeave, DailyLeave, SickLeave, UnpaidLeave, type NewRequestType } from '../request_kinds';
import type { RequestsDateRangeInfoViewModel } from '../request_list_records';
import {
  RangeRequestBody,
  type EmployeeBasicInfoViewModel,
  type RangeRequestRecord,
} from './request_dialog_records';
import {
  AdminRequestDialogRepository,
  EmployeeRequestDialogRepository,
  ModifyCompensatoryLeaveRequestRepository,
  ModifyDailyLeaveRequestDialogRepository,
  ModifySickLeaveRequestsRepository,
  ModifyWithoutPayLeaveRequestRepository,
  EmployeeCompensatoryLeaveDialogRepository,
  EmployeeModifyDailyLeaveRequestRepository,
  EmployeeSickLeaveRequestDialogRepository,
  EmployeeWithoutPayRequestDialogRepository,
} from './request_dialog_repositories';
import { RequestDialogController } from './request_dialog_controller';

export interface DayRangeLeaveDialogSetup {
  requestType: NewRequestType;
  /** The administrators' dialogs file for this employee; the employees' have none. */
  employeeId?: string | null;
  requestId?: number | null;
  /** Only the daily leave takes a range chosen before the dialog opened. */
  initialDateRange?: ZolvDateRange | null;
  repository: AdminRequestDialogRepository | EmployeeRequestDialogRepository;
}

const isWhole = (range: ZolvDateRange | null): range is DateRange<NonNullable<ZolvDateRange['startDate']>> =>
  range !== null && range.startDate !== null && range.endDate !== null;

/**
 * A leave of whole days, filed or edited by an administrator for an employee or by the employee:
 * the range travels as the start of its first and the end of its last local day, in UTC.
 */
export class DayRangeLeaveDialogController extends RequestDialogController {
  readonly employeeId: string | null;
  readonly initialDateRange: ZolvDateRange | null;
  readonly dialogRepository: AdminRequestDialogRepository | EmployeeRequestDialogRepository;
  employeeBasicInfo: EmployeeBasicInfoViewModel | null = null;
  dateRange: ZolvDateRange | null = null;
  rangeInfo: RequestsDateRangeInfoViewModel | null = null;
  /** Only the answer for the latest complete range is shown. */
  private _rangeRead = 0;

  constructor(setup: DayRangeLeaveDialogSetup) {
    super(setup.requestType, setup.requestId ?? null);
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
    const start = ++this._start;
    runInAction(() => (this.pageStatus = PageStatusEnum.loading));
    const admin = this.dialogRepository instanceof AdminRequestDialogRepository;
    if (admin) await this.getEmployeeBasicInfo(start);
    if (!this.isCurrent(start)) return;
    await this.getBusinessRequestReasons(start);
    if (!this.isCurrent(start)) return;
    if (admin) {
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
    if (!(this.dialogRepository instanceof AdminRequestDialogRepository) || this.employeeId === null) return;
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

  /** "Start" and "End": the first day's 00:00:00 and the last day's 23:59:59, local, in UTC. */
  queryForDaily(range: ZolvDateRange | null = this.dateRange): Record<string, string> {
    const query: Record<string, string> = {};
    if (range?.startDate) query['Start'] = MorvanelDateUtils.startOfDayUtc({ date: range.startDate });
    if (range?.endDate) query['End'] = MorvanelDateUtils.endOfDayUtc({ date: range.endDate });
    return query;
  }

  /** The information of the chosen range; a failure keeps what was shown (the client told the user). */
  async getDailyTimeRange(): Promise<void> {
    if (!isWhole(this.dateRange)) return;
    const read = ++this._rangeRead;
    const query = this.queryForDaily();
    const answer =
      this.dialogRepository instanceof AdminRequestDialogRepository
        ? await this.dialogRepository.adminDailyLeaveRequestTimeRange(this.employeeId ?? '', query)
        : await this.dialogRepository.employeeRequestTimeRange(query);
    if (read !== this._rangeRead || this.isClosed) return;
    answer.fold<void>(
      () => undefined,
      (info) => runInAction(() => (this.rangeInfo = info)),
    );
  }

  onDateRangeSelected(range: ZolvDateRange | null): void {
    this.dateRange = range;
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
    const query = this.queryForDaily();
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
    return this.submit((reason) =>
      this.requestId === null
        ? this.dialogRepository.addRequest(this.body(reason.id))
        : this.dialogRepository.editRequest(this.body(reason.id), this.requestId),
    );
  }
}

export class ModifyDailyLeaveRequestDialogController extends DayRangeLeaveDialogController {
  constructor(
    employeeId: string,
    requestId: number | null,
    requestType: NewRequestType = new DailyLeave(),
    initialDateRange: ZolvDateRange | null = null,
  ) {
    super({
      employeeId,
      requestId,
      requestType,
      initialDateRange,
      repository: new ModifyDailyLeaveRequestDialogRepository(),
    });
  }
}
export class EmployeeDailyLeaveRequestDialogController extends DayRangeLeaveDialogController {
  constructor(
    requestId: number | null,
    requestType: NewRequestType = new DailyLeave(),
    initialDateRange: ZolvDateRange | null = null,
  ) {
    super({
      requestId,
      requestType,
      initialDateRange,
      repository: new EmployeeModifyDailyLeaveRequestRepository(),
    });
  }
}
export class ModifyCompensatoryLeaveRequestController extends DayRangeLeaveDialogController {
  constructor(
    employeeId: string,
    requestId: number | null,
    requestType: NewRequestType = new CompensatoryLeave(),
  ) {
    super({ employeeId, requestId, requestType, repository: new ModifyCompensatoryLeaveRequestRepository() });
  }
}
export class EmployeeCompensatoryLeaveDialogController extends DayRangeLeaveDialogController {
  constructor(requestId: number | null, requestType: NewRequestType = new CompensatoryLeave()) {
    super({ requestId, requestType, repository: new EmployeeCompensatoryLeaveDialogRepository() });
  }
}
export class ModifySickLeaveRequestsController extends DayRangeLeaveDialogController {
  constructor(employeeId: string, requestId: number | null, requestType: NewRequestType = new SickLeave()) {
    super({ employeeId, requestId, requestType, repository: new ModifySickLeaveRequestsRepository() });
  }
}
export class EmployeeSickLeaveRequestDialogController extends DayRangeLeaveDialogController {
  constructor(requestId: number | null, requestType: NewRequestType = new SickLeave()) {
    super({ requestId, requestType, repository: new EmployeeSickLeaveRequestDialogRepository() });
  }
}
export class ModifyWithoutPayLeaveRequestController extends DayRangeLeaveDialogController {
  constructor(employeeId: string, requestId: number | null, requestType: NewRequestType = new UnpaidLeave()) {
    super({ employeeId, requestId, requestType, repository: new ModifyWithoutPayLeaveRequestRepository() });
  }
}
export class EmployeeWithoutPayRequestDialogController extends DayRangeLeaveDialogController {
  constructor(requestId: number | null, requestType: NewRequestType = new UnpaidLeave()) {
    super({ requestId, requestType, repository: new EmployeeWithoutPayRequestDialogRepository() });
  }
}
