/*
 * Turns the JSON of a day's time line into typed, mostly immutable records. A day record reads its
 * shifts, a shift reads its date ranges and clock events, and the dates among them go through
 * `utc`. Lists are read element by element, so a broken entry costs only itself, while an error in
 * a shift's own field escapes its `fromJson` and costs that shift. Both shift classes take their
 * common part from `sharedFields` and store it through `ShiftTimelineRecord`. Values the answer
 * does not supply start from fixed defaults, and callers replace them later with `copyWith`, which
 * builds a new record.
 */
import { makeObservable, observable } from 'mobx';
import type { GregorianDate } from 'zolv_date';
import { ZolvErrorReporter } from 'zolv_ui';
import { JsonReader } from '../models/json_reader';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import { AttendanceShiftType, HolidayKind, RequestState, ShiftType } from './timeline_enums';

/**
 * Reads a required text and converts it as a UTC instant. The date fields of these records share
 * this one path, so a change here shifts the ranges, the day bounds and the clock events together.
 */
function utc(reader: JsonReader, key: string): GregorianDate {
  return MorvanelDateUtils.gregorianDateFromUtc(reader.string(key));
}

/**
 * Reads every element it can; an element that fails is reported and left out, so that one bad
 * record does not blank a whole day.
 */
export function readEachReporting<T>(elements: unknown[], read: (value: unknown) => T): T[] {
  // The order of the answer is kept, but indexes are not: if the second of three elements fails,
  // the third ends up at index 1.
  const out: T[] = [];
  for (const element of elements) {
    try {
      // `read` gets the element alone and is called without a receiver, so the static `fromJson`
      // methods handed in here must not use `this`.
      out.push(read(element));
    } catch (error) {
      ZolvErrorReporter.report(error);
    }
  }
  return out;
}

/** One dated range of a day: a leave, an overtime, an absence, an attendance span. */
export class TimelineDateViewModel {
  constructor(
    readonly start: GregorianDate,
    readonly end: GregorianDate,
    readonly state: RequestState,
    readonly hasDocument: boolean,
    readonly requestId: number | null,
  ) {}

  static fromJson(json: unknown): TimelineDateViewModel {
    const reader = JsonReader.of(json, 'TimelineDateViewModel');
    // Only the two ends of the range lack a fallback. A missing state is read as the state of
    // value 0, and a missing `hasDocument` as false.
    return new TimelineDateViewModel(
      utc(reader, 'start'),
      utc(reader, 'end'),
      RequestState.fromValue(reader.optionalInteger('state') ?? 0),
      reader.has('hasDocument') ? reader.boolean('hasDocument') : false,
      reader.optionalInteger('requestId'),
    );
  }
}

/**
 * An absent key gives null. A range that is present but unreadable throws, and since nothing here
 * catches it, the whole enclosing shift fails with it.
 */
function optionalRange(reader: JsonReader, key: string): TimelineDateViewModel | null {
  return reader.has(key) ? TimelineDateViewModel.fromJson(reader.map[key]) : null;
}

/**
 * Unlike `optionalRange`, a bad entry is dropped and its siblings stay. The list itself is fetched
 * before `readEachReporting` starts, so an error from `reader.list` is not caught there.
 */
function ranges(reader: JsonReader, key: string): TimelineDateViewModel[] {
  return readEachReporting(reader.list(key), TimelineDateViewModel.fromJson);
}

/** One clock event (an entry or an exit) of a shift. */
export class AttendanceShiftHistoryViewModel {
  /** Set by a revoke; observable, so every view of the same record greys it at once. */
  isRevoked: boolean;

  constructor(
    readonly attendTime: GregorianDate,
    readonly requestState: RequestState,
    readonly location: string | null,
    isRevoked: boolean,
    readonly attendanceId: number,
  ) {
    this.isRevoked = isRevoked;
    // `makeObservable` annotates a field that already exists, so the assignment comes first. Only
    // `isRevoked` is tracked; the other fields are readonly and cannot notify a view.
    makeObservable(this, { isRevoked: observable });
  }

  static fromJson(json: unknown): AttendanceShiftHistoryViewModel {
    const reader = JsonReader.of(json, 'AttendanceShiftHistoryViewModel');
    // No defaults are supplied here, so a clock event is stricter than a range, whose state may be
    // missing. Only the location may be null.
    return new AttendanceShiftHistoryViewModel(
      utc(reader, 'attendTime'),
      RequestState.fromValue(reader.integer('requestState')),
      reader.optionalString('location'),
      reader.boolean('isRevoked'),
      reader.integer('attendanceId'),
    );
  }
}

/** The fields both shift records share. */
export interface ShiftTimelineFields {
  /**
   * The bounds of the whole day, as opposed to those of the work shift below; neither pair has a
   * default.
   */
  readonly dayStart: GregorianDate;
  readonly dayEnd: GregorianDate;
  readonly workShiftStart: GregorianDate;
  readonly workShiftEnd: GregorianDate;
  readonly workShiftId: number | null;
  /**
   * Taken from `hasWorkShift` for today's records; history records start with false, whatever the
   * answer says, until `copyWith` changes it.
   */
  readonly hasShift: boolean;
  /**
   * This and the six single ranges after it are null when the answer has no such key.
   */
  readonly dailyLeave: TimelineDateViewModel | null;
  readonly sickLeave: TimelineDateViewModel | null;
  readonly compensatoryLeave: TimelineDateViewModel | null;
  readonly unpaidLeave: TimelineDateViewModel | null;
  readonly incompleteAttendance: TimelineDateViewModel | null;
  readonly acceptableEarlyDeparture: TimelineDateViewModel | null;
  readonly acceptableLateEntrance: TimelineDateViewModel | null;
  readonly type: ShiftType;
  /**
   * This and the range lists below can be shorter than those of the answer, because unreadable
   * entries are left out.
   */
  readonly hourlyLeaves: readonly TimelineDateViewModel[];
  readonly extraAttends: readonly TimelineDateViewModel[];
  readonly assignments: readonly TimelineDateViewModel[];
  readonly overtimes: readonly TimelineDateViewModel[];
  readonly attendances: readonly TimelineDateViewModel[];
  readonly absences: readonly TimelineDateViewModel[];
  /**
   * Starts false in both kinds of record; only `copyWith` brings in another value.
   */
  readonly isWorkingRemotely: boolean;
  /**
   * Starts empty in both kinds of record and is filled through `copyWith`, not from the answer.
   */
  readonly attendanceShiftType: readonly AttendanceShiftType[];
  /**
   * Read from the answer's `attendTimes`, a key that differs from the field's name.
   */
  readonly attendanceShiftHistoryList: readonly AttendanceShiftHistoryViewModel[];
}

/**
 * The omitted three fields are those the two records fill differently. Leaving them out of the
 * return type makes the compiler demand them from each `fromJson`.
 */
function sharedFields(reader: JsonReader): Omit<ShiftTimelineFields, 'hasShift' | 'type' | 'assignments'> {
  return {
    dayStart: utc(reader, 'dayStart'),
    dayEnd: utc(reader, 'dayEnd'),
    workShiftStart: utc(reader, 'workShiftStart'),
    workShiftEnd: utc(reader, 'workShiftEnd'),
    workShiftId: reader.optionalInteger('workShiftId'),
    dailyLeave: optionalRange(reader, 'dailyLeave'),
    sickLeave: optionalRange(reader, 'sickLeave'),
    compensatoryLeave: optionalRange(reader, 'compensatoryLeave'),
    unpaidLeave: optionalRange(reader, 'unpaidLeave'),
    incompleteAttendance: optionalRange(reader, 'incompleteAttendance'),
    acceptableEarlyDeparture: optionalRange(reader, 'acceptableEarlyDeparture'),
    acceptableLateEntrance: optionalRange(reader, 'acceptableLateEntrance'),
    hourlyLeaves: ranges(reader, 'hourlyLeaves'),
    extraAttends: ranges(reader, 'extraAttends'),
    overtimes: ranges(reader, 'overtimes'),
    attendances: ranges(reader, 'attendances'),
    absences: ranges(reader, 'absences'),
    isWorkingRemotely: false,
    attendanceShiftType: [],
    attendanceShiftHistoryList: readEachReporting(
      reader.list('attendTimes'),
      AttendanceShiftHistoryViewModel.fromJson,
    ),
  };
}

/** The fields both kinds of shift record hold, copied from what their readers give. */
abstract class ShiftTimelineRecord implements ShiftTimelineFields {
  /**
   * The `!` marks are needed because `Object.assign` fills these fields in the constructor, which
   * the compiler cannot follow. It therefore reports no field that stays unset; the constructor's
   * parameter type is what guards completeness.
   */
  readonly dayStart!: GregorianDate;
  readonly dayEnd!: GregorianDate;
  readonly workShiftStart!: GregorianDate;
  readonly workShiftEnd!: GregorianDate;
  readonly workShiftId!: number | null;
  readonly hasShift!: boolean;
  readonly dailyLeave!: TimelineDateViewModel | null;
  readonly sickLeave!: TimelineDateViewModel | null;
  readonly compensatoryLeave!: TimelineDateViewModel | null;
  readonly unpaidLeave!: TimelineDateViewModel | null;
  readonly incompleteAttendance!: TimelineDateViewModel | null;
  readonly acceptableEarlyDeparture!: TimelineDateViewModel | null;
  readonly acceptableLateEntrance!: TimelineDateViewModel | null;
  readonly type!: ShiftType;
  readonly hourlyLeaves!: readonly TimelineDateViewModel[];
  readonly extraAttends!: readonly TimelineDateViewModel[];
  readonly assignments!: readonly TimelineDateViewModel[];
  readonly overtimes!: readonly TimelineDateViewModel[];
  readonly attendances!: readonly TimelineDateViewModel[];
  readonly absences!: readonly TimelineDateViewModel[];
  readonly isWorkingRemotely!: boolean;
  readonly attendanceShiftType!: readonly AttendanceShiftType[];
  readonly attendanceShiftHistoryList!: readonly AttendanceShiftHistoryViewModel[];

  constructor(fields: ShiftTimelineFields) {
    // Copies every own property it is given, including those the parameter type does not name.
    // That is how `sumAttendances` and `dayType` of the subclasses arrive without assignments of
    // their own.
    Object.assign(this, fields);
  }
}

/** One work shift of one day, as today's time lines and the presence lists send it. */
export class ShiftTimelineViewModel extends ShiftTimelineRecord {
  /**
   * `declare` emits no field. A plain declaration could be initialised to undefined after `super`
   * returns, wiping the value `Object.assign` has just stored.
   */
  declare readonly sumAttendances: number;
  /** `weekend` until the enclosing day record sets the day's own type. */
  declare readonly dayType: HolidayKind;

  constructor(fields: ShiftTimelineFields & { sumAttendances: number; dayType: HolidayKind }) {
    super(fields);
  }

  static fromJson(json: unknown): ShiftTimelineViewModel {
    const reader = JsonReader.of(json, 'ShiftTimelineViewModel');
    // A missing sum becomes 0 and a missing `hasWorkShift` becomes false. The fields after the
    // spread are the ones `sharedFields` leaves open.
    return new ShiftTimelineViewModel({
      ...sharedFields(reader),
      sumAttendances: reader.optionalInteger('sumAttendances') ?? 0,
      hasShift: reader.has('hasWorkShift') ? reader.boolean('hasWorkShift') : false,
      dayType: HolidayKind.weekend,
      type: ShiftType.fromId(reader.optionalInteger('type')),
      // This record never carries assignments, whatever the answer holds.
      assignments: [],
    });
  }

  /** The shifts of a day; a shift that cannot be read is reported and left out. */
  static listFromJson(elements: unknown[]): ShiftTimelineViewModel[] {
    return readEachReporting(elements, ShiftTimelineViewModel.fromJson);
  }

  copyWith(
    changes: Partial<
      Pick<ShiftTimelineViewModel, 'attendanceShiftType' | 'dayType' | 'hasShift' | 'isWorkingRemotely'>
    >,
  ): ShiftTimelineViewModel {
    // The spread takes the own fields, then the changes win. The copy is shallow, so unchanged
    // lists and ranges are shared with the old record, and a change given explicitly as undefined
    // overwrites the old value.
    return new ShiftTimelineViewModel({ ...this, ...changes });
  }
}

/** One work shift of one day of the history; it also carries assignments and the day's type. */
export class HistoryShiftTimelineViewModel extends ShiftTimelineRecord {
  /**
   * Null when the answer names no day type; `declare` is needed here for the same reason as in
   * `ShiftTimelineViewModel`.
   */
  declare readonly dayType: HolidayKind | null;

  constructor(fields: ShiftTimelineFields & { dayType: HolidayKind | null }) {
    super(fields);
  }

  static fromJson(json: unknown): HistoryShiftTimelineViewModel {
    const reader = JsonReader.of(json, 'HistoryShiftTimelineViewModel');
    // Kept in a variable so that null stays null and only a real id reaches `HolidayKind.fromId`.
    const dayType = reader.optionalInteger('dayType');
    return new HistoryShiftTimelineViewModel({
      ...sharedFields(reader),
      hasShift: false,
      dayType: dayType === null ? null : HolidayKind.fromId(dayType),
      type: ShiftType.fromId(reader.optionalInteger('type')),
      assignments: ranges(reader, 'assignments'),
    });
  }

  /** A record without a day type counts as a holiday. */
  get isHoliday(): boolean {
    // The comparison is by identity with the one working kind: null and `weekend` both give true,
    // `normalDay` gives false.
    return this.dayType !== HolidayKind.normalDay;
  }

  copyWith(
    changes: Partial<
      Pick<
        HistoryShiftTimelineViewModel,
        | 'attendanceShiftHistoryList'
        | 'attendanceShiftType'
        | 'dayType'
        | 'hasShift'
        | 'hourlyLeaves'
        | 'isWorkingRemotely'
      >
    >,
  ): HistoryShiftTimelineViewModel {
    // `isHoliday` is a getter on the prototype, so the spread does not copy it; the new record
    // works it out from its own `dayType`.
    return new HistoryShiftTimelineViewModel({ ...this, ...changes });
  }
}

/** One day of the history, as the day-detail views show it. */
export class HistoryMultiTimeLineViewModel {
  /**
   * `isWorkingRemotely` is null when the answer does not say, which differs from false. `dayType`
   * is never null here, unlike that of a single shift.
   */
  constructor(
    readonly timeLineWorkShifts: readonly HistoryShiftTimelineViewModel[],
    readonly isWorkingRemotely: boolean | null,
    readonly dayType: HolidayKind,
    readonly hasWorkShift: boolean,
  ) {}

  static fromJson(json: unknown): HistoryMultiTimeLineViewModel {
    const reader = JsonReader.of(json, 'HistoryMultiTimeLineViewModel');
    // The day's values are not passed down: each shift keeps the `dayType` of its own record and
    // `hasShift` false, even when the day's `hasWorkShift` is true.
    return new HistoryMultiTimeLineViewModel(
      readEachReporting(reader.optionalList('timeLineWorkShifts'), HistoryShiftTimelineViewModel.fromJson),
      reader.has('isWorkingRemotely') ? reader.boolean('isWorkingRemotely') : null,
      HolidayKind.fromId(reader.integer('dayType')),
      reader.boolean('hasWorkShift'),
    );
  }
}
