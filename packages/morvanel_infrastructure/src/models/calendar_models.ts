/*
 * Turns decoded server JSON into read-only models of work calendars, their holidays and shifts,
 * and income-tax brackets. Each `fromJson` wraps its input in a `JsonReader`, so a bad field
 * throws a `TypeError` naming record and field before a model is built. Dates pass through
 * `utcDate`, and holiday numbers become `CalendarElement` objects through `fromId`. List models
 * hand the `fromJson` of their items to the reader unbound, so those methods must name their class
 * and not use `this`.
 */
import { DateRange, type GregorianDate } from 'zolv_date';
import { CalendarType } from '../enums/calendar_type';
import { ShiftTypeEnum } from '../enums/shift_type_enum';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import { JsonReader } from './json_reader';

/** A label of what a calendar day holds; equal elements have equal titles. */
export abstract class CalendarElement {
  abstract get title(): string;

  /** The back end's holiday type number. */
  abstract get id(): number;

  equals(other: unknown): boolean {
    // `fromId` builds a new object on every call, so `===` would tell two weekends apart; the
    // title decides instead. A new kind therefore needs a title of its own.
    return other instanceof CalendarElement && other.title === this.title;
  }

  /** 4 a shift, 5 an event, anything else a holiday. */
  static fromId(id: number): CalendarElement {
    // 4 and 5 must be caught before the hand-over: `Holidays.fromId` would turn both into an
    // `AgreementHoliday`.
    if (id === 4) return new Shift();
    if (id === 5) return new Event();
    return Holidays.fromId(id);
  }
}

export abstract class Holidays extends CalendarElement {
  /** 1 a weekend, 2 an official holiday, anything else an agreed one. */
  static override fromId(id: number): Holidays {
    if (id === 1) return new Weekend();
    if (id === 2) return new OfficialHoliday();
    // The number itself is lost here: 0 and 9 both come back as an element whose `id` is 3.
    return new AgreementHoliday();
  }
}

export class Weekend extends Holidays {
  /**
   * Must stay the number that `fromId` maps to this class, or an element would not survive a round
   * trip through its `id`.
   */
  readonly id = 1;
  get title(): string {
    return 'تعطیلی آخر هفته';
  }
}

export class OfficialHoliday extends Holidays {
  readonly id = 2;
  get title(): string {
    return 'تعطیلی رسمی';
  }
}

export class AgreementHoliday extends Holidays {
  readonly id = 3;
  get title(): string {
    return 'تعطیلی سازمانی';
  }
}

export class Shift extends CalendarElement {
  readonly id = 4;
  get title(): string {
    return 'شیفت';
  }
}

export class Event extends CalendarElement {
  readonly id = 5;
  get title(): string {
    return 'رویداد';
  }
}

/**
 * A missing or non-text value fails in the reader, before any conversion. At a fixed offset of 3.5
 * hours, `2024-03-20T20:30:00Z` reads as midnight of 21 March.
 */
function utcDate(reader: JsonReader, key: string): GregorianDate {
  return MorvanelDateUtils.gregorianDateFromUtc(reader.string(key));
}

/** One holiday of a work calendar. */
export class HolidayViewModel {
  constructor(
    readonly id: number,
    readonly dayStart: GregorianDate,
    readonly holidayType: Holidays,
    readonly description: string | null,
  ) {}

  static fromJson(json: unknown): HolidayViewModel {
    const reader = JsonReader.of(json, 'HolidayViewModel');
    const id = reader.integer('id');
    const dayStart = utcDate(reader, 'dayStart');
    // Read (and checked) though not kept.
    utcDate(reader, 'dayEnd');
    // `has` treats null as absent but 0 as present, so `holidayType: null` falls back to `type`
    // while `holidayType: 0` wins over it. With neither given, the error names `type`.
    const type = reader.has('holidayType') ? reader.integer('holidayType') : reader.integer('type');
    return new HolidayViewModel(id, dayStart, Holidays.fromId(type), reader.optionalString('description'));
  }
}

/** A rest period inside a shift. */
export class ShiftRestViewModel {
  constructor(
    readonly start: GregorianDate,
    readonly end: GregorianDate,
  ) {}

  static fromJson(json: unknown): ShiftRestViewModel {
    const reader = JsonReader.of(json, 'ShiftRestViewModel');
    // Checked when present, then dropped: an `id` of `'r'` throws, no `id` at all passes.
    reader.optionalInteger('id');
    return new ShiftRestViewModel(utcDate(reader, 'start'), utcDate(reader, 'end'));
  }
}

/** A shift as listed with its calendar. */
export class ShiftViewModelForCalendarList {
  constructor(
    readonly workShiftTimeRange: DateRange<GregorianDate>,
    readonly type: ShiftTypeEnum,
  ) {}

  static fromJson(json: unknown): ShiftViewModelForCalendarList {
    const reader = JsonReader.of(json, 'ShiftViewModelForCalendarList');
    reader.integer('id');
    // The nested reader carries the path, so a bad start is reported under
    // `ShiftViewModelForCalendarList.workShiftTimeRange`.
    const range = reader.object('workShiftTimeRange');
    return new ShiftViewModelForCalendarList(
      new DateRange(utcDate(range, 'start'), utcDate(range, 'end')),
      ShiftTypeEnum.getFromId(reader.integer('type')),
    );
  }
}

/** A work calendar in a list. */
export class CalendarItemViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly isOfficialCalendar: boolean,
    readonly calendarType: CalendarType,
    readonly yearStart: GregorianDate,
    readonly normalDaysCount: number,
    readonly legalHolidaysCount: number,
    readonly weekendsCount: number,
    readonly eventsCount: number,
    readonly agreedHolidaysCount: number,
    readonly shifts: readonly ShiftViewModelForCalendarList[],
  ) {}

  static fromJson(json: unknown): CalendarItemViewModel {
    const reader = JsonReader.of(json, 'CalendarItemViewModel');
    // Arguments go by position and five neighbouring ones are plain numbers, so the type checker
    // would not notice two counts swapped. Here `type` is tried first and `calendarType` is the
    // fallback.
    return new CalendarItemViewModel(
      reader.integer('id'),
      reader.string('title'),
      reader.boolean('isOfficialCalendar'),
      CalendarType.fromId(reader.has('type') ? reader.integer('type') : reader.integer('calendarType')),
      utcDate(reader, 'yearStart'),
      reader.integer('normalDaysCount'),
      reader.integer('legalHolidaysCount'),
      reader.integer('weekendsCount'),
      reader.integer('eventsCount'),
      reader.integer('agreedHolidaysCount'),
      reader.objects('shifts', ShiftViewModelForCalendarList.fromJson),
    );
  }
}

/** A page of work calendars; the total is checked, not kept. */
export class CalendarItemListViewModel {
  constructor(readonly elements: readonly CalendarItemViewModel[]) {}

  static fromJson(json: unknown): CalendarItemListViewModel {
    const reader = JsonReader.of(json, 'CalendarItemListViewModel');
    const total = reader.integer('totalElements');
    // With a total of 0 or less, `elements` is not looked at and may be missing; with a positive
    // total it is required. The total is not compared with the list's length.
    return new CalendarItemListViewModel(
      total > 0 ? reader.objects('elements', CalendarItemViewModel.fromJson) : [],
    );
  }
}

export interface TaxRangeJson {
  minAmount: number;
  maxAmount: number | null;
  percentage: number;
}

/** One income-tax bracket; no `maxAmount` means no upper bound. */
export class TaxRangeViewModel {
  constructor(
    readonly minAmount: number,
    readonly maxAmount: number | null,
    readonly percentage: number,
  ) {}

  static fromJson(json: unknown): TaxRangeViewModel {
    const reader = JsonReader.of(json, 'TaxRangeViewModel');
    return new TaxRangeViewModel(
      reader.number('minAmount'),
      reader.optionalNumber('maxAmount'),
      reader.number('percentage'),
    );
  }

  static listFromJson(json: unknown): TaxRangeViewModel[] {
    // `JsonReader.of` accepts objects alone, so a top-level list is checked by hand. One bad
    // bracket makes the whole call throw.
    if (!Array.isArray(json)) throw new TypeError('TaxRangeViewModel: expected a list of tax ranges');
    return json.map((element) => TaxRangeViewModel.fromJson(element));
  }

  toJson(): TaxRangeJson {
    // An open bracket keeps its `maxAmount` key with null, which `JSON.stringify` writes out;
    // undefined would drop the key.
    return { minAmount: this.minAmount, maxAmount: this.maxAmount, percentage: this.percentage };
  }
}
