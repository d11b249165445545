/*
 * Defines the shift kinds as fixed instances that pair an id, a title key and an icon with a start
 * and an end time of day. The times carry no date: they are turned into real dates only when a
 * range is requested, so a long-running application gets the current day and not the day it was
 * loaded.
 */
import { DateRange, GregorianDate } from 'zolv_date';
import { tr, type ZolvIconData } from 'zolv_ui';

interface ClockTime {
  hour: number;
  minute: number;
  /** Days after today. */
  dayOffset?: number;
}

function todayAt(time: ClockTime): GregorianDate {
  const today = GregorianDate.now().withoutTime();
  // The day offset is applied before the clock time. On 10 March, hour 12 with an offset of 1
  // gives 11 March 12:00.
  return today.addDays(time.dayOffset ?? 0).copy({ hour: time.hour, minute: time.minute });
}

/** The kinds of work shift, with the working hours a shift of that kind may span today. */
export class ShiftTypeEnum {
  static readonly morning = new ShiftTypeEnum(
    1,
    'morning',
    'shared_translation_calendar_morning_shift',
    { codePoint: 0xf185, family: 'FontAwesomeLight' },
    { hour: 0, minute: 0 },
    { hour: 23, minute: 0 },
  );
  static readonly evening = new ShiftTypeEnum(
    2,
    'evening',
    'shared_translation_calendar_evening_shift',
    { codePoint: 0xf765, family: 'FontAwesomeLight' },
    { hour: 12, minute: 0 },
    { hour: 23, minute: 0 },
  );
  /**
   * Start and end are both 12:00; only the day offset of the end keeps the range from being empty.
   */
  static readonly night = new ShiftTypeEnum(
    3,
    'night',
    'shared_translation_calendar_night_shift',
    { codePoint: 0xf186, family: 'FontAwesomeSolid' },
    { hour: 12, minute: 0 },
    { hour: 12, minute: 0, dayOffset: 1 },
  );
  static readonly long = new ShiftTypeEnum(
    4,
    'long',
    'shared_translation_calendar_long_shift',
    { codePoint: 0xf07d, family: 'FontAwesomeLight' },
    { hour: 0, minute: 0 },
    { hour: 23, minute: 0 },
  );
  static readonly withoutShift = new ShiftTypeEnum(
    5,
    'withoutShift',
    'shared_translation_calendar_no_shift',
    { codePoint: 0xf05e, family: 'FontAwesomeLight' },
    { hour: 0, minute: 0 },
    { hour: 23, minute: 0 },
  );
  static readonly values = [
    ShiftTypeEnum.morning,
    ShiftTypeEnum.evening,
    ShiftTypeEnum.night,
    ShiftTypeEnum.long,
    ShiftTypeEnum.withoutShift,
  ];

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly titleKey: string,
    readonly icon: ZolvIconData,
    private readonly _start: ClockTime,
    private readonly _end: ClockTime,
  ) {}

  static getFromId(id: number | null | undefined): ShiftTypeEnum {
    // An id without a member, such as 0 or null, falls back to `withoutShift`.
    return ShiftTypeEnum.values.find((member) => member.id === id) ?? ShiftTypeEnum.withoutShift;
  }

  get title(): string {
    return tr(this.titleKey);
  }

  /** A new range each call, from today's date in the user's zone. */
  validRange(): DateRange<GregorianDate> {
    return new DateRange(todayAt(this._start), todayAt(this._end));
  }

  toString(): string {
    return `ShiftTypeEnum.${this.name}`;
  }
}
