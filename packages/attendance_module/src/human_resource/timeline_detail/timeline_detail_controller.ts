/*
 * Loads one employee's day of shifts, holds it for the page and reloads it after a change. onInit
 * starts the load, the repository turns the answer into view models or a string key, and the
 * controller publishes the outcome through pageStatus and day. A revoke or dialog that reports a
 * change ends in the same load method, so the page is filled again from a fresh answer. Loads and
 * revokes keep separate cancel tokens, each cancelled by a newer request of its kind and by
 * onClose.
 */
import { observable, observableRef, makeObservable, runInAction } from 'mobx';
import {
  AvatarViewModel,
  HttpClientUtils,
  JsonReader,
  MorvanelDateUtils,
  PageStatusEnum,
  readAnswer,
  TimeLinesUrls,
  type AttendanceShiftHistoryViewModel,
  type ShiftTimelineViewModel,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { createCancelToken, zolvBinding, ZolvController, type ZolvCancelToken } from 'zolv_ui';
import { parseRouteDate } from './route_date';
import { confirmRevokeAttendance, markRevoked } from '../attends_sheet/revoke_attendance';
import { PresenceDayTimeline } from '../presence/presence_repository';
import { AttendanceManagementUrls } from '../submit_attendance_dialog/attendance_management_urls';

/** Who the day belongs to, as the day's answer names them. */
export class EmployeeBasicInfoViewModel {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly workingGroupName: string | null,
    readonly avatar: AvatarViewModel | null,
  ) {}

  get fullNameByFirstNameFormat(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(json: unknown): EmployeeBasicInfoViewModel {
    const reader = JsonReader.of(json, 'EmployeeBasicInfoViewModel');
    // An absent avatar and one sent as null both end as null, so AvatarViewModel.fromJson runs
    // just when there is something to read.
    const avatar = reader.has('avatar') ? reader.map['avatar'] : null;
    return new EmployeeBasicInfoViewModel(
      reader.string('id'),
      reader.string('firstName'),
      reader.string('lastName'),
      reader.optionalString('workingGroupName'),
      avatar === null || avatar === undefined ? null : AvatarViewModel.fromJson(avatar),
    );
  }
}

/** One employee's day: the shifts as the presence list reads them, and the employee. */
export class MultiTimeLineBasicInfoViewModel {
  constructor(
    readonly day: PresenceDayTimeline,
    readonly employeeBasicInfo: EmployeeBasicInfoViewModel,
  ) {}

  get timeLineWorkShifts(): readonly ShiftTimelineViewModel[] {
    return this.day.timeLineWorkShifts;
  }

  static fromJson(json: unknown): MultiTimeLineBasicInfoViewModel {
    const reader = JsonReader.of(json, 'MultiTimeLineBasicInfoViewModel');
    // Checked for its type and not stored: absent, null, true and false pass, while a value such
    // as "yes" or 1 throws before a view model is built.
    const assignment = reader.map['isOnAssignment'];
    if (assignment !== undefined && assignment !== null && typeof assignment !== 'boolean') {
      throw new TypeError('isOnAssignment must be a boolean');
    }
    // The shifts are read from the whole object, the employee from the nested employeeBasicInfo,
    // so both sit in one answer and need no second request.
    return new MultiTimeLineBasicInfoViewModel(
      PresenceDayTimeline.read(json),
      EmployeeBasicInfoViewModel.fromJson(reader.map['employeeBasicInfo']),
    );
  }
}

export class TimelineDetailRepository {
  constructor(readonly client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getAbsenceAndPresenceTimeLine(
    cancelToken: ZolvAbortSource | null,
    employeeId: string,
    query: Record<string, string>,
  ): Promise<Either<string, MultiTimeLineBasicInfoViewModel>> {
    // fromJson is passed unbound. That works because it names its classes instead of using `this`;
    // keep it so when editing it.
    return readAnswer(
      await this.client.get<unknown>(TimeLinesUrls.getTimeLineSingleDayWithBasicInfo(employeeId), {
        queryParameters: query,
        cancelToken,
      }),
      MultiTimeLineBasicInfoViewModel.fromJson,
    );
  }

  async revokeAttendance(
    cancelToken: ZolvAbortSource | null,
    attendanceId: number,
  ): Promise<Either<string, true>> {
    const result = await this.client.patch<unknown>(
      AttendanceManagementUrls.patchRevokeAttendanceUrl(attendanceId),
      {
        cancelToken,
      },
    );
    // The body of a successful answer is ignored: it becomes right(true), while a left keeps its
    // string.
    return result.fold<Either<string, true>>(left, () => right(true));
  }
}

/** What the day page opens; each answers once it has closed. */
export interface TimelineDetailDialogs {
  attendsSheet(times: readonly AttendanceShiftHistoryViewModel[]): Promise<boolean>;
  submit(options: { day: string; employeeId: string; firstName: string; lastName: string }): Promise<boolean>;
  incomplete(options: { day: string; employeeId: string }): Promise<boolean>;
  addRequest(employeeId: string, start: GregorianDate, end: GregorianDate): Promise<boolean>;
}

/**
 * Each dialog module is imported when its dialog is first opened, not together with the page.
 * Comparing with true makes a dialog that closes with null or undefined count as no change.
 */
const timelineDialogs: TimelineDetailDialogs = {
  async attendsSheet(times) {
    const { AttendsBottomSheetNew } = await import('../attends_sheet/attends_bottom_sheet');
    return (await AttendsBottomSheetNew.show(times)) === true;
  },
  async submit(options) {
    const { SubmitAttendanceDialog } = await import('../submit_attendance_dialog/submit_attendance_dialog');
    return (await SubmitAttendanceDialog.show(options)) === true;
  },
  async incomplete(options) {
    const { UncompletedAttendanceDialog } =
      await import('../uncompleted_attendance_dialog/uncompleted_attendance_dialog');
    return (await UncompletedAttendanceDialog.show(options)) === true;
  },
  async addRequest(employeeId, start, end) {
    const { AdminAddRequestDialog } = await import('../../requests/add_request_dialogs');
    // The dialog takes native dates, so both ends are carried over by their epoch milliseconds and
    // stay the same instants.
    const result = await AdminAddRequestDialog.show(
      new Date(start.millisecondsSinceEpoch),
      new Date(end.millisecondsSinceEpoch),
      employeeId,
    );
    // Unlike the other dialogs, a result of any kind other than null or undefined counts as done
    // here.
    return result !== null && result !== undefined;
  },
};

/** One employee's day, shift by shift, with its revokes and the dialogs that change it. */
export class TimelineDetailController extends ZolvController {
  /**
   * Starts as loading, so the page has a status to show before onInit has sent the first request.
   */
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  day: MultiTimeLineBasicInfoViewModel | null = null;
  readonly isChangingState = observable.box(false);
  /**
   * Kept apart from the revoke's token so that reloading the day does not cancel a revoke still
   * under way.
   */
  loadCancelToken: ZolvCancelToken | null = null;
  revokeCancelToken: ZolvCancelToken | null = null;
  /** The route's calendar day; the route's guard let only real days through. */
  readonly routeDay: GregorianDate;

  constructor(
    readonly employeeId: string,
    readonly date: string,
    readonly repository: TimelineDetailRepository = new TimelineDetailRepository(),
    readonly dialogs: TimelineDetailDialogs = timelineDialogs,
  ) {
    super();
    this.routeDay = parseRouteDate(date) ?? GregorianDate.now().withoutTime();
    // With observableRef, observers are told when day is replaced, not when something inside it
    // changes. The two boxes are observable by themselves and need no entry here.
    makeObservable(this, { day: observableRef });
  }

  override onInit(): void {
    void this.getPresenceAndAbsenceTimeLine();
  }

  override onClose(): void {
    // Cancels what is still running; the isClosed checks after each await cover answers that
    // arrive anyway.
    this.loadCancelToken?.cancel();
    this.revokeCancelToken?.cancel();
    super.onClose();
  }

  /** The day value the lists use: now for today, 23:59 local as UTC for another day. */
  get dayValue(): string {
    return MorvanelDateUtils.dayValue(this.routeDay);
  }

  /** 23:59 of the route's day as UTC: the day the attendance dialogs are given. */
  get dialogDay(): string {
    return MorvanelDateUtils.endOfDayMinuteUtc(this.routeDay);
  }

  async getPresenceAndAbsenceTimeLine(): Promise<void> {
    // A load begun after closing would create a token that onClose can no longer cancel.
    if (this.isClosed) return;
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    this.loadCancelToken?.cancel();
    const token = createCancelToken();
    this.loadCancelToken = token;
    // dayValue is worked out again for each load, so a reload of today does not repeat the earlier
    // request's time.
    const result = await this.repository.getAbsenceAndPresenceTimeLine(token, this.employeeId, {
      date: this.dayValue,
    });
    // Drops an answer that a newer load has overtaken. If load A is waiting when load B starts,
    // the field holds B's token, so A's late answer changes neither day nor pageStatus.
    if (this.loadCancelToken !== token || this.isClosed) return;
    runInAction(() =>
      result.fold(
        (key) => {
          // A cancelled request is not a failure to show, so the status stays as it is; other keys
          // offer a retry. The day from an earlier load is kept in either case.
          if (key !== 'cancel') this.pageStatus.set(PageStatusEnum.retry);
        },
        (day) => {
          // Set in the same action as the status, so observers do not see success beside the
          // previous day.
          this.day = day;
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  /** All the shift's times; after a revoke in the sheet the day reloads once it closes. */
  async showAttendsBottomSheet(times: readonly AttendanceShiftHistoryViewModel[]): Promise<void> {
    const revoked = await this.dialogs.attendsSheet(times);
    if (revoked && !this.isClosed) await this.getPresenceAndAbsenceTimeLine();
  }

  async onRevokeAttendance(attendanceId: number, shiftIndex: number): Promise<boolean> {
    // Taken before the confirmation opens, so the marking works on the list the user acted on even
    // if day is replaced meanwhile. A missing day or an index past the last shift gives an empty
    // list.
    const times = this.day?.timeLineWorkShifts[shiftIndex]?.attendanceShiftHistoryList ?? [];
    const revoked = await confirmRevokeAttendance(
      () => this.revokeAttendance(attendanceId),
      () =>
        runInAction(() => {
          // Both writes fall in one action, so observers run after it ends. TimeRows reads this
          // flag, and the writes make it render again once markRevoked is done.
          this.isChangingState.set(true);
          markRevoked(times, (time) => time.attendanceId === attendanceId);
          this.isChangingState.set(false);
        }),
    );
    // The reload is awaited, so the returned promise settles after the day has been fetched again,
    // not right after the revoke.
    if (revoked && !this.isClosed) await this.getPresenceAndAbsenceTimeLine();
    return revoked;
  }

  async revokeAttendance(attendanceId: number): Promise<boolean> {
    // One revoke at a time: a second call cancels the first. The caller learns just whether it
    // succeeded, since the left's string is dropped here.
    this.revokeCancelToken?.cancel();
    const token = createCancelToken();
    this.revokeCancelToken = token;
    return (await this.repository.revokeAttendance(token, attendanceId)).isRight;
  }

  async showIncompleteAttendanceDialog(employeeId: string): Promise<void> {
    if ((await this.dialogs.incomplete({ day: this.dialogDay, employeeId })) && !this.isClosed) {
      await this.getPresenceAndAbsenceTimeLine();
    }
  }

  async showSubmitAttendanceDialog(employeeId: string, firstName: string, lastName: string): Promise<void> {
    // The dialog can outlive the page, hence the isClosed check once it has answered.
    const done = await this.dialogs.submit({ day: this.dialogDay, employeeId, firstName, lastName });
    if (done && !this.isClosed) await this.getPresenceAndAbsenceTimeLine();
  }

  async showChangeAttendanceDialog(
    employeeId: string,
    start: GregorianDate,
    end: GregorianDate,
  ): Promise<void> {
    if ((await this.dialogs.addRequest(employeeId, start, end)) && !this.isClosed) {
      await this.getPresenceAndAbsenceTimeLine();
    }
  }
}

/**
 * A missing route parameter becomes an empty string. When parseRouteDate finds no day in the text,
 * the constructor falls back to today.
 */
export const TimelineDetailBindings = zolvBinding((parameters) => [
  new TimelineDetailController(parameters.employeeId ?? '', parameters.date ?? ''),
]);
