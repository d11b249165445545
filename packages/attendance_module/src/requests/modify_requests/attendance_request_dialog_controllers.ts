import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { MorvanelDateUtils, PageStatusEnum } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either } from 'zolv_http_client_oauth';
import type { EmployeeWorkShiftModel } from '../../employee_records/employee_records';
import { Attendance, type NewRequestType } from '../request_kinds';
import {
  EmployeeModifyAttendanceDialogRepository,
  ModifyAttendanceRequestDialogRepository,
} from './attendance_request_dialog_repositories';
import {
  AttendanceRequestBody,
  type AttendanceRequestRecord,
  type EmployeeBasicInfoViewModel,
  type RequestsReasonsViewModel,
} from './request_dialog_records';
import { RequestDialogController } from './request_dialog_controller';

type AttendanceRepository =
  ModifyAttendanceRequestDialogRepository | EmployeeModifyAttendanceDialogRepository;

/**
 * A request that an entry or exit be recorded at one moment, optionally tied to one of the
 * employee's work shifts of that day.
 */
export abstract class AttendanceRequestDialogController extends RequestDialogController {
  abstract override readonly dialogRepository: AttendanceRepository;
  employeeBasicInfo: EmployeeBasicInfoViewModel | null = null;
  dateTime: GregorianDate | null = null;
  shifts: EmployeeWorkShiftModel[] = [];
  selectedShift: EmployeeWorkShiftModel | null = null;
  /** Only the answer for the latest picked day is shown. */
  private _shiftRead = 0;
  /** The shift kept across a new pick, when the new day still offers it. */
  private _keptShiftId: number | null = null;

  constructor(
    readonly employeeId: string | null,
    requestId: number | null,
    requestType: NewRequestType,
    readonly initialDateTime: GregorianDate | null,
  ) {
    super(requestType, requestId);
    makeObservable(this, {
      employeeBasicInfo: observableRef,
      dateTime: observableRef,
      shifts: observableShallow,
      selectedShift: observableRef,
      onDateTimeSelected: action,
      setSelectedShift: action,
    });
  }

  override onInit(): void {
    void this.start();
  }

  /** The administrators' form applies the initial moment before the stored request, the employees' after. */
  protected abstract readonly storedBeforeInitial: boolean;

  async start(): Promise<void> {
    // Stryker disable next-line UpdateOperator: a start is only ever compared for equality with the latest one, which a count down tells apart as well
    const start = ++this._start;
    runInAction(() => (this.pageStatus = PageStatusEnum.loading));
    await this.getEmployeeBasicInfo(start);
    if (!this.isCurrent(start)) return;
    await this.getBusinessRequestReasons(start);
    if (!this.isCurrent(start)) return;
    if (this.storedBeforeInitial) {
      await this.getAttendanceRequestById(start);
      if (this.isCurrent(start)) await this.applyInitialDateTime();
    } else {
      await this.applyInitialDateTime();
      if (this.isCurrent(start)) await this.getAttendanceRequestById(start);
    }
    if (!this.isCurrent(start)) return;
    runInAction(() => {
      if (this.pageStatus === PageStatusEnum.loading) this.pageStatus = PageStatusEnum.success;
    });
  }

  /** Only the administrators' form has a header. */
  async getEmployeeBasicInfo(_start = this._start): Promise<void> {}

  private async applyInitialDateTime(): Promise<void> {
    // Stryker disable next-line ConditionalExpression: true: a pick of no moment changes nothing; false killed when run
    if (this.initialDateTime) await this.onDateTimeSelected(this.initialDateTime);
  }

  protected abstract readStoredRequest(id: number): Promise<Either<string, AttendanceRequestRecord>>;

  /** Completes once the stored request and the shifts of its day are applied. */
  async getAttendanceRequestById(start = this._start): Promise<void> {
    if (this.requestId === null) return;
    const answer = await this.readStoredRequest(this.requestId);
    if (!this.isCurrent(start)) return;
    await answer.fold<Promise<void>>(
      async () => void runInAction(() => (this.pageStatus = PageStatusEnum.retry)),
      (record) => this._initialize(record),
    );
  }

  async _initialize(record: AttendanceRequestRecord): Promise<void> {
    await this.onDateTimeSelected(record.attendanceDateTime);
    runInAction(() => {
      if (record.description !== null) this.descriptionController.text = record.description;
      // A stored shift its day no longer has is not chosen.
      if (record.workShiftId !== null)
        this.selectedShift = this.shifts.find((shift) => shift.id === record.workShiftId) ?? null;
      this.applyStoredReason(record.reasonId);
    });
    this.setDocumentsForEdit(record.documents);
  }

  /** The whole local day of the chosen moment, in UTC; its time of day plays no part. */
  _queries(): Record<string, string> {
    const date = this.dateTime ?? undefined;
    return {
      Start: MorvanelDateUtils.startOfDayUtc({ date }),
      End: MorvanelDateUtils.endOfDayUtc({ date }),
    };
  }

  protected abstract readShifts(
    query: Record<string, string>,
  ): Promise<Either<string, EmployeeWorkShiftModel[]>>;

  /**
   * The shifts of the chosen day. The choice is the kept shift when the day still has it, else the
   * day's first; a day without shifts (or a failed read) leaves none, so no earlier day's shift is sent.
   */
  async getEmployeesShifts(): Promise<void> {
    // Stryker disable next-line ConditionalExpression: false: the one caller sets the moment first; true killed when run
    if (!this.dateTime) return;
    // Stryker disable next-line UpdateOperator: a read is only compared for equality with the latest one, which a count down tells apart as well
    const read = ++this._shiftRead;
    const answer = await this.readShifts(this._queries());
    if (read !== this._shiftRead || this.isClosed) return;
    const kept = this._keptShiftId;
    runInAction(() => {
      this.shifts = [];
      answer.fold<void>(
        () => undefined,
        (shifts) => {
          this.shifts = shifts;
          this.selectedShift = shifts.find((shift) => shift.id === kept) ?? shifts[0] ?? null;
        },
      );
    });
  }

  /** Every pick reloads, another time of the same day too; the earlier choice is let go meanwhile. */
  onDateTimeSelected(date: GregorianDate | null): Promise<void> {
    if (!date) return Promise.resolve();
    if (this.selectedShift) this._keptShiftId = this.selectedShift.id;
    this.selectedShift = null;
    this.shifts = [];
    this.dateTime = date;
    return this.getEmployeesShifts();
  }

  setSelectedShift(shift: EmployeeWorkShiftModel): void {
    this.selectedShift = shift;
    this._keptShiftId = shift.id;
  }

  onRequestsReasonsItemSelected(reason: RequestsReasonsViewModel): void {
    this.onReasonsItemSelected(reason);
  }

  protected isComplete(): boolean {
    return this.dateTime !== null;
  }

  /** Built from the moment, the shift and the reason as they are at the save. */
  protected _dto(reasonId: number): AttendanceRequestBody {
    return new AttendanceRequestBody(
      MorvanelDateUtils.gregorianDateToUtc(this.dateTime!),
      this.employeeId,
      reasonId,
      this.selectedShift?.id ?? null,
      this.descriptionController.text,
      this.documentDtos(),
    );
  }

  protected abstract sendNew(
    body: AttendanceRequestBody,
    idempotencyKey: string,
  ): Promise<Either<string, number>>;

  addAttendanceRequest(): Promise<void> {
    return this.submit((reason) => {
      const body = this._dto(reason.id);
      return this.sendNew(body, this.idempotencyKeyFor(body));
    });
  }

  editAttendanceRequest(): Promise<void> {
    const id = this.requestId;
    if (id === null) return this.addAttendanceRequest();
    return this.submit((reason) => this.dialogRepository.editAttendanceRequest(this._dto(reason.id), id));
  }

  /** The form's save: an edit when the dialog holds a stored request. */
  save(): Promise<void> {
    // Stryker disable next-line ConditionalExpression: false: the edit itself files a request with no stored one as new; true killed when run
    return this.requestId === null ? this.addAttendanceRequest() : this.editAttendanceRequest();
  }
}

/** An administrator's attendance correction for `employeeId`. */
export class ModifyAttendanceRequestDialogController extends AttendanceRequestDialogController {
  readonly dialogRepository: ModifyAttendanceRequestDialogRepository;
  protected readonly storedBeforeInitial = false;

  constructor(
    employeeId: string,
    requestId: number | null,
    requestType: NewRequestType = new Attendance(),
    initialDateTime: GregorianDate | null = null,
    repository = new ModifyAttendanceRequestDialogRepository(),
  ) {
    super(employeeId, requestId, requestType, initialDateTime);
    this.dialogRepository = repository;
  }

  override async getEmployeeBasicInfo(start = this._start): Promise<void> {
    const answer = await this.dialogRepository.getEmployeeBasicInfo(this.employeeId!);
    if (!this.isCurrent(start)) return;
    runInAction(() =>
      answer.fold<void>(
        () => void (this.pageStatus = PageStatusEnum.retry),
        (info) => void (this.employeeBasicInfo = info),
      ),
    );
  }

  protected readStoredRequest(id: number) {
    return this.dialogRepository.getAttendanceRequestById(id);
  }

  protected readShifts(query: Record<string, string>) {
    return this.dialogRepository.getEmployeeShifts(this.employeeId!, query);
  }

  protected sendNew(body: AttendanceRequestBody, idempotencyKey: string) {
    return this.dialogRepository.adminAddAttendanceRequests(body, idempotencyKey);
  }
}

/** The signed-in employee's own attendance correction. */
export class EmployeeModifyAttendanceDialogController extends AttendanceRequestDialogController {
  readonly dialogRepository: EmployeeModifyAttendanceDialogRepository;
  protected readonly storedBeforeInitial = true;

  constructor(
    requestId: number | null,
    requestType: NewRequestType = new Attendance(),
    initialDateTime: GregorianDate | null = null,
    repository = new EmployeeModifyAttendanceDialogRepository(),
  ) {
    super(null, requestId, requestType, initialDateTime);
    this.dialogRepository = repository;
  }

  protected readStoredRequest(id: number) {
    return this.dialogRepository.employeeGetAttendanceRequestById(id);
  }

  protected readShifts(query: Record<string, string>) {
    return this.dialogRepository.getEmployeeShifts(query);
  }

  protected sendNew(body: AttendanceRequestBody, idempotencyKey: string) {
    return this.dialogRepository.employeeAddAttendanceRequests(body, idempotencyKey);
  }
}
