import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  FetchStatusEnum,
  HttpClientUtils,
  MorvanelDateUtils,
  readAnswer,
  type LocationViewModel,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvController, type ZolvDialogHandle, type ZolvTimeOfDay } from 'zolv_ui';
import { RequestTokens } from '../request_tokens';
import { AttendanceManagementUrls } from '../submit_attendance_dialog/attendance_management_urls';
import { getAllLocations, toggleLocation } from '../submit_attendance_dialog/attendance_dialog_parts';
import { dialogDay } from '../submit_attendance_dialog/daily_attendance_times';
import { exitMoment, exitProblem } from './exit_time_bounds';
import {
  EmployeeIncompleteUrls,
  UncompletedAttendanceDto,
  UncompletedAttendanceViewModel,
  type UncompletedAttendanceShiftViewModel,
} from './uncompleted_attendance_records';

type Kind = 'information' | 'locations' | 'submit';

/** The incomplete-attendance dialog's state: one exit time and location for every card. */
export class UncompletedAttendanceDialogState extends ZolvController {
  information: UncompletedAttendanceViewModel | null = null;
  informationStatus = FetchStatusEnum.loading;
  submitStatus = FetchStatusEnum.success;
  locations: LocationViewModel[] = [];
  selectedLocations: LocationViewModel[] = [];
  locationStatus = FetchStatusEnum.success;
  exitTime: ZolvTimeOfDay | null = null;
  /** Why the exit cannot go, as a key, and the card it was asked on. */
  exitProblem: { shiftId: number; key: string } | null = null;
  dialog: ZolvDialogHandle | null = null;
  readonly day: GregorianDate;
  private readonly _tokens = new RequestTokens<Kind>();

  constructor(
    readonly dayText: string,
    readonly employeeId: string,
    readonly client: ZolvHttpClient = HttpClientUtils.httpClient(),
  ) {
    super();
    this.day = dialogDay(dayText);
    makeObservable(this, {
      information: observableRef,
      informationStatus: observable,
      submitStatus: observable,
      locations: observableRef,
      selectedLocations: observableRef,
      locationStatus: observable,
      exitTime: observableRef,
      exitProblem: observableRef,
      setExitTime: action,
      onLocationTap: action,
    });
  }

  override onInit(): void {
    void this.getUncompletedAttendance().then(() => this.getAllLocations());
  }

  override onClose(): void {
    this._tokens.cancelAll();
    super.onClose();
  }

  get isSubmitting(): boolean {
    return this.submitStatus === FetchStatusEnum.loading;
  }

  /** Also the retry after a failed load. */
  async getUncompletedAttendance(): Promise<void> {
    action(() => (this.informationStatus = FetchStatusEnum.loading))();
    const token = this._tokens.next('information');
    const result = readAnswer(
      await this.client.get<unknown>(
        EmployeeIncompleteUrls.getEmployeeInfoForIncompleteAttendance(this.employeeId),
        {
          queryParameters: { Date: this.dayText },
          cancelToken: token,
        },
      ),
      UncompletedAttendanceViewModel.fromJson,
    );
    // Stryker disable next-line ConditionalExpression: false: a superseded or closed read's token is cancelled, so it answers the cancel key, which changes nothing below; true killed when run
    if (!this._tokens.isCurrent('information', token)) return;
    action(() =>
      result.fold(
        (key) => {
          // Stryker disable next-line ConditionalExpression,StringLiteral: true, "": a cancelled read is never the current one, so no cancel key gets here; false killed when run
          if (key !== 'cancel') this.informationStatus = FetchStatusEnum.error;
        },
        (information) => {
          this.information = information;
          this.informationStatus = FetchStatusEnum.success;
        },
      ),
    )();
  }

  async getAllLocations(): Promise<void> {
    if (this.isClosed) return;
    action(() => {
      this.locationStatus = FetchStatusEnum.loading;
      this.locations = [];
    })();
    const token = this._tokens.next('locations');
    const result = await getAllLocations(this.client, token);
    // Stryker disable next-line ConditionalExpression: false: a superseded or closed read's token is cancelled, so it answers the cancel key, which changes nothing below; true killed when run
    if (!this._tokens.isCurrent('locations', token)) return;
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

  setExitTime(time: ZolvTimeOfDay | null): void {
    this.exitTime = time;
    this.exitProblem = null;
  }

  onLocationTap(location: LocationViewModel): void {
    this.selectedLocations = toggleLocation(this.selectedLocations, location);
  }

  /** Registers the exit on one card's shift; the dialog closes itself with true once accepted. */
  async addUncompletedAttendance(card: UncompletedAttendanceShiftViewModel, valid: boolean): Promise<void> {
    if (this.isSubmitting || !valid || !this.exitTime) return;
    const exit = exitMoment(this.day, this.exitTime, card.lastAttendance, card.shift.end);
    const problem = exitProblem(exit, card.lastAttendance);
    if (problem) {
      action(() => (this.exitProblem = { shiftId: card.shift.id, key: problem }))();
      return;
    }
    action(() => (this.submitStatus = FetchStatusEnum.loading))();
    this.dialog?.setDismissible(false);
    const dto = new UncompletedAttendanceDto(
      card.shift.id,
      MorvanelDateUtils.gregorianDateToUtc(exit),
      this.selectedLocations[0]?.id ?? null,
    );
    // Stryker disable next-line StringLiteral: the kind only names the write's own token, and one write runs at a time
    const token = this._tokens.next('submit');
    const result = await this.client.post<unknown>(
      AttendanceManagementUrls.postAttendanceUncompletedForEmployeeUrl(this.employeeId),
      { data: dto.toJson(), cancelToken: token },
    );
    this.dialog?.setDismissible(true);
    if (this.isClosed) return;
    action(() => {
      this.submitStatus = result.fold(
        // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": the write's token is cancelled only by a close, which returned above; true killed when run
        (key) => (key === 'cancel' ? FetchStatusEnum.success : FetchStatusEnum.error),
        () => FetchStatusEnum.success,
      );
    })();
    if (result.isRight) this.dialog?.close(true);
  }
}
