/*
 * Holds the state of the new shift form and turns it into one request. Handlers store the picked
 * values, onAddRest moves a pending rest into the list once it fits, and onInsertShift validates,
 * settles a pending rest through the injected question, builds the dto and posts it. Rests have
 * meaning only against the current work time, so changing that or the shift kind empties them. The
 * isSubmitting flag keeps a second save from starting while one is under way.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  CalendarWorkShiftsUrls,
  DayOfWeek,
  HttpClientUtils,
  MorvanelDateUtils,
  ShiftTypeEnum,
  succeeded,
} from 'morvanel_infrastructure';
import { DateRange, type GregorianDate } from 'zolv_date';
import type { ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  tr,
  ZolvAutoCancelableToken,
  ZolvFormState,
  ZolvTextEditingController,
  ZolvToastManager,
  type ZolvCheckboxState,
  shallowArray,
  shallowBox,
} from 'zolv_ui';

/** A picked range of moments; either end may still be missing. */
export type PickedRange = DateRange<GregorianDate | null>;

/**
 * What the service receives. The moments are UTC strings, and the week days are numbers in the
 * order they were tapped, for example 1 for Monday.
 */
export interface InsertShiftDto {
  calendarId: number;
  title: string;
  workShiftType: number;
  dayOfWeeks: number[];
  shiftDateRange: { start: string; end: string };
  workShiftTimeRange: { start: string; end: string };
  workShiftRestTimeRange: { start: string; end: string }[];
  worksOnHolidays: boolean;
}

export class ModifyShiftRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async insertShift(cancelToken: ZolvAbortSource, data: InsertShiftDto) {
    return succeeded(await this._client.post(CalendarWorkShiftsUrls.insertShift, { data, cancelToken }));
  }
}

/** Shift kinds the editor offers; a shift without a kind is the service's own. */
export const offeredShiftTypes = [
  ShiftTypeEnum.morning,
  ShiftTypeEnum.evening,
  ShiftTypeEnum.night,
  ShiftTypeEnum.long,
];

/** Whether two ranges share a moment; touching ends do not. */
export function restsOverlap(a: DateRange<GregorianDate>, b: DateRange<GregorianDate>): boolean {
  // Both comparisons are strict: 9:00 to 10:00 and 10:00 to 11:00 give false, since 10:00 is not
  // before 10:00.
  return a.startDate.lt(b.endDate) && b.startDate.lt(a.endDate);
}

/** Whether a rest lies inside the work time. */
export function restInsideWork(rest: DateRange<GregorianDate>, work: DateRange<GregorianDate>): boolean {
  // Equal ends count as inside, so 8:00 to 8:30 fits a work time starting at 8:00 and 7:59 does
  // not. The order of the rest's own ends is not looked at; onAddRest does that.
  return !rest.startDate.lt(work.startDate) && !rest.endDate.gt(work.endDate);
}

/** Asks what to do with a rest picked but not added: true add it, false drop it, null stay. */
export type PendingRestQuestion = () => Promise<boolean | null>;

/**
 * Gives a range with both ends present, or null, so the callers treat a half picked range like
 * none.
 */
const complete = (range: PickedRange | null): DateRange<GregorianDate> | null =>
  range?.startDate && range.endDate ? new DateRange(range.startDate, range.endDate) : null;

/** A new shift of one calendar: kind, dates, week days, work time, rests, holidays. */
export class ModifyShiftController extends ZolvAutoCancelableToken {
  readonly formKey = new ZolvFormState();
  readonly titleController = new ZolvTextEditingController('');
  /**
   * Fixed when the controller is made, so the earliest and latest work times count from the same
   * day even if the page stays open past midnight.
   */
  readonly today: GregorianDate = MorvanelDateUtils.startOfDayGregorian();
  readonly shiftType: IObservableValue<ShiftTypeEnum> = shallowBox(ShiftTypeEnum.morning);
  readonly selectedDays = shallowArray<DayOfWeek>();
  readonly workTimeRange = shallowBox<PickedRange | null>(null);
  /**
   * Picked in the field but not yet in rests. Only rests is sent, which is why onInsertShift asks
   * about this one.
   */
  readonly pendingRest = shallowBox<PickedRange | null>(null);
  readonly rests = shallowArray<DateRange<GregorianDate>>();
  readonly isSubmitting = observable.box(false);
  readonly worksOnHolidays = observable.box<ZolvCheckboxState>('unchecked');
  /**
   * A plain field: setting it redraws nothing, and it is read when the dto is built.
   */
  shiftDateRange: PickedRange | null = null;

  constructor(
    readonly calendarId: number,
    readonly calendarYear: GregorianDate,
    readonly askAboutPendingRest: PendingRestQuestion,
    readonly leave: (result: boolean) => void,
    readonly repository: ModifyShiftRepository = new ModifyShiftRepository(),
    /** False when the route's parameters could not be read: the page leaves for the list. */
    readonly isValid = true,
  ) {
    super();
  }

  override onClose(): void {
    this.titleController.dispose();
    super.onClose();
  }

  /**
   * The allowed hours depend on the kind, so a work time picked for the former kind is not carried
   * over, and its rests go with it.
   */
  onChangeType(type: ShiftTypeEnum): void {
    runInAction(() => {
      this.shiftType.set(type);
      this.workTimeRange.set(null);
      this.rests.clear();
    });
  }

  onDayTap(day: DayOfWeek): void {
    runInAction(() => {
      if (this.selectedDays.includes(day)) this.selectedDays.remove(day);
      else this.selectedDays.push(day);
    });
  }

  workTimeRangeInit(): DateRange<GregorianDate> {
    return this.shiftType.get().validRange();
  }

  workTimeMinDate(): GregorianDate {
    const start = this.workTimeRangeInit().startDate;
    return this.today.copy({ hour: start.hour, minute: start.minute });
  }

  /** The night kind ends on the next day. */
  workTimeMaxDate(): GregorianDate {
    // Only the hours and whether the two days differ are taken from the kind's range. Night runs
    // from 12:00 to 12:00 on the next day; without the extra day its bounds would meet.
    const range = this.workTimeRangeInit();
    const nextDay = !range.startDate.isAtSameDayAs(range.endDate);
    const day = nextDay ? this.today.addDays(1) : this.today;
    return day.copy({ hour: range.endDate.hour, minute: range.endDate.minute });
  }

  onWorkTimeRangeChange(range: PickedRange | null): void {
    runInAction(() => {
      this.workTimeRange.set(range);
      this.rests.clear();
    });
  }

  onPendingRestChange(range: PickedRange | null): void {
    runInAction(() => this.pendingRest.set(range));
  }

  /**
   * Adds the picked rest: it must lie inside the work time (the field's bounds keep it there, and
   * a work time changed afterwards is checked here too) and apart from the rests already added.
   */
  onAddRest(): boolean {
    const rest = complete(this.pendingRest.get());
    if (!rest) {
      ZolvToastManager.showToast(tr('calendar_shift_no_rest_period'), { status: 'warning' });
      return false;
    }
    const work = complete(this.workTimeRange.get());
    // A missing work time gets the same warning as a rest outside it. The last condition refuses
    // an empty or reversed rest, such as 11:00 to 11:00, which restInsideWork lets through.
    if (!work || !restInsideWork(rest, work) || !rest.startDate.lt(rest.endDate)) {
      ZolvToastManager.showToast(tr('calendar_shift_rest_outside_work_time'), { status: 'warning' });
      return false;
    }
    if (this.rests.some((added) => restsOverlap(added, rest))) {
      ZolvToastManager.showToast(tr('calendar_shift_rests_conflict'), { status: 'warning' });
      return false;
    }
    runInAction(() => {
      this.rests.push(rest);
      this.pendingRest.set(null);
    });
    return true;
  }

  /**
   * The start is enough to name a rest, because onAddRest admits no empty or overlapping ones and
   * so no two with the same start.
   */
  onDeleteRest(start: GregorianDate): void {
    runInAction(() => this.rests.replace(this.rests.filter((rest) => !rest.startDate.equals(start))));
  }

  /**
   * Null when the dates or the work time lack an end, which makes onInsertShift stop without
   * sending.
   */
  insertShiftDto(): InsertShiftDto | null {
    const dates = complete(this.shiftDateRange);
    const work = complete(this.workTimeRange.get());
    if (!dates || !work) return null;
    const utc = MorvanelDateUtils.gregorianDateToUtc;
    return {
      calendarId: this.calendarId,
      title: this.titleController.text,
      workShiftType: this.shiftType.get().id,
      dayOfWeeks: this.selectedDays.map((day) => day.weekday),
      shiftDateRange: {
        start: MorvanelDateUtils.startOfDayUtc({ date: dates.startDate }),
        end: MorvanelDateUtils.endOfDayUtc({ date: dates.endDate }),
      },
      workShiftTimeRange: { start: utc(work.startDate), end: utc(work.endDate) },
      workShiftRestTimeRange: this.rests.map((rest) => ({
        start: utc(rest.startDate),
        end: utc(rest.endDate),
      })),
      worksOnHolidays: this.worksOnHolidays.get() === 'checked',
    };
  }

  async onInsertShift(): Promise<void> {
    if (this.isSubmitting.get() || !this.formKey.validate()) return;
    if (this.selectedDays.length === 0) {
      ZolvToastManager.showToast(tr('calendar_shift_week_days_not_selected'), { status: 'warning' });
      return;
    }
    // Null leaves everything as it is. After true, a refused rest ends the save, and onAddRest has
    // already shown why. After false, the save goes on without the rest.
    if (this.pendingRest.get()) {
      const answer = await this.askAboutPendingRest();
      if (answer === null) return;
      if (answer && !this.onAddRest()) return;
    }
    // Built after the question, so a rest added by the reply is part of it.
    const dto = this.insertShiftDto();
    if (!dto) return;
    runInAction(() => this.isSubmitting.set(true));
    const result = await this.repository.insertShift(this.cancelToken, dto);
    // Cleared before the result is looked at, so a refused save can be tried again.
    runInAction(() => this.isSubmitting.set(false));
    // The page may have closed while the request ran, and then there is nothing left to leave.
    if (result.isRight && !this.isClosed) this.leave(true);
  }
}
