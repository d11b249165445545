/*
 * Loads one calendar's month, keeps it in observable state keyed by day, and sends holiday changes
 * to the server. A load first fetches the month's details, then its occasions, and writes both
 * into boxes, maps and lists that views observe. A change first passes the official-calendar
 * question where it applies, goes out through the repository, and on success closes its form and
 * loads the month again, so what is shown comes from the server and not from a local edit.
 * Repository calls return an Either, whose left side ends a change early.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import type { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { shallowArray, shallowBox, shallowMap, tr, ZolvAutoCancelableToken, ZolvToastManager } from 'zolv_ui';
import { HttpClientUtils } from '../http/http_client_utils';
import {
  AgreementHoliday,
  type CalendarElement,
  type HolidayViewModel,
  type Holidays,
} from '../models/calendar_models';
import { PageStatusEnum } from '../page_status/page_status_enum';
import { readAnswer } from '../paging/list_page';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import {
  CalendarMonthlyOccasionsViewModel,
  CalendarUrls,
  CalendarViewModel,
  editableHolidays,
  holidayWireId,
  WorkingGroupCalendarsUrls,
  type CalendarOccasionViewModel,
  type CalendarShiftViewModel,
} from './calendar_details_models';

/** Success of a call whose answer is not read. */
export function succeeded(result: Either<string, unknown>): Either<string, true> {
  // A left keeps its key; a right loses its value and becomes plain true, so callers can test only
  // isRight.
  return result.fold(
    (key) => left<string, true>(key),
    () => right<string, true>(true),
  );
}

/** A calendar day's key: the UTC text of its local midnight, as holidays and cells both compute it. */
export function calendarDayKey(date: GregorianDate): string {
  // Converting to local time must come before dropping the time, or the cut falls on the wrong
  // day. Three hours ahead of UTC, 22:00 UTC on 4 May is 01:00 on 5 May locally, so the key is 5
  // May's midnight, 21:00 UTC on 4 May.
  return MorvanelDateUtils.gregorianDateToUtc(date.toLocal().withoutTime());
}

export interface MonthQuery {
  Start: string;
  End: string;
}

/**
 * Both ends come from the same date, and one query object serves the details and the occasions of
 * a load, so the two requests cover the same span.
 */
export function monthQuery(month: GregorianDate): MonthQuery {
  return { Start: MorvanelDateUtils.startOfMonthUtc(month), End: MorvanelDateUtils.endOfMonthUtc(month) };
}

export interface InsertHolidayDto {
  dayStart: string;
  dayEnd: string;
  type: number;
  description: string | null;
}

export interface ResetHolidaysDto {
  dayStart: string;
  dayEnd: string;
  holidayTypes: number[];
}

export class CalendarDetailsRepository {
  constructor(private readonly _client: ZolvHttpClient = HttpClientUtils.httpClient()) {}

  async get(
    cancelToken: ZolvAbortSource,
    calendarId: number,
    query: MonthQuery,
    workingGroupId: number | null,
  ) {
    // Only null selects the calendar's own path; a working group id of 0 would still go to the
    // working group's path.
    const path =
      workingGroupId === null
        ? CalendarUrls.getDetails(calendarId)
        : WorkingGroupCalendarsUrls.getWorkingGroupCalendarDetails(workingGroupId, calendarId);
    const result = await this._client.get<unknown>(path, { queryParameters: { ...query }, cancelToken });
    return readAnswer(result, CalendarViewModel.fromJson);
  }

  async getCalendarOccasions(cancelToken: ZolvAbortSource, calendarId: number, query: MonthQuery) {
    const result = await this._client.get<unknown>(CalendarUrls.getMonthlyOccasions(calendarId), {
      queryParameters: { ...query },
      cancelToken,
    });
    return readAnswer(result, CalendarMonthlyOccasionsViewModel.fromJson);
  }

  async insertHoliday(calendarId: number, cancelToken: ZolvAbortSource, data: InsertHolidayDto) {
    return succeeded(await this._client.post(CalendarUrls.insertHoliday(calendarId), { data, cancelToken }));
  }

  async updateHoliday(
    holidayId: number,
    cancelToken: ZolvAbortSource,
    data: { type: number; description: string | null },
  ) {
    return succeeded(
      await this._client.patch(CalendarUrls.updateHolidayDescription(holidayId), { data, cancelToken }),
    );
  }

  async deleteHoliday(holidayId: number, cancelToken: ZolvAbortSource) {
    return succeeded(await this._client.delete(CalendarUrls.deleteHoliday(holidayId), { cancelToken }));
  }

  async resetHolidays(calendarId: number, cancelToken: ZolvAbortSource, data: ResetHolidaysDto) {
    return succeeded(
      await this._client.delete(CalendarUrls.resetHolidays(calendarId), { data, cancelToken }),
    );
  }
}

/** What the controller opens; the views supply them, so the controller stays free of views. */
export interface CalendarDetailsDialogs {
  /** True only when the user confirms a change to an official calendar. */
  confirmOfficialChange(): Promise<boolean>;
  /** Resolves with true after agreed holidays were added. */
  insertMultipleAgreementHoliday(controller: CalendarDetailsController): Promise<boolean>;
  /**
   * The result is not read: the dialog submits through the controller's resetHolidays, which does
   * the reload itself.
   */
  resetHolidays(controller: CalendarDetailsController): Promise<unknown>;
  editTitle(controller: CalendarDetailsController): Promise<unknown>;
}

/** One work calendar shown month by month, with the holiday changes the host allows. */
export class CalendarDetailsController extends ZolvAutoCancelableToken {
  /**
   * Each load moves this from loading to retry when the details fail, or to success once the
   * occasions have answered, even if with an error.
   */
  readonly calendarStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  /**
   * Covers the part that stays the same from month to month: paging leaves it at success, and only
   * a title edit puts it back to loading.
   */
  readonly headerStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  /**
   * Null until a first load succeeds. A later load that fails leaves the previous details here.
   */
  readonly calendar: IObservableValue<CalendarViewModel | null> = shallowBox(null);
  readonly currentMonth: IObservableValue<GregorianDate>;
  /**
   * One holiday per day key: if two holidays start on the same day, the later one in the answer
   * replaces the earlier.
   */
  readonly holidaysByDay = shallowMap<string, HolidayViewModel>();
  readonly shiftsByDay = shallowMap<string, CalendarShiftViewModel[]>();
  readonly officialOccasions = shallowArray<CalendarOccasionViewModel>();
  readonly organizationOccasions = shallowArray<CalendarOccasionViewModel>();
  readonly showOccasions = observable.box(false);
  /**
   * Ticket of the latest load. A load compares its own number with this after each await and stops
   * when they differ.
   */
  private _load = 0;

  constructor(
    readonly calendarId: number,
    readonly workingGroupId: number | null,
    readonly editableElements: readonly CalendarElement[],
    readonly date: GregorianDate,
    readonly dialogs: CalendarDetailsDialogs,
    readonly repository: CalendarDetailsRepository = new CalendarDetailsRepository(),
  ) {
    super();
    const firstMonth = MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: date });
    this.currentMonth = shallowBox(firstMonth);
  }

  /**
   * Worked out from the host's editable elements on each read. The same list decides whether
   * editing is offered and which types a reset sends.
   */
  get holidayKinds(): Holidays[] {
    return editableHolidays(this.editableElements);
  }

  get holidaysAreEditable(): boolean {
    return this.holidayKinds.length > 0;
  }

  get agreedHolidaysAreEditable(): boolean {
    return this.holidayKinds.some((kind) => kind instanceof AgreementHoliday);
  }

  override onInit(): void {
    super.onInit();
    void this.get();
  }

  holidayOn(day: GregorianDate): HolidayViewModel | null {
    return this.holidaysByDay.get(calendarDayKey(day)) ?? null;
  }

  /**
   * Null means a day without shifts, since a list is stored only together with its first shift.
   */
  shiftsOn(day: GregorianDate): CalendarShiftViewModel[] | null {
    return this.shiftsByDay.get(calendarDayKey(day)) ?? null;
  }

  /**
   * Loads the month shown with its occasions. Months paged through quickly answer out of order:
   * only the answers of the latest load apply, so the grid never shows another month's days.
   */
  async get(): Promise<void> {
    // Stryker disable next-line UpdateOperator: only equality with the latest ticket counts, and counting down keeps every ticket distinct too
    const load = ++this._load;
    const month = this.currentMonth.get();
    const query = monthQuery(month);
    runInAction(() => {
      this.calendarStatus.set(PageStatusEnum.loading);
      this.showOccasions.set(false);
    });
    const result = await this.repository.get(this.cancelToken, this.calendarId, query, this.workingGroupId);
    if (this.isClosed || load !== this._load) return;
    if (!result.isRight) {
      runInAction(() => this.calendarStatus.set(PageStatusEnum.retry));
      return;
    }
    const details = result.right!;
    // Clearing and refilling happen in one action, so observers never render the emptied maps. The
    // occasion lists are emptied here too, because their own answer comes later and may fail.
    runInAction(() => {
      this.headerStatus.set(PageStatusEnum.success);
      this.calendar.set(details);
      this.holidaysByDay.clear();
      this.shiftsByDay.clear();
      this.officialOccasions.clear();
      this.organizationOccasions.clear();
      for (const holiday of details.holidays)
        this.holidaysByDay.set(calendarDayKey(holiday.dayStart), holiday);
      for (const shift of details.shifts) {
        const key = calendarDayKey(shift.start);
        // A new array is stored for each shift, so a list already handed out by shiftsOn does not
        // change: the first shift stores [a], the second [a, b].
        this.shiftsByDay.set(key, [...(this.shiftsByDay.get(key) ?? []), shift]);
      }
    });
    const occasions = await this.repository.getCalendarOccasions(this.cancelToken, this.calendarId, query);
    if (this.isClosed || load !== this._load) return;
    runInAction(() => {
      // A failed occasions call is tolerated: the lists stay empty, showOccasions stays false, and
      // the month still ends in success.
      occasions.fold(
        () => undefined,
        (value) => {
          this.officialOccasions.replace([...value.legalHolidays]);
          this.organizationOccasions.replace([...value.agreedHolidays]);
          this.showOccasions.set(value.legalHolidays.length > 0 || value.agreedHolidays.length > 0);
        },
      );
      this.calendarStatus.set(PageStatusEnum.success);
    });
  }

  onMonthChanged(date: GregorianDate): void {
    // The month must be set before the load starts, because get reads currentMonth at once.
    runInAction(() => this.currentMonth.set(date));
    void this.get();
  }

  /** Changes to a calendar taken over from an official one go on only once the user confirms. */
  private async _mayChange(): Promise<boolean> {
    if (!this.calendar.get()?.isOfficial) return true;
    return this.dialogs.confirmOfficialChange();
  }

  /**
   * Start and end derive from the same day, so the holiday covers that whole day. A declined
   * question or a failed call returns before close, leaving the form open with its input.
   */
  async insertHoliday(
    day: GregorianDate,
    holidayType: Holidays,
    description: string | null,
    close: () => void,
  ): Promise<void> {
    if (!(await this._mayChange())) return;
    const dto: InsertHolidayDto = {
      dayStart: MorvanelDateUtils.startOfDayUtc({ date: day }),
      dayEnd: MorvanelDateUtils.endOfDayUtc({ date: day }),
      type: holidayWireId(holidayType),
      description,
    };
    const result = await this.repository.insertHoliday(this.calendarId, this.cancelToken, dto);
    if (!result.isRight) return;
    ZolvToastManager.showToast(tr('shared_translation_shared_success'), { status: 'success' });
    close();
    await this.get();
  }

  /**
   * Only the type and description are sent, so a holiday cannot be moved to another day this way.
   */
  async updateHoliday(
    holidayId: number,
    type: Holidays,
    description: string | null,
    close: () => void,
  ): Promise<void> {
    if (!(await this._mayChange())) return;
    const result = await this.repository.updateHoliday(holidayId, this.cancelToken, {
      type: holidayWireId(type),
      description,
    });
    if (!result.isRight) return;
    ZolvToastManager.showToast(tr('shared_translation_shared_success'), { status: 'success' });
    close();
    await this.get();
  }

  async onDeleteHoliday(holidayId: number | null, close: () => void): Promise<void> {
    // Without an id there is nothing to delete, so this returns before the user is asked anything.
    if (!holidayId) return;
    if (!(await this._mayChange())) return;
    const result = await this.repository.deleteHoliday(holidayId, this.cancelToken);
    if (!result.isRight) return;
    close();
    await this.get();
  }

  async onInsertMultipleAgreementHoliday(): Promise<void> {
    if (!(await this._mayChange())) return;
    // The question may stay open for a while; if the controller was closed meanwhile, no further
    // dialog is opened for it.
    if (this.isClosed) return;
    if (await this.dialogs.insertMultipleAgreementHoliday(this)) await this.get();
  }

  async onResetHoliday(): Promise<void> {
    if (!(await this._mayChange())) return;
    if (this.isClosed) return;
    await this.dialogs.resetHolidays(this);
  }

  /** The reset dialog's submit: every holiday of the editable kinds in the range goes. */
  async resetHolidays(start: GregorianDate, end: GregorianDate, close: () => void): Promise<void> {
    // The official-calendar question is not repeated here, as onResetHoliday asks it before
    // opening the dialog. The end bound is the end of the last day, so equal start and end dates
    // still cover one full day.
    const result = await this.repository.resetHolidays(this.calendarId, this.cancelToken, {
      dayStart: MorvanelDateUtils.startOfDayUtc({ date: start }),
      dayEnd: MorvanelDateUtils.endOfDayUtc({ date: end }),
      holidayTypes: this.holidayKinds.map(holidayWireId),
    });
    if (!result.isRight) return;
    close();
    await this.get();
  }

  /** The month reloads after the title dialog closes, however it closed. */
  async onEditTap(): Promise<void> {
    // The title dialog takes its starting text from the loaded calendar, so it opens only once
    // there is one.
    if (!this.calendar.get()) return;
    await this.dialogs.editTitle(this);
    if (this.isClosed) return;
    // A month load alone never shows the header as loading, so this is set by hand while the title
    // is fetched again.
    runInAction(() => this.headerStatus.set(PageStatusEnum.loading));
    await this.get();
    runInAction(() => this.headerStatus.set(PageStatusEnum.success));
  }
}
