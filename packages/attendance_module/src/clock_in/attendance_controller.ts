import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { MorvanelDateUtils, type ShiftTimelineViewModel } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { ZolvNotification } from 'zolv_push_notification';
import { BaseCarouselController, ZolvAutoCancelableToken, ZolvErrorReporter } from 'zolv_ui';
import { EmployeeAddRequestDialog, type RequestKindLike } from '../requests/add_request_dialogs';
import { EmployeeRequestDialogUtils } from '../requests/employee_request_dialog_utils';
import { NewRequestType } from '../requests/request_kinds';
import { Status } from '../shared/attendance_widgets';
import { AttendanceLocationDialog, type LocationDialogOptions } from './attendance_location_dialog';
import { FaceRecognitionDialog, type FaceRecognitionOptions } from './face_recognition_dialog';
import { TimelineRepository } from './timeline_repository';

/** Shown notifications of this group are about clocking in; the page makes them moot. */
export const clockInNotificationGroup = '26';

const startOfDay = (date: GregorianDate) => Date.UTC(date.year, date.month - 1, date.day) / 86_400_000;

/** A shift that ends on the calendar day after its start. */
export function checkShiftInTwoDays(shift: ShiftTimelineViewModel): boolean {
  return startOfDay(shift.workShiftEnd) - startOfDay(shift.workShiftStart) === 1;
}

/** The shift's middle hour; a shift over midnight counts from noon. */
export function calculateAverageDistanceHour(shift: ShiftTimelineViewModel): number {
  const mid = Math.trunc((shift.workShiftStart.hour + shift.workShiftEnd.hour) / 2);
  return checkShiftInTwoDays(shift) ? Math.abs(mid - 12) : mid;
}

/** The index of the shift whose middle hour is nearest to `hour`; of equals, the later one. */
export function findNearestShift(shifts: readonly ShiftTimelineViewModel[], hour: number): number {
  if (shifts.length === 0) return 0;
  let best = 0;
  // Stryker disable next-line ArithmeticOperator: the loop measures the first shift again and `<=` takes it, as |hour + middle| is never under |hour - middle| for hours of a day.
  let distance = Math.abs(hour - calculateAverageDistanceHour(shifts[0]!));
  shifts.forEach((shift, index) => {
    const next = Math.abs(hour - calculateAverageDistanceHour(shift));
    if (next <= distance) {
      distance = next;
      best = index;
    }
  });
  return best;
}

/** By shift start; `Array.prototype.sort` is stable, so equal starts keep the answer's order. */
export function sortByShiftStart(shifts: readonly ShiftTimelineViewModel[]): ShiftTimelineViewModel[] {
  return [...shifts].sort(
    (a, b) => a.workShiftStart.millisecondsSinceEpoch - b.workShiftStart.millisecondsSinceEpoch,
  );
}

/** An entry when the shift has an even number of events so far, an exit when odd. */
export const isEntryNext = (shift: ShiftTimelineViewModel) =>
  shift.attendanceShiftHistoryList.length % 2 === 0;

export interface AttendanceControllerDependencies {
  repository?: TimelineRepository;
  now?: () => GregorianDate;
  faceDialog?: (options: FaceRecognitionOptions) => ReturnType<typeof FaceRecognitionDialog.show>;
  locationDialog?: (options: LocationDialogOptions) => ReturnType<typeof AttendanceLocationDialog.show>;
  cancelNotifications?: (groupKey: string) => Promise<void>;
  newKey?: () => string;
}

export class AttendanceController extends ZolvAutoCancelableToken {
  readonly repository: TimelineRepository;
  // Stryker disable next-line BooleanLiteral: no card shows before a day has loaded, and every load sets it true first.
  readonly isLoading = observable.box(false);
  readonly status = observable.box(Status.loading);
  readonly carouselController = BaseCarouselController();
  readonly currentIndex = observable.box(0);
  timelines: readonly ShiftTimelineViewModel[] = [];
  /** True while a clock-in sequence runs: a second tap starts nothing. */
  isInserting = false;
  private readonly _now: () => GregorianDate;
  private readonly _dependencies: AttendanceControllerDependencies;
  private _load: AbortController | null = null;
  /** Keys of the events tried on this page, by shift and ordinal: a retry of one event reuses its key. */
  private readonly _keys = new Map<string, string>();

  constructor(dependencies: AttendanceControllerDependencies = {}) {
    super();
    this._dependencies = dependencies;
    this.repository = dependencies.repository ?? new TimelineRepository();
    this._now = dependencies.now ?? (() => GregorianDate.now());
    makeObservable(this, { timelines: observableRef, isInserting: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getTodayTimeline();
    const cancel =
      this._dependencies.cancelNotifications ??
      ((group: string) => ZolvNotification.instance.cancelNotificationsByGroupKey(group));
    cancel(clockInNotificationGroup).catch((error: unknown) => ZolvErrorReporter.report(error));
  }

  /** Today, taken at each load: a page left open past midnight asks for the new day. */
  dayQuery(): Record<string, string> {
    const date = this._now();
    return { Start: MorvanelDateUtils.startOfDayUtc({ date }), End: MorvanelDateUtils.endOfDayUtc({ date }) };
  }

  async getTodayTimeline(): Promise<void> {
    // A newer load supersedes the one still running.
    this._load?.abort();
    const own = new AbortController();
    this._load = own;
    const page = this.cancelToken.signal;
    if (page.aborted) return;
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: a signal fires "abort" only once, so `once` changes nothing a caller sees.
    page.addEventListener('abort', () => own.abort(), { once: true });
    runInAction(() => {
      this.isLoading.set(true);
      this.status.set(Status.loading);
    });
    const result = await this.repository.getTimelineToday(this.dayQuery(), own);
    if (own.signal.aborted) return;
    this._load = null;
    runInAction(() => {
      result.fold(
        () => this.status.set(Status.error),
        (shifts) => {
          this.timelines = sortByShiftStart(shifts);
          this.findNearestShiftFromNow();
          this.status.set(Status.success);
        },
      );
      this.isLoading.set(false);
    });
  }

  refreshTimeline(): void {
    void this.getTodayTimeline();
  }

  findNearestShiftFromNow(): void {
    this.currentIndex.set(findNearestShift(this.timelines, this._now().hour));
  }

  setCurrentIndex(index: number): void {
    runInAction(() => this.currentIndex.set(index));
  }

  private _keyOf(shift: ShiftTimelineViewModel): string {
    const event = `${shift.workShiftId}:${shift.attendanceShiftHistoryList.length}`;
    let key = this._keys.get(event);
    if (!key) {
      key = (this._dependencies.newKey ?? (() => crypto.randomUUID()))();
      this._keys.set(event, key);
    }
    return key;
  }

  /** Face check, then (on site) the location check; the day is read again after any outcome that may have registered. */
  async onInsertAttendance(index: number): Promise<void> {
    const shift = this.timelines[index];
    if (!shift || shift.workShiftId === null || this.isInserting || this.isLoading.get()) return;
    runInAction(() => (this.isInserting = true));
    try {
      const isEnter = isEntryNext(shift);
      const common = { workShiftId: shift.workShiftId, idempotencyKey: this._keyOf(shift) };
      const face = await (this._dependencies.faceDialog ?? FaceRecognitionDialog.show)({
        ...common,
        isWorkingRemotely: shift.isWorkingRemotely,
      });
      if (this.isClosed) return;
      if (face !== true) return;
      if (shift.isWorkingRemotely) return this.refreshTimeline();
      const located = await (this._dependencies.locationDialog ?? AttendanceLocationDialog.show)({
        ...common,
        isEnter,
      });
      if (!this.isClosed && (located === true || located === 'uncertain')) this.refreshTimeline();
    } finally {
      runInAction(() => (this.isInserting = false));
    }
  }

  /** A request registered from a dialog changes the day: read it again. */
  private async _afterRequest(dialog: Promise<unknown>): Promise<void> {
    try {
      const result = await dialog;
      if (result !== null && result !== undefined && !this.isClosed) this.refreshTimeline();
    } catch (error) {
      ZolvErrorReporter.report(error);
    }
  }

  showSelectRequestDialog(start: GregorianDate, end: GregorianDate): Promise<void> {
    return this._afterRequest(
      EmployeeAddRequestDialog.show(
        new Date(start.millisecondsSinceEpoch),
        new Date(end.millisecondsSinceEpoch),
      ),
    );
  }

  onSelectRequest(kind: RequestKindLike): Promise<void> {
    return this._afterRequest(EmployeeRequestDialogUtils.showRequestDialog(NewRequestType.fromId(kind.id)));
  }
}
