import {
  CalendarType,
  DayOfWeek,
  HolidayViewModel,
  JsonReader,
  MorvanelDateUtils,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';

/** One official calendar as the list shows it. */
export class OfficialCalendarViewModel {
  constructor(
    readonly id: number,
    readonly isReadyToUseByOrganization: boolean,
    readonly calendarType: CalendarType,
    readonly yearStart: GregorianDate,
    readonly normalDaysCount: number,
    readonly legalHolidaysCount: number,
    readonly weekendsCount: number,
  ) {}

  copyWith({
    isReadyToUseByOrganization,
  }: {
    isReadyToUseByOrganization: boolean;
  }): OfficialCalendarViewModel {
    return new OfficialCalendarViewModel(
      this.id,
      isReadyToUseByOrganization,
      this.calendarType,
      this.yearStart,
      this.normalDaysCount,
      this.legalHolidaysCount,
      this.weekendsCount,
    );
  }

  static fromJson(json: unknown): OfficialCalendarViewModel {
    const r = JsonReader.of(json, 'OfficialCalendarViewModel');
    const type = r.optionalInteger('type') ?? r.optionalInteger('calendarType');
    return new OfficialCalendarViewModel(
      r.integer('id'),
      r.boolean('isReadyToUseByOrganization'),
      CalendarType.fromId(type),
      MorvanelDateUtils.gregorianDateFromUtc(r.string('yearStart')),
      r.integer('normalDaysCount'),
      r.integer('legalHolidaysCount'),
      r.integer('weekendsCount'),
    );
  }

  static listFromJson(json: unknown): OfficialCalendarViewModel[] {
    if (!Array.isArray(json)) throw new TypeError('OfficialCalendarViewModel: expected a list');
    return json.map((item) => OfficialCalendarViewModel.fromJson(item));
  }
}

export class OfficialCalendarInfoViewModel {
  constructor(
    readonly type: CalendarType,
    readonly yearStart: GregorianDate,
    readonly weekends: DayOfWeek[],
  ) {}

  static fromJson(json: unknown): OfficialCalendarInfoViewModel {
    const r = JsonReader.of(json, 'OfficialCalendarInfoViewModel');
    const year = r.object('calendarYear');
    return new OfficialCalendarInfoViewModel(
      CalendarType.fromId(r.integer('type')),
      MorvanelDateUtils.gregorianDateFromUtc(year.string('start')),
      r.list('weekends').map((day) => DayOfWeek.fromWeekday(typeof day === 'number' ? day : null)),
    );
  }
}

export class OfficialCalendarDetailsViewModel {
  constructor(
    readonly holidays: HolidayViewModel[],
    readonly yearStart: GregorianDate,
  ) {}

  static fromJson(json: unknown): OfficialCalendarDetailsViewModel {
    const r = JsonReader.of(json, 'OfficialCalendarDetailsViewModel');
    return new OfficialCalendarDetailsViewModel(
      r.objects('holidays', HolidayViewModel.fromJson),
      MorvanelDateUtils.gregorianDateFromUtc(r.string('yearStart')),
    );
  }
}
