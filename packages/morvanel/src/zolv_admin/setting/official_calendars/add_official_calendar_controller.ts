import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  AppCalendarType,
  CalendarType,
  HttpClientUtils,
  MorvanelDateUtils,
  readAnswer,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import { shallowBox, ZolvAutoCancelableToken, zolvBinding, ZolvFormState, ZolvRoute } from 'zolv_ui';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import { OfficialCalendarsUrls } from './official_calendar_urls';

export interface InsertOfficialCalendarDto {
  calendarYear: { start: string; end: string };
  type: number;
}

/** The calendar whose years an official calendar of this type spans. */
export function appCalendarOf(type: CalendarType): AppCalendarType {
  if (type === CalendarType.gregorian) return AppCalendarType.gregorian;
  if (type === CalendarType.hijri) return AppCalendarType.hijri;
  return AppCalendarType.jalali;
}

/** The whole year of the chosen type that holds the picked date: its first moment to its last second. */
export function insertOfficialCalendarDto(
  year: GregorianDate,
  type: CalendarType,
): InsertOfficialCalendarDto {
  const calendar = appCalendarOf(type);
  return {
    calendarYear: {
      start: MorvanelDateUtils.startOfYearUtc({ year, calendar }),
      end: MorvanelDateUtils.endOfYearUtc({ year, calendar }),
    },
    type: type.id,
  };
}

export class AddOfficialCalendarRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async insert(
    dto: InsertOfficialCalendarDto,
    cancelToken: ZolvAbortSource,
  ): Promise<Either<string, number>> {
    const result = await this._client.post<unknown>(OfficialCalendarsUrls.collection, {
      data: dto,
      cancelToken,
    });
    return readAnswer(result, (id) => {
      // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": Number.isInteger is false for anything not a number, and the reader answers any throw as "other"; true killed when run
      if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('expected the new id');
      return id;
    });
  }
}

export class AddOfficialCalendarController extends ZolvAutoCancelableToken {
  readonly formKey = new ZolvFormState();
  readonly busy: IObservableValue<boolean> = observable.box(false);
  readonly calendarType: IObservableValue<CalendarType> = shallowBox(CalendarType.jalali);
  readonly selectedYear: IObservableValue<GregorianDate | null>;

  constructor(
    readonly year: GregorianDate | null = null,
    readonly repository: AddOfficialCalendarRepository = new AddOfficialCalendarRepository(),
  ) {
    super();
    this.selectedYear = shallowBox(year);
  }

  onTypePicked(type: CalendarType): void {
    runInAction(() => this.calendarType.set(type));
  }

  onYearPicked(date: GregorianDate | null): void {
    runInAction(() => this.selectedYear.set(date));
  }

  /** Creates the calendar and replaces this page by its info page; a second tap meanwhile sends nothing. */
  async addCalendar(): Promise<void> {
    if (this.busy.get() || !this.formKey.validate()) return;
    const year = this.selectedYear.get();
    if (!year) return;
    runInAction(() => this.busy.set(true));
    const result = await this.repository.insert(
      insertOfficialCalendarDto(year, this.calendarType.get()),
      this.cancelToken,
    );
    runInAction(() => this.busy.set(false));
    if (this.isClosed) return;
    result.fold(
      () => undefined,
      (id) => void new ZolvRoute(ZolvAdminRoutes.officialCalendarInfo).offNamed({ parameters: { id } }),
    );
  }
}

/** A "date" that is not a date text is ignored: the page opens with no year. */
export const AddOfficialCalendarBinding = zolvBinding((parameters) => {
  let year: GregorianDate | null = null;
  try {
    // Stryker disable next-line ConditionalExpression: true: reading no date throws, which leaves no year all the same; false killed when run
    if (parameters.date) year = MorvanelDateUtils.gregorianDateFromUtc(parameters.date);
  } catch {
    // Not a date text: the year stays none.
  }
  return [new AddOfficialCalendarController(year)];
});
