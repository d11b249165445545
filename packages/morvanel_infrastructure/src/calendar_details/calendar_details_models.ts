/*
 * Turns the JSON of the work calendars into read-only view models and builds the paths of their
 * requests. Each fromJson wraps its input in a JsonReader labelled with the model's name, reads
 * key by key and hands nested lists to the fromJson of their element class. Required keys throw
 * when they are missing, while keys tested with "has" get a fallback. The readers are passed
 * around as bare functions, so they must refer to classes by name and not through "this".
 */
import { DateRange, type GregorianDate } from 'zolv_date';
import { DayOfWeek } from '../enums/day_of_week';
import { ShiftTypeEnum } from '../enums/shift_type_enum';
import { JsonReader } from '../models/json_reader';
import {
  AgreementHoliday,
  CalendarElement,
  HolidayViewModel,
  Holidays,
  OfficialHoliday,
  ShiftRestViewModel,
} from '../models/calendar_models';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';

/**
 * Reads a required text and converts it as UTC; a missing key throws in the reader before any
 * conversion.
 */
const utc = (reader: JsonReader, key: string) => MorvanelDateUtils.gregorianDateFromUtc(reader.string(key));

/** A holiday kind as the calendars send it: 3 agreed, 2 official, anything else a weekend. */
export function holidayWireId(kind: Holidays): number {
  // The weekend is the fall-through, not a test, so a further kind of holiday would be sent as 1
  // until it gets its own line here.
  if (kind instanceof AgreementHoliday) return 3;
  if (kind instanceof OfficialHoliday) return 2;
  return 1;
}

/** The holiday kinds among a view's editable elements, in their order. */
export function editableHolidays(elements: readonly CalendarElement[]): Holidays[] {
  // The type predicate is what lets filter return Holidays[]. It rests on the holiday kinds
  // extending Holidays at run time, which shifts and events do not.
  return elements.filter((element): element is Holidays => element instanceof Holidays);
}

/** The route's "editableElements": a JSON array of integers, or null when it is anything else. */
export function parseEditableElements(text: string | undefined): CalendarElement[] | null {
  try {
    // JSON.parse('') throws, which would end as null; a missing or empty parameter is therefore
    // parsed as '[]' and means nothing is editable.
    const value: unknown = JSON.parse(text === undefined || text === '' ? '[]' : text);
    // One bad entry rejects the whole list: [3, 1.5] and [3, "2"] both give null, as does an
    // integer outside the safe range. An empty array passes, because "every" holds for it.
    if (!Array.isArray(value) || !value.every((id): id is number => Number.isSafeInteger(id))) return null;
    return value.map((id) => CalendarElement.fromId(id));
  } catch {
    return null;
  }
}

/** One shift on one day of the month view. */
export class CalendarShiftViewModel {
  /**
   * Null rests mean the JSON had no rests key, which stays distinct from an empty list.
   */
  constructor(
    readonly type: ShiftTypeEnum,
    readonly start: GregorianDate,
    readonly end: GregorianDate,
    readonly rests: readonly ShiftRestViewModel[] | null,
  ) {}

  static fromJson(json: unknown): CalendarShiftViewModel {
    const r = JsonReader.of(json, 'CalendarShiftViewModel');
    // The id and title are read only to insist that they are there with the right type; their
    // values are not kept on the model.
    r.integer('id');
    r.string('title');
    // A type key wins, and shiftType is asked only without one, so { shiftType: 3 } gives type 3.
    // With neither key the lookup gets no id and yields withoutShift.
    const type = r.has('type') ? r.integer('type') : r.optionalInteger('shiftType');
    return new CalendarShiftViewModel(
      ShiftTypeEnum.getFromId(type),
      utc(r, 'start'),
      utc(r, 'end'),
      r.has('rests') ? r.objects('rests', ShiftRestViewModel.fromJson) : null,
    );
  }
}

/** One month of a work calendar. */
export class CalendarViewModel {
  constructor(
    readonly title: string,
    readonly isOfficial: boolean,
    readonly holidays: readonly HolidayViewModel[],
    readonly shifts: readonly CalendarShiftViewModel[],
  ) {}

  static fromJson(json: unknown): CalendarViewModel {
    const r = JsonReader.of(json, 'CalendarViewModel');
    return new CalendarViewModel(
      r.string('title'),
      r.has('isOfficial') ? r.boolean('isOfficial') : false,
      r.objects('holidays', HolidayViewModel.fromJson),
      r.objects('shifts', CalendarShiftViewModel.fromJson),
    );
  }
}

/**
 * One dated occasion. The date is required, whereas the reason may be null and callers have to
 * allow for that.
 */
export class CalendarOccasionViewModel {
  constructor(
    readonly date: GregorianDate,
    readonly reason: string | null,
  ) {}

  static fromJson(json: unknown): CalendarOccasionViewModel {
    const r = JsonReader.of(json, 'CalendarOccasionViewModel');
    return new CalendarOccasionViewModel(utc(r, 'date'), r.optionalString('reason'));
  }
}

/**
 * Keeps legal and agreed holidays in separate lists; an occasion does not carry its own kind, so
 * merging them would lose it.
 */
export class CalendarMonthlyOccasionsViewModel {
  constructor(
    readonly legalHolidays: readonly CalendarOccasionViewModel[],
    readonly agreedHolidays: readonly CalendarOccasionViewModel[],
  ) {}

  static fromJson(json: unknown): CalendarMonthlyOccasionsViewModel {
    const r = JsonReader.of(json, 'CalendarMonthlyOccasionsViewModel');
    return new CalendarMonthlyOccasionsViewModel(
      r.objects('legalHolidays', CalendarOccasionViewModel.fromJson),
      r.objects('agreedHolidays', CalendarOccasionViewModel.fromJson),
    );
  }
}

/** One shift of a calendar, as its shift list shows it. */
export class ShiftListItemViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly type: ShiftTypeEnum,
    readonly shiftDateRange: DateRange<GregorianDate>,
    readonly workShiftTimeRange: DateRange<GregorianDate>,
    readonly dayOfWeeks: readonly DayOfWeek[],
    readonly workShiftRestTimeRanges: readonly ShiftRestViewModel[],
    readonly inUsed: boolean,
  ) {}

  static fromJson(json: unknown): ShiftListItemViewModel {
    const r = JsonReader.of(json, 'ShiftListItemViewModel');
    // The ends are read from a nested reader, start before end, so when both are missing the error
    // is about start.
    const range = (key: string) => {
      const value = r.object(key);
      return new DateRange(utc(value, 'start'), utc(value, 'end'));
    };
    // The days may come under either key, and dayOfWeeks is preferred when both are present. The
    // entries stay raw here and are checked one by one below, so a bad day does not fail the
    // shift.
    const days = r.list(r.has('dayOfWeeks') ? 'dayOfWeeks' : 'daysOfWeek');
    return new ShiftListItemViewModel(
      r.integer('id'),
      r.string('title'),
      ShiftTypeEnum.getFromId(r.has('type') ? r.integer('type') : r.optionalInteger('workShiftType')),
      range('shiftDateRange'),
      range('workShiftTimeRange'),
      // Stryker disable next-line ConditionalExpression: true: a day that is no number matches no week day either, and falls back alike; false killed when run
      days.map((day) => DayOfWeek.fromWeekday(typeof day === 'number' ? day : null)),
      r.objects('workShiftRestTimeRanges', ShiftRestViewModel.fromJson),
      r.has('inUsed') ? r.boolean('inUsed') : false,
    );
  }

  static listFromJson(json: unknown): ShiftListItemViewModel[] {
    // No JsonReader covers the outer list, so the model name is written into the message by hand
    // to match the other read errors.
    if (!Array.isArray(json)) throw new TypeError('ShiftListItemViewModel: expected a list');
    // All or nothing: one unreadable item throws and no partial list is returned.
    return json.map((item) => ShiftListItemViewModel.fromJson(item));
  }
}

/** Paths of the work calendars; ids are numbers, so each stays one segment. */
export const CalendarUrls = {
  calendars: '/calendars',
  official: '/calendars/official',
  canDownloadOfficialCalendar: '/calendars/can-download-official-calendar',
  getCalendar: (id: number) => `/calendars/${id}`,
  updateCalendar: (id: number) => `/calendars/${id}/title`,
  getDetails: (id: number) => `/calendars/${id}/details`,
  getMonthlyOccasions: (id: number) => `/calendars/${id}/monthly-occasions`,
  insertHoliday: (id: number) => `/calendars/${id}/holiday`,
  insertMultipleAgreedHoliday: (id: number) => `/calendars/${id}/multiple-agreed-holidays`,
  resetHolidays: (id: number) => `/calendars/${id}/reset-holidays`,
  // Takes the holiday's own id, not the calendar's. Both are plain numbers, so the compiler does
  // not catch a mix-up.
  updateHolidayDescription: (holidayId: number) => `/calendars/holidays/${holidayId}/description`,
  deleteHoliday: (holidayId: number) => `/calendars/holidays/${holidayId}`,
};

export const CalendarWorkShiftsUrls = {
  insertShift: '/calendar-work-shifts',
  // Takes a calendar id, although the path does not say so: getShifts(5) gives the shifts of
  // calendar 5.
  getShifts: (calendarId: number) => `/calendar-work-shifts/${calendarId}`,
};

export const WorkingGroupCalendarsUrls = {
  getWorkingGroupCalendarDetails: (workingGroupId: number, calendarId: number) =>
    `/working-group-calendars/${workingGroupId}/calendars/${calendarId}/detail`,
  // The group id comes first: (9, 5) addresses group 9 and calendar 5. The answer has the shape of
  // the plain shift list, with inUsed marking the shifts to tick.
  getShiftsWithSelectedForWorkingGroup: (workingGroupId: number, calendarId: number) =>
    `/working-group-calendars/${workingGroupId}/calendars/${calendarId}/selected-shifts-with-all-calendar-shifts`,
  // Only the group is in the path; the calendar id travels in the request body next to the shift
  // ids.
  submitShifts: (workingGroupId: number) => `/working-group-calendars/${workingGroupId}/shifts`,
};
