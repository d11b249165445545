/*
 * Holds what the user enters in the register-attendance dialog and turns it into one post to the
 * back end. onInit starts the location and shift reads; an answer is applied only if its token is
 * still current for its kind, so a late one can't overwrite a newer one. submit takes the daily or
 * the range path, which checks the form, builds a DTO with UTC times and passes it to _send, which
 * drives the busy state and closes the dialog on success. Async methods wrap their writes in mobx
 * actions, since code after an await runs outside the action that started it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  FetchStatusEnum,
  HttpClientUtils,
  MorvanelDateUtils,
  readAnswer,
  SimpleEmployeeViewModel,
  type LocationViewModel,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  ZolvController,
  ZolvFormState,
  type ZolvDialogHandle,
  type ZolvTimeOfDay,
  type ZolvDateRange,
} from 'zolv_ui';
import { EmployeeWorkShiftModel } from '../../employee_records/employee_records';
import { RequestUrls } from '../../requests/request_urls';
import { RequestTokens } from '../request_tokens';
import { AttendanceManagementUrls } from './attendance_management_urls';
import { getAllLocations, toggleLocation } from './attendance_dialog_parts';
import { atTime, dailyMoments, dialogDay } from './daily_attendance_times';

/**
 * Closed set of two modes, compared with ===. `key` is a translation key, and `values` also gives
 * the order in which the chips are drawn.
 */
export class SubmitAttendanceEnum {
  static readonly daily = new SubmitAttendanceEnum(1, 'daily', 'attendance_module_human_resource_page_daily');
  static readonly periodOfTime = new SubmitAttendanceEnum(
    2,
    'periodOfTime',
    'attendance_module_human_resource_page_period_df_time',
  );
  static readonly values = [SubmitAttendanceEnum.daily, SubmitAttendanceEnum.periodOfTime];

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly key: string,
  ) {}

  toString(): string {
    return `SubmitAttendanceEnum.${this.name}`;
  }
}

/**
 * Body for one day. Both ids may be null and toJson still includes their keys, so having no
 * location or no shift is sent as an explicit null.
 */
export class DailyAttendanceDto {
  constructor(
    readonly entryAttendTime: string,
    readonly exitAttendTime: string,
    readonly locationId: number | null,
    readonly employeeWorkShiftId: number | null,
  ) {}

  toJson() {
    return {
      entryAttendTime: this.entryAttendTime,
      exitAttendTime: this.exitAttendTime,
      locationId: this.locationId,
      employeeWorkShiftId: this.employeeWorkShiftId,
    };
  }
}

/**
 * Body for a run of days. It carries no clock times and no shift, in line with the form, which
 * hides those fields in this mode.
 */
export class PeriodOfTimeAttendanceDto {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly locationId: number | null,
  ) {}

  toJson() {
    return { startDate: this.startDate, endDate: this.endDate, locationId: this.locationId };
  }
}

/**
 * Tokens are issued and checked per kind, so a new shift read makes an older shift read stale
 * without touching the location read.
 */
type Kind = 'locations' | 'shifts' | 'daily' | 'range';

/** The register-attendance dialog's state, owned by the dialog; the day is 23:59 of it as UTC text. */
export class SubmitAttendanceDialogState extends ZolvController {
  locationStatus = FetchStatusEnum.success;
  /**
   * Success doubles as idle: the submit button is blocked only by loading, so after an error the
   * user can press it again.
   */
  submitStatus = FetchStatusEnum.success;
  selectedEmployee: SimpleEmployeeViewModel | null;
  selectedShift: EmployeeWorkShiftModel | null = null;
  /** Whether the user chose the shift: a reload then keeps it while it is still offered. */
  private _shiftChosen = false;
  shifts: EmployeeWorkShiftModel[] = [];
  locations: LocationViewModel[] = [];
  selectedLocations: LocationViewModel[] = [];
  mode = SubmitAttendanceEnum.daily;
  enterTime: ZolvTimeOfDay | null = null;
  exitTime: ZolvTimeOfDay | null = null;
  range: ZolvDateRange | null = null;
  readonly formKey = new ZolvFormState();
  /**
   * May be null, in which case _send posts without holding or closing anything.
   */
  dialog: ZolvDialogHandle | null = null;
  private readonly _tokens = new RequestTokens<Kind>();
  readonly day: GregorianDate;

  constructor(
    readonly dayText: string,
    employee: { employeeId: string; firstName: string; lastName: string } | null,
    readonly client: ZolvHttpClient = HttpClientUtils.httpClient(),
  ) {
    super();
    this.day = dialogDay(dayText);
    this.selectedEmployee = employee
      ? new SimpleEmployeeViewModel(employee.employeeId, employee.firstName, employee.lastName)
      : null;
    // Reference observables react to assignment and not to changes inside the value, so lists must
    // be replaced, never mutated in place. The type argument is needed to name the private
    // _settleShifts here. _shiftChosen is left out, as nothing is drawn from it.
    makeObservable<this, '_settleShifts'>(this, {
      locationStatus: observable,
      submitStatus: observable,
      selectedEmployee: observableRef,
      selectedShift: observableRef,
      shifts: observableRef,
      locations: observableRef,
      selectedLocations: observableRef,
      mode: observableRef,
      enterTime: observableRef,
      exitTime: observableRef,
      range: observableRef,
      setMode: action,
      onEmployeeSelected: action,
      onShiftSelected: action,
      onLocationTap: action,
      setEnterTime: action,
      setExitTime: action,
      onDateTimeSelected: action,
      _settleShifts: action,
    });
  }

  /**
   * Neither read is awaited. With an employee passed in, the shifts are read at once, so the first
   * one can be preselected before the list is opened.
   */
  override onInit(): void {
    // Stryker disable next-line ConditionalExpression: true: the shift read asks nothing without an employee; false killed when run
    if (this.selectedEmployee) void this.getEmployeeShifts();
    void this.getAllLocations();
  }

  /**
   * Cancels what is in flight before the base class closes; answers that still arrive are then
   * dropped by the isCurrent or isClosed checks.
   */
  override onClose(): void {
    this._tokens.cancelAll();
    super.onClose();
  }

  get isSubmitting(): boolean {
    return this.submitStatus === FetchStatusEnum.loading;
  }

  async getAllLocations(): Promise<void> {
    action(() => {
      this.locationStatus = FetchStatusEnum.loading;
      this.locations = [];
    })();
    const token = this._tokens.next('locations');
    // Calls the imported function, not this method: the bare name refers to the import.
    const result = await getAllLocations(this.client, token);
    if (!this._tokens.isCurrent('locations', token)) return;
    // On failure only the status changes; the list stays empty from the reset above.
    action(() =>
      result.fold(
        (key) => {
          // Stryker disable next-line ConditionalExpression,StringLiteral: true, "": a cancelled read is never the current one, so no cancel key gets here; false killed when run
          if (key !== 'cancel') this.locationStatus = FetchStatusEnum.error;
        },
        (locations) => {
          this.locations = locations;
          this.locationStatus = FetchStatusEnum.success;
        },
      ),
    )();
  }

  /** The chosen employee's shifts of the day, offered by the shift list. */
  async getEmployeeShifts(): Promise<EmployeeWorkShiftModel[]> {
    const employee = this.selectedEmployee;
    if (!employee) return [];
    const token = this._tokens.next('shifts');
    // The day's limits are set first and converted afterwards, so the query can start on the
    // previous UTC date: at +3:30, 00:01 is 20:31 UTC the evening before.
    const query = {
      Start: MorvanelDateUtils.gregorianDateToUtc(atTime(this.day, { hour: 0, minute: 1 })),
      End: MorvanelDateUtils.gregorianDateToUtc(atTime(this.day, { hour: 23, minute: 59 })),
    };
    const result = readAnswer(
      await this.client.get<unknown>(RequestUrls.workShifts(employee.employeeId), {
        queryParameters: query,
        cancelToken: token,
      }),
      (json) => (Array.isArray(json) ? json.map(EmployeeWorkShiftModel.fromJson) : []),
    );
    // The employee may have changed while the read ran; the newer read then owns the state, and
    // this one must neither settle nor return its own shifts.
    if (!this._tokens.isCurrent('shifts', token)) return this.shifts;
    // A failed read, like a body that isn't an array, counts as a day without shifts.
    const shifts = result.right ?? [];
    this._settleShifts(shifts);
    return shifts;
  }

  /**
   * Matches by id, since a reload brings new objects. If the user chose shift 2 and [1, 2, 3]
   * arrives, the new object 2 is selected; if [1, 3] arrives, or nothing was chosen, the first one
   * is. An empty list leaves the selection as it is.
   */
  private _settleShifts(shifts: EmployeeWorkShiftModel[]): void {
    this.shifts = shifts;
    if (shifts.length === 0) return;
    // Stryker disable next-line OptionalChaining: a shift counts as chosen only while one is selected
    const kept = this._shiftChosen && shifts.find((shift) => shift.id === this.selectedShift?.id);
    this.selectedShift = kept || shifts[0]!;
  }

  /**
   * Entries made under the other mode are kept, so switching back and forth loses nothing.
   */
  setMode(mode: SubmitAttendanceEnum): void {
    this.mode = mode;
  }

  /**
   * The old shift belongs to the previous employee, so it and the user's choice are dropped before
   * the new read. The employee must be set first, because getEmployeeShifts captures it before its
   * first await.
   */
  onEmployeeSelected(employee: SimpleEmployeeViewModel): void {
    this.selectedEmployee = employee;
    this.selectedShift = null;
    this._shiftChosen = false;
    this.shifts = [];
    void this.getEmployeeShifts();
  }

  onShiftSelected(shift: EmployeeWorkShiftModel): void {
    this.selectedShift = shift;
    this._shiftChosen = true;
  }

  onLocationTap(location: LocationViewModel): void {
    this.selectedLocations = toggleLocation(this.selectedLocations, location);
  }

  setEnterTime(time: ZolvTimeOfDay | null): void {
    this.enterTime = time;
  }

  setExitTime(time: ZolvTimeOfDay | null): void {
    this.exitTime = time;
  }

  onDateTimeSelected(range: ZolvDateRange | null): void {
    this.range = range;
  }

  /**
   * Only the first selected location is sent; none selected gives null.
   */
  private get _locationId(): number | null {
    return this.selectedLocations[0]?.id ?? null;
  }

  submit(): Promise<void> {
    return this.mode === SubmitAttendanceEnum.daily
      ? this.addDailyAttendance()
      : this.addPeriodOfTimeAttendance();
  }

  async addDailyAttendance(): Promise<void> {
    // The busy check comes first, so a second press during a write does nothing at all, not even a
    // validation.
    if (this.isSubmitting || !this.formKey.validate()) return;
    const employee = this.selectedEmployee;
    if (!employee || !this.enterTime || !this.exitTime) return;
    const moments = dailyMoments(this.day, this.enterTime, this.exitTime);
    const dto = new DailyAttendanceDto(
      MorvanelDateUtils.gregorianDateToUtc(moments.entry),
      MorvanelDateUtils.gregorianDateToUtc(moments.exit),
      this._locationId,
      this.selectedShift?.id ?? null,
    );
    await this._send(
      // Stryker disable next-line StringLiteral: the kind only names the write's own token, and one write runs at a time
      'daily',
      AttendanceManagementUrls.postAttendanceDailyForEmployeeUrl(employee.employeeId),
      dto,
    );
  }

  async addPeriodOfTimeAttendance(): Promise<void> {
    if (this.isSubmitting || !this.formKey.validate()) return;
    const employee = this.selectedEmployee;
    const start = this.range?.startDate;
    const end = this.range?.endDate;
    if (!employee || !start || !end) return;
    // Whole days are sent: a range of 19 to 20 March runs from the start of the 19th to the end of
    // the 20th.
    const dto = new PeriodOfTimeAttendanceDto(
      MorvanelDateUtils.startOfDayUtc({ date: start }),
      MorvanelDateUtils.endOfDayUtc({ date: end }),
      this._locationId,
    );
    // Stryker disable next-line StringLiteral: the kind only names the write's own token, and one write runs at a time
    await this._send('range', AttendanceManagementUrls.postAttendanceInRangeNew(employee.employeeId), dto);
  }

  /** One write: the dialog is held open while it runs, and closes itself with true once accepted. */
  private async _send(kind: Kind, path: string, dto: { toJson(): unknown }): Promise<void> {
    // Set before the first await, so isSubmitting is already true when a second press comes.
    action(() => (this.submitStatus = FetchStatusEnum.loading))();
    this.dialog?.setDismissible(false);
    const token = this._tokens.next(kind);
    const result = await this.client.post<unknown>(path, { data: dto.toJson(), cancelToken: token });
    // Released for an accepted and a refused write alike, so that a refusal leaves a dialog the
    // user can still dismiss.
    this.dialog?.setDismissible(true);
    if (this.isClosed) return;
    action(() => {
      result.fold(
        (key) => {
          // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": the write's token is cancelled only by a close, which returned above; true killed when run
          this.submitStatus = key === 'cancel' ? FetchStatusEnum.success : FetchStatusEnum.error;
        },
        () => {
          this.submitStatus = FetchStatusEnum.success;
        },
      );
    })();
    // Comes after the status is settled. A refusal keeps the dialog open with its entries for
    // another try.
    if (result.isRight) this.dialog?.close(true);
  }
}
