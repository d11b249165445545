/*
 * Keeps the list of payroll durations: reads its pages from the server, holds the date range and
 * opens the routes for adding and editing. A load goes from the controller through listHandler,
 * which supplies the query and signal, to the repository, which turns the JSON rows into view
 * models. The chosen range lives twice, in selectedDateRange for the view and as StartDate and
 * EndDate filters in the handler, so both must change together, and the filters before the reload.
 */
import type { ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import {
  HttpClientUtils,
  JsonReader,
  MorvanelCalendarRangePickerSelector,
  MorvanelDateUtils,
  readAnswer,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import type { Either, ZolvHttpClient } from 'zolv_http_client_oauth';
import { FilterModel, ZolvGridViewHandler } from 'zolv_infrastructure';
import { ZolvNotification } from 'zolv_push_notification';
import { ZolvController, ZolvErrorReporter, ZolvRoute, zolvBinding, shallowBox } from 'zolv_ui';
import { PayrollDurationManagementsUrls } from '../../../infrastructures/payroll_urls';
import { durationMonth } from '../../shared/payroll_states';

export const payrollDurationListRoute = '/payroll/payroll-duration-list';
export const addPayrollDurationRoute = new ZolvRoute('/payroll/payroll-duration-list/add-payroll-duration');
export const editPayrollDurationRoute = new ZolvRoute(
  '/payroll/payroll-duration-list/edit-payroll-duration/:id',
);

export class PayrollDurationListItemViewModel {
  constructor(
    readonly id: number,
    /** The duration's month: the midpoint of its bounds in the user's zone. */
    readonly startDate: GregorianDate,
  ) {}

  static fromJson(json: unknown): PayrollDurationListItemViewModel {
    const r = JsonReader.of(json, 'PayrollDurationListItemViewModel');
    const start = MorvanelDateUtils.gregorianDateFromUtc(r.string('startDate'));
    const end = MorvanelDateUtils.gregorianDateFromUtc(r.string('endDate'));
    // The end bound serves only to find the midpoint and is not kept.
    return new PayrollDurationListItemViewModel(r.integer('id'), durationMonth(start, end));
  }
}

export class PayrollDurationListRepository {
  /**
   * The client comes from a function called at each request, so the repository holds no client of
   * its own and can be built before one is needed.
   */
  constructor(private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient()) {}

  async getAllPayrollDuration(
    query: Record<string, unknown>,
    signal?: AbortSignal,
  ): Promise<Either<string, PayrollDurationListItemViewModel[]>> {
    const answer = await this._client().get<unknown>(PayrollDurationManagementsUrls.base, {
      queryParameters: query,
      cancelToken: signal ? { signal } : null,
    });
    // The rows are read inside the callback, where a throw becomes a left; one unreadable row
    // therefore fails its whole page.
    return readAnswer(answer, (json) =>
      // Stryker disable next-line StringLiteral: "": the record's name is only in the message, which the reading of an answer drops
      JsonReader.of(json, 'PayrollDurationList')
        .list('elements')
        .map((entry) => PayrollDurationListItemViewModel.fromJson(entry)),
    );
  }
}

/**
 * A null bound leaves that side open, while the lack of any range is a null in place of the whole
 * object.
 */
export interface DurationRange {
  startDate: GregorianDate | null;
  endDate: GregorianDate | null;
}

/** The payroll durations, page by page, narrowed to a range of months on demand. */
export class PayrollDurationListController extends ZolvController {
  /**
   * The 10 is the page size, which goes out as the query's limit.
   */
  readonly listHandler = new ZolvGridViewHandler<PayrollDurationListItemViewModel>(true, 10);
  readonly hasDateFilter = observable.box(false);
  /**
   * Readers get the very object that was set, so replace the range and do not change its fields.
   */
  readonly selectedDateRange = shallowBox<DurationRange | null>(null);

  constructor(readonly repository = new PayrollDurationListRepository()) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Stryker disable next-line BooleanLiteral: a first load starts at page 0 with no rows, as a reset does
    void this.getAllPayrollDuration(true);
    // Clearing the notifications is a side task: it is not awaited, and a rejection is dropped so
    // that the list opens regardless.
    void Promise.resolve(ZolvNotification.instance.cancelNotificationsByGroupKey('24')).catch(
      () => undefined,
    );
  }

  override onClose(): void {
    // Cancelling keeps a page that is still on its way from being added to a closed list.
    this.listHandler.cancel();
    super.onClose();
  }

  async getAllPayrollDuration(reset: boolean): Promise<void> {
    // Failed answers come back as a left for the handler; the catch is for throws, such as a
    // client factory that fails. Callers can therefore drop the promise with void.
    try {
      await this.listHandler.load((query, signal) => this.repository.getAllPayrollDuration(query, signal), {
        reset,
      });
    } catch (error) {
      ZolvErrorReporter.report(error);
    }
  }

  /** The list reloads once the add page closes or is replaced, whether or not a duration was made. */
  async onAddPayrollDurationTap(): Promise<void> {
    await addPayrollDurationRoute.toName();
    // The list may close while the add page is open, so the check has to come after the await.
    if (!this.isClosed) await this.getAllPayrollDuration(true);
  }

  onFilterTaped(header?: ReactNode): void {
    void MorvanelCalendarRangePickerSelector.show({
      initialDate: GregorianDate.now(),
      header,
      onRangeSelected: (range) =>
        this._onDateSelected(
          range ? { startDate: range.startDate ?? null, endDate: range.endDate ?? null } : null,
        ),
    });
  }

  /**
   * The order matters: _addDatesFilters reads the range back from the box, and the reload needs
   * the filters already in place.
   */
  _onDateSelected(range: DurationRange | null): void {
    // One action, so observers never see the new range beside the old flag.
    runInAction(() => {
      this.selectedDateRange.set(range);
      this.hasDateFilter.set(range !== null);
    });
    this._addDatesFilters();
    void this.getAllPayrollDuration(true);
  }

  _addDatesFilters(): void {
    const range = this.selectedDateRange.get();
    const filters = this.listHandler.filterHelper;
    // Both keys go first, so a change from a whole range to a start alone leaves no old EndDate,
    // and a null range leaves neither.
    filters.removeFilterByKey('StartDate');
    filters.removeFilterByKey('EndDate');
    if (!range) return;
    if (range.startDate)
      filters.put(new FilterModel('StartDate', MorvanelDateUtils.startOfDayUtc({ date: range.startDate })));
    if (range.endDate)
      filters.put(new FilterModel('EndDate', MorvanelDateUtils.endOfDayUtc({ date: range.endDate })));
  }

  /**
   * Ends in the same state as _onDateSelected(null), again with the filters gone before the
   * reload.
   */
  onDeleteDateFilterTaped(): void {
    const filters = this.listHandler.filterHelper;
    filters.removeFilterByKey('StartDate');
    filters.removeFilterByKey('EndDate');
    runInAction(() => {
      this.selectedDateRange.set(null);
      this.hasDateFilter.set(false);
    });
    void this.getAllPayrollDuration(true);
  }

  /** Opens a duration on a step, in place of the list. */
  openStep(id: number, stepIndex: number): void {
    // Only id has a place in the route's path; stepIndex travels as an extra parameter, and both
    // are passed as strings.
    void editPayrollDurationRoute.offAndToNamed({
      parameters: { id: String(id), stepIndex: String(stepIndex) },
    });
  }
}

export const PayrollDurationListBinding = zolvBinding(() => [new PayrollDurationListController()]);
