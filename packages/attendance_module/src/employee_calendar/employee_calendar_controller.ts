/*
 * Loads one employee's calendar a month at a time and answers which shifts and holiday fall on a
 * given day. A load publishes its progress through pageStatus and its record through calendar, and
 * both lookups read that record. Starting the page, picking a month and retrying all go through
 * get, which takes its range from displayedMonth.
 */
import { observable } from 'mobx';
import { MorvanelDateUtils, PageStatusEnum } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { zolvBinding, ZolvAutoCancelableToken, ZolvNavigator, shallowBox } from 'zolv_ui';
import { Superseding } from '../history_calendar/history_calendar_controller';
import type { EmployeeCalendarViewModel, ShiftViewModel } from './employee_calendar_records';
import { EmployeeCalendarDetailsRepository } from './employee_calendar_repository';
import type { HolidayViewModel } from 'morvanel_infrastructure';

/**
 * Compares the calendar fields and ignores the time, so a shift at 04:30 matches a date at
 * midnight.
 */
const sameDay = (a: GregorianDate, b: GregorianDate) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

export class EmployeeCalendarDetailsController extends ZolvAutoCancelableToken {
  readonly pageStatus = observable.box(PageStatusEnum.loading);
  readonly calendar = shallowBox<EmployeeCalendarViewModel | null>(null);
  displayedMonth = GregorianDate.now();
  // A month left behind must not overwrite the one shown after it.
  private readonly _loads = new Superseding(this.cancelToken);

  constructor(
    readonly id: string,
    readonly repository: EmployeeCalendarDetailsRepository = new EmployeeCalendarDetailsRepository(),
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.displayedMonth = MorvanelDateUtils.startOfMonthGregorian();
    void this.get();
  }

  async get(): Promise<void> {
    // Taking the next token retires the load before it. This comes first, so the older load is
    // already out of date when the status returns to loading.
    const token = this._loads.next();
    this.pageStatus.set(PageStatusEnum.loading);
    // displayedMonth may be any day of the month; it is brought back to the month's first day, and
    // the end is derived from that.
    const first = MorvanelDateUtils.startOfMonthGregorian({ date: this.displayedMonth });
    const last = MorvanelDateUtils.endOfMonthGregorian(first);
    const result = await this.repository.get(token, this.id, {
      Start: MorvanelDateUtils.gregorianDateToUtc(first),
      End: MorvanelDateUtils.gregorianDateToUtc(last),
    });
    // A superseded load leaves both boxes alone, since they now belong to the newer one.
    if (token.signal.aborted) return;
    const record = result.right;
    if (record) this._onGetSuccess(record);
    else this.pageStatus.set(PageStatusEnum.retry);
  }

  _onGetSuccess(record: EmployeeCalendarViewModel): void {
    this.calendar.set(record);
    this.pageStatus.set(PageStatusEnum.success);
  }

  onMonthChanged(date: GregorianDate): void {
    // Must be set before get, which reads it at once to build the query.
    this.displayedMonth = date;
    void this.get();
  }

  /** A shift belongs to the local day it starts on. */
  findShifts(dateTime: GregorianDate): ShiftViewModel[] {
    return this.calendar.get()?.shifts.filter((shift) => sameDay(shift.start, dateTime)) ?? [];
  }

  findKindHoliday(date: GregorianDate): HolidayViewModel | null {
    return this.calendar.get()?.holidays.find((holiday) => sameDay(holiday.dayStart, date)) ?? null;
  }
}

/** Without an employee the page has nothing to show: back to the human-resource page. */
export const EmployeeCalendarDetailsBinding = zolvBinding((parameters) => {
  const id = parameters.id;
  if (!id) {
    // The empty list below means no controller is made, so no request goes out without an
    // employee.
    void ZolvNavigator.instance.offNamed('/attendance/human-resource');
    return [];
  }
  return [new EmployeeCalendarDetailsController(id)];
});
