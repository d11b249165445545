import { type Date, DateRange, GregorianDate } from 'zolv_date';
import { CalendarPickerHelper } from '../calendar_picker_helper';
import {
  CalendarTimePickerMode,
  EditDatePickerMode,
  InitialRangeSelectionMode,
  toGregorianDate,
  toOriginalDate,
  type ZolvCalendarMode,
  ZolvCalendarPickerMode,
} from '../zolv_picker_modes';

export type SetRangeEnd = (values: { endDate: Date | null; startDate: Date | null }) => void;
export type SetRangeStart = (values: { startDate: Date | null; endDate: Date | null }) => void;

export interface DateSelectionArguments {
  /** First and last instant of the tapped period. */
  periodStart: Date;
  periodEnd: Date;
  editMode: EditDatePickerMode;
  currentEnd: Date | null;
  pickerMode: ZolvCalendarPickerMode;
  setEnd: SetRangeEnd;
  setStart: SetRangeStart;
  initialSelectionMode: InitialRangeSelectionMode;
  tapped: Date;
  currentStart: Date | null;
}

const microsecondsPerDay = 86_400_000_000;

function sameRange(
  a: DateRange<GregorianDate | null> | null | undefined,
  b: DateRange<GregorianDate | null> | null | undefined,
): boolean {
  if (!a || !b) return !a === !b;
  return a.equals(b);
}

/** Picks the handler for a tap; each handler calls exactly one of the two setters, once. */
export class RangeDateSelectionHandler {
  constructor(protected readonly helper = new CalendarPickerHelper()) {}

  handleDateSelection(args: DateSelectionArguments): void {
    const Handler =
      args.editMode !== EditDatePickerMode.none
        ? EditRangeModeHandler
        : args.initialSelectionMode === InitialRangeSelectionMode.none
          ? DateSelectionHandler
          : RangeInitialSelectionModeHandler;
    new Handler(this.helper).handleDateSelection(args);
  }

  /** Whether `a` falls on an earlier day than `b`. */
  protected earlier(a: Date, b: Date): boolean {
    return this.helper.isBeforeDate(b, a);
  }
}

export class EditRangeModeHandler extends RangeDateSelectionHandler {
  override handleDateSelection(args: DateSelectionArguments): void {
    if (args.editMode === EditDatePickerMode.start)
      args.setStart({ startDate: args.periodStart, endDate: args.currentEnd });
    else args.setEnd({ endDate: args.periodEnd, startDate: args.currentStart });
  }
}

export class RangeInitialSelectionModeHandler extends RangeDateSelectionHandler {
  override handleDateSelection(args: DateSelectionArguments): void {
    const { currentStart: s, currentEnd: e, tapped, pickerMode: m } = args;
    if (args.initialSelectionMode === InitialRangeSelectionMode.start) {
      if (e && this.earlier(e, tapped))
        args.setEnd({ endDate: args.periodEnd, startDate: this.helper.getDateTimeMin(e, m) });
      else args.setStart({ startDate: args.periodStart, endDate: e });
    } else if (s && this.earlier(tapped, s))
      args.setStart({ startDate: args.periodStart, endDate: this.helper.getDateTimeMax(s, m) });
    else args.setEnd({ endDate: args.periodEnd, startDate: s });
  }
}

export class DateSelectionHandler extends RangeDateSelectionHandler {
  override handleDateSelection(args: DateSelectionArguments): void {
    const { currentStart: s, currentEnd: e, tapped, pickerMode: m } = args;
    const startWithEnd = () => args.setStart({ startDate: args.periodStart, endDate: e });
    const endFromOldEnd = () =>
      args.setEnd({ endDate: args.periodEnd, startDate: this.helper.getDateTimeMin(e!, m) });
    // Stryker disable next-line ConditionalExpression: false: with neither end set the only-end rule below also starts the range with no end; true killed when run
    if (!s && !e) return args.setStart({ startDate: args.periodStart, endDate: null });
    if (s && !e) {
      if (this.earlier(tapped, s))
        return args.setStart({ startDate: args.periodStart, endDate: this.helper.getDateTimeMax(s, m) });
      return args.setEnd({ endDate: args.periodEnd, startDate: s });
    }
    if (!s) return e && this.earlier(e, tapped) ? endFromOldEnd() : startWithEnd();
    const days = (other: Date) =>
      Math.abs(Math.trunc(tapped.difference(other).inMicroseconds / microsecondsPerDay));
    const a = days(s);
    const b = days(e!);
    // A tap nearer the start is never past the end's day, so the tie rule below starts the range there alike.
    // Stryker disable next-line ConditionalExpression: false: the tie rule then starts the range at the tap alike; true killed when run
    if (a < b) return startWithEnd();
    if (b < a) return args.setEnd({ endDate: args.periodEnd, startDate: s });
    return this.earlier(e!, tapped) ? endFromOldEnd() : startWithEnd();
  }
}

/** Hour and minute of a time of day. */
export interface RangeTimeOfDay {
  hour: number;
  minute: number;
}

const minutesOf = (t: RangeTimeOfDay) => t.hour * 60 + t.minute;
const timeOf = (date: Date): RangeTimeOfDay => ({ hour: date.hour, minute: date.minute });

/**
 * The earliest time the end may take on its day: the span's minimum and, on the start's day, one
 * minute after the start, so a one-day range never ends where it starts.
 */
export function endStepMinimumTime(
  end: Date,
  start: Date | null,
  minDate: Date | null,
): RangeTimeOfDay | null {
  const limits: RangeTimeOfDay[] = [];
  if (minDate && minDate.isAtSameDayAs(end)) limits.push(timeOf(minDate));
  if (start && start.isAtSameDayAs(end)) {
    const after = Math.min(minutesOf(timeOf(start)) + 1, 23 * 60 + 59);
    limits.push({ hour: Math.floor(after / 60), minute: after % 60 });
  }
  if (limits.length === 0) return null;
  // Stryker disable next-line EqualityOperator: >: on equal minutes either limit is the same time; < killed when run
  return limits.reduce((a, b) => (minutesOf(a) >= minutesOf(b) ? a : b));
}

export interface CalendarRangeSnapshot {
  startDate: Date | null;
  endDate: Date | null;
  minDate: Date | null;
  maxDate: Date | null;
  editMode: EditDatePickerMode;
  initialSelectionMode: InitialRangeSelectionMode;
  timePickerMode: CalendarTimePickerMode;
  rangeWithTime: DateRange<Date | null> | null;
}

export interface CalendarRangePickerOptions {
  calendarMode: ZolvCalendarMode;
  pickerMode: ZolvCalendarPickerMode;
  minDate?: GregorianDate | null;
  maxDate?: GregorianDate | null;
  range?: DateRange<GregorianDate | null> | null;
  initialSelectionMode?: InitialRangeSelectionMode;
  onRangeChange?: (range: DateRange<GregorianDate | null>) => void;
}

/** The range picker's selection: which tap sets which end, editing one end, and the reports. */
export class CalendarRangePickerState implements CalendarRangeSnapshot {
  startDate: Date | null = null;
  endDate: Date | null = null;
  minDate: Date | null = null;
  maxDate: Date | null = null;
  editMode = EditDatePickerMode.none;
  initialSelectionMode = InitialRangeSelectionMode.none;
  timePickerMode = CalendarTimePickerMode.none;
  rangeWithTime: DateRange<Date | null> | null = null;
  private readonly _pickerHelper = new CalendarPickerHelper();

  constructor(private options: CalendarRangePickerOptions) {
    this._updateBoundDates();
    this._updateSelectedDates();
    this._updateSelectionModes();
  }

  /**
   * The picker was given a new description: the bounds always follow it; the ends only when it
   * brings another range (a new calendar shows the same moments); the modes only when it was
   * opened for another end.
   */
  update(options: CalendarRangePickerOptions): void {
    const previous = this.options;
    this.options = options;
    if (options.calendarMode !== previous.calendarMode) {
      const move = (date: Date | null) => (date ? this._local(toGregorianDate(date)) : null);
      this.startDate = move(this.startDate);
      this.endDate = move(this.endDate);
    }
    this._updateBoundDates();
    if (!sameRange(options.range, previous.range)) this._updateSelectedDates();
    if (options.initialSelectionMode !== previous.initialSelectionMode) this._updateSelectionModes();
  }

  private _updateSelectedDates(): void {
    const { range } = this.options;
    this.startDate = range?.startDate ? this._local(range.startDate) : null;
    this.endDate = range?.endDate ? this._local(range.endDate) : null;
  }

  private _local(date: GregorianDate): Date {
    return toOriginalDate(this.options.calendarMode, date);
  }

  private _updateBoundDates(): void {
    const { minDate, maxDate, pickerMode } = this.options;
    const min = minDate ? this._local(minDate) : null;
    const max = maxDate ? this._local(maxDate) : null;
    const widen = pickerMode !== ZolvCalendarPickerMode.dateTime;
    this.minDate = min && widen ? this._pickerHelper.getDateTimeMin(min, pickerMode) : min;
    this.maxDate = max && widen ? this._pickerHelper.getDateTimeMax(max, pickerMode) : max;
  }

  private _updateSelectionModes(): void {
    const mode = this.options.initialSelectionMode ?? InitialRangeSelectionMode.none;
    const { range } = this.options;
    if (!range) this.initialSelectionMode = mode;
    else if (mode === InitialRangeSelectionMode.start && !range.startDate) this.initialSelectionMode = mode;
    else if (mode === InitialRangeSelectionMode.end && !range.endDate) this.initialSelectionMode = mode;
    else {
      this.initialSelectionMode = InitialRangeSelectionMode.none;
      if (mode === InitialRangeSelectionMode.start) this.toggleEditStartMode();
      if (mode === InitialRangeSelectionMode.end) this.toggleEditEndMode();
    }
  }

  toggleEditStartMode(): void {
    if (this.editMode === EditDatePickerMode.start) {
      this._updateBoundDates();
      this.editMode = EditDatePickerMode.none;
      return;
    }
    this.maxDate = this.endDate;
    this.minDate = this.options.minDate ? this._local(this.options.minDate) : null;
    this.editMode = EditDatePickerMode.start;
  }

  toggleEditEndMode(): void {
    if (this.editMode === EditDatePickerMode.end) {
      this._updateBoundDates();
      this.editMode = EditDatePickerMode.none;
      return;
    }
    this.minDate = this.startDate;
    this.maxDate = this.options.maxDate ? this._local(this.options.maxDate) : null;
    this.editMode = EditDatePickerMode.end;
  }

  private _handle(
    tapped: Date,
    periodMode: ZolvCalendarPickerMode,
    setStart: SetRangeStart,
    setEnd: SetRangeEnd,
  ) {
    new RangeDateSelectionHandler(new CalendarPickerHelper()).handleDateSelection({
      periodStart: this._pickerHelper.getDateTimeMin(tapped, periodMode),
      periodEnd: this._pickerHelper.getDateTimeMax(tapped, periodMode),
      editMode: this.editMode,
      currentEnd: this.endDate,
      pickerMode: this.options.pickerMode,
      setEnd,
      setStart,
      initialSelectionMode: this.initialSelectionMode,
      tapped,
      currentStart: this.startDate,
    });
    this.editMode = EditDatePickerMode.none;
    this._updateBoundDates();
  }

  onDaySelected(tapped: Date): void {
    const dateMode = this.options.pickerMode === ZolvCalendarPickerMode.date;
    this._handle(
      tapped,
      ZolvCalendarPickerMode.date,
      ({ startDate, endDate }) => {
        const oldStart = this.startDate;
        this.endDate = endDate;
        this.initialSelectionMode = endDate ? InitialRangeSelectionMode.none : InitialRangeSelectionMode.end;
        if (dateMode) {
          this.startDate = startDate;
          this.notifyRangeChange();
        } else {
          this.rangeWithTime = this._pickerHelper.getRangeWithTime(
            new DateRange<Date | null>(startDate, endDate),
            this.endDate,
            oldStart,
          );
          this.timePickerMode = CalendarTimePickerMode.start;
        }
      },
      ({ endDate, startDate }) => {
        const oldEnd = this.endDate;
        this.startDate = startDate;
        this.initialSelectionMode = InitialRangeSelectionMode.none;
        if (dateMode) {
          this.endDate = endDate;
          this.notifyRangeChange();
        } else {
          this.rangeWithTime = this._pickerHelper.getRangeWithTime(
            new DateRange<Date | null>(startDate, endDate),
            oldEnd,
            this.startDate,
          );
          this.timePickerMode = CalendarTimePickerMode.end;
        }
      },
    );
  }

  /** A tap on a month or a year: both ends are set at once, without a time step. */
  onMonthOrYearSelected(
    tapped: Date,
    periodMode: ZolvCalendarPickerMode.month | ZolvCalendarPickerMode.year,
  ): void {
    this._handle(
      tapped,
      periodMode,
      ({ startDate, endDate }) => {
        this.startDate = startDate;
        this.endDate = endDate;
        this.initialSelectionMode = endDate ? InitialRangeSelectionMode.none : InitialRangeSelectionMode.end;
      },
      ({ endDate, startDate }) => {
        this.startDate = startDate;
        this.endDate = endDate;
        this.initialSelectionMode = InitialRangeSelectionMode.none;
      },
    );
    this.notifyRangeChange();
  }

  /** Commits the time of the end being timed; on one day the end stays after the start. */
  onTimeSelected(time: RangeTimeOfDay): void {
    const isStart = this.timePickerMode === CalendarTimePickerMode.start;
    const base = isStart
      ? (this.rangeWithTime?.startDate ?? this.startDate)
      : (this.rangeWithTime?.endDate ?? this.endDate);
    if (!base) return;
    let chosen = time;
    if (!isStart) {
      const start = this.rangeWithTime?.startDate ?? this.startDate;
      const minimum = endStepMinimumTime(base, start, this.minDate);
      // Stryker disable next-line EqualityOperator: <=: a time equal to the minimum is the minimum; >= killed when run
      if (minimum && minutesOf(chosen) < minutesOf(minimum)) chosen = minimum;
    }
    const moved = base.copy({
      hour: chosen.hour,
      minute: chosen.minute,
      second: 0,
      millisecond: 0,
      microsecond: 0,
    });
    const date = this._local(toGregorianDate(moved));
    if (isStart) this.startDate = date;
    else this.endDate = date;
    this.rangeWithTime = new DateRange<Date | null>(this.startDate, this.endDate);
    this.timePickerMode = CalendarTimePickerMode.none;
    this.notifyRangeChange();
  }

  clearSelection(): void {
    this.startDate = null;
    this.endDate = null;
    this.editMode = EditDatePickerMode.none;
    this.initialSelectionMode = InitialRangeSelectionMode.none;
    this._updateBoundDates();
    this.notifyRangeChange();
  }

  get range(): DateRange<GregorianDate | null> {
    return new DateRange<GregorianDate | null>(
      this.startDate ? toGregorianDate(this.startDate) : null,
      this.endDate ? toGregorianDate(this.endDate) : null,
      GregorianDate.typeName,
    );
  }

  notifyRangeChange(): void {
    this.options.onRangeChange?.(this.range);
  }

  /** What the choose button reports: the committed ends, or null when neither is set. */
  selection(): DateRange<GregorianDate | null> | null {
    return this.startDate || this.endDate ? this.range : null;
  }
}
