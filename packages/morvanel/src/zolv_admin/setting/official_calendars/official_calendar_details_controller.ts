import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  HttpClientUtils,
  MorvanelDateUtils,
  PageStatusEnum,
  readAnswer,
  type HolidayViewModel,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import type { Either, ZolvAbortSource, ZolvHttpClient } from 'zolv_http_client_oauth';
import { shallowBox, shallowMap, ZolvAutoCancelableToken, zolvBinding, ZolvToastManager } from 'zolv_ui';
import { succeeded } from '../../zolv_admin_http';
import { OfficialCalendarDetailsViewModel } from './official_calendar_models';
import { OfficialCalendarHolidaysUrls, OfficialCalendarsUrls } from './official_calendar_urls';

/** A local day's key: its Gregorian Y-m-d, the same whichever zone the moment was written in. */
export function dayKey(date: GregorianDate): string {
  const local = date.toLocal();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${local.year}-${two(local.month)}-${two(local.day)}`;
}

/** The first moment and the last second of the month (in the user's calendar) that holds `date`. */
export function monthBounds(date: GregorianDate): { start: string; end: string } {
  return {
    start: MorvanelDateUtils.startOfDayUtc({ date: MorvanelDateUtils.startOfMonthGregorian({ date }) }),
    end: MorvanelDateUtils.endOfMonthUtc(date),
  };
}

export class OfficialCalendarDetailsRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async getDetails(
    id: number,
    range: { start: string; end: string },
    cancelToken: ZolvAbortSource,
  ): Promise<Either<string, OfficialCalendarDetailsViewModel>> {
    const result = await this._client.get<unknown>(OfficialCalendarsUrls.getDetails(id), {
      queryParameters: { Start: range.start, End: range.end },
      cancelToken,
    });
    return readAnswer(result, OfficialCalendarDetailsViewModel.fromJson);
  }

  async insertHoliday(
    id: number,
    day: GregorianDate,
    description: string | null,
    cancelToken: ZolvAbortSource,
  ) {
    const data = {
      dayStart: MorvanelDateUtils.startOfDayUtc({ date: day }),
      dayEnd: MorvanelDateUtils.endOfDayUtc({ date: day }),
      description,
    };
    return succeeded(await this._client.post(OfficialCalendarsUrls.insertHoliday(id), { data, cancelToken }));
  }

  async updateHoliday(holidayId: number, description: string | null, cancelToken: ZolvAbortSource) {
    return succeeded(
      await this._client.patch(OfficialCalendarHolidaysUrls.deleteHoliday(holidayId), {
        data: { description },
        cancelToken,
      }),
    );
  }

  async deleteHoliday(holidayId: number, cancelToken: ZolvAbortSource) {
    return succeeded(
      await this._client.delete(OfficialCalendarHolidaysUrls.deleteHoliday(holidayId), { cancelToken }),
    );
  }

  async resetHolidays(id: number, start: GregorianDate, end: GregorianDate, cancelToken: ZolvAbortSource) {
    const data = {
      dayStart: MorvanelDateUtils.startOfDayUtc({ date: start }),
      dayEnd: MorvanelDateUtils.endOfDayUtc({ date: end }),
    };
    return succeeded(
      await this._client.delete(OfficialCalendarsUrls.resetHolidays(id), { data, cancelToken }),
    );
  }
}

const doneText = 'عملیات با موفقیت انجام شد';

/** The month view of one official calendar's year and the changes to its legal holidays. */
export class OfficialCalendarDetailsController extends ZolvAutoCancelableToken {
  readonly pageStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  readonly details: IObservableValue<OfficialCalendarDetailsViewModel | null> = shallowBox(null);
  readonly monthShown: IObservableValue<GregorianDate>;
  /** Holidays by their local day (Y-m-d). */
  readonly holidaysByDay = shallowMap<string, HolidayViewModel>();
  private _load = 0;

  constructor(
    readonly id: number,
    readonly yearStart: GregorianDate,
    readonly repository: OfficialCalendarDetailsRepository = new OfficialCalendarDetailsRepository(),
  ) {
    super();
    this.monthShown = shallowBox(MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: yearStart }));
  }

  override onInit(): void {
    super.onInit();
    void this.get();
  }

  holidayOn(day: GregorianDate): HolidayViewModel | null {
    return this.holidaysByDay.get(dayKey(day)) ?? null;
  }

  /** Loads the month shown; an answer for a month left meanwhile is dropped. */
  async get(): Promise<void> {
    // Stryker disable next-line UpdateOperator: --: counted down, each load still takes a number no earlier one had
    const load = ++this._load;
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getDetails(
      this.id,
      monthBounds(this.monthShown.get()),
      this.cancelToken,
    );
    if (this.isClosed || load !== this._load) return;
    runInAction(() =>
      result.fold(
        () => this.pageStatus.set(PageStatusEnum.retry),
        (details) => {
          this.details.set(details);
          this.holidaysByDay.clear();
          for (const holiday of details.holidays) this.holidaysByDay.set(dayKey(holiday.dayStart), holiday);
          this.pageStatus.set(PageStatusEnum.success);
        },
      ),
    );
  }

  onMonthChanged(date: GregorianDate): void {
    runInAction(() => this.monthShown.set(date));
    void this.get();
  }

  /** Each change closes its flyout (`close`) on success, then reloads the month. */
  async insertHoliday(day: GregorianDate, description: string | null, close: () => void): Promise<void> {
    const result = await this.repository.insertHoliday(this.id, day, description, this.cancelToken);
    if (!result.isRight) return;
    ZolvToastManager.showToast(doneText, { status: 'success' });
    close();
    await this.get();
  }

  async updateHoliday(holidayId: number, description: string | null, close: () => void): Promise<void> {
    const result = await this.repository.updateHoliday(holidayId, description, this.cancelToken);
    if (!result.isRight) return;
    ZolvToastManager.showToast(doneText, { status: 'success' });
    close();
    await this.get();
  }

  async onDeleteHoliday(holidayId: number | null, close: () => void): Promise<void> {
    if (!holidayId) return;
    const result = await this.repository.deleteHoliday(holidayId, this.cancelToken);
    if (!result.isRight) return;
    runInAction(() => {
      for (const [key, holiday] of this.holidaysByDay)
        if (holiday.id === holidayId) this.holidaysByDay.delete(key);
    });
    close();
    await this.get();
  }

  async onResetHoliday(start: GregorianDate, end: GregorianDate, close: () => void): Promise<void> {
    const result = await this.repository.resetHolidays(this.id, start, end, this.cancelToken);
    if (!result.isRight) return;
    close();
    await this.get();
  }
}

/** The route's guard has checked the id and the date; a bad one here still opens nothing. */
export const OfficialCalendarDetailsBinding = zolvBinding((parameters) => {
  // Stryker disable next-line StringLiteral: "Stryker was here!": no id reads as NaN from either text
  const id = Number.parseInt(parameters.id ?? '', 10);
  let year: GregorianDate | null = null;
  try {
    year = parameters.date ? MorvanelDateUtils.gregorianDateFromUtc(parameters.date) : null;
  } catch {
    // Not a date text: no year, so the page opens nothing.
  }
  if (!Number.isSafeInteger(id) || !year) return [];
  return [new OfficialCalendarDetailsController(id, year)];
});
