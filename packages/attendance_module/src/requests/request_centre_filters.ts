/*
 * Holds the request centre's filters as read-only values and turns them into query records. A
 * change goes through copyWith, which merges it with the current fields and builds a new value,
 * leaving the old one untouched. The abstract base works out the date span, the shared query
 * entries and the shared part of equality. The employee and administrator variants add their own
 * copyWith and equals, and the administrator one also carries a chosen employee that it puts into
 * the query through a hook.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { Duration, type DateRange, type GregorianDate } from 'zolv_date';
import type { SimpleEmployeeViewModel } from 'morvanel_infrastructure';

/**
 * The first three are worked out from the clock on each query; year and customDuration read the
 * ranges stored in the filter value.
 */
export enum DateFilterType {
  today = 'today',
  yesterday = 'yesterday',
  recentWeek = 'recentWeek',
  year = 'year',
  customDuration = 'customDuration',
}

/**
 * The private constructor leaves the two static instances as the only ones, so sorts can be
 * compared with ===.
 */
export class SortTypeFilter {
  /** Newest first. */
  static readonly ascending = new SortTypeFilter('attendance_module_attendance_request_status_new', 'Newest');
  /** Oldest first. */
  static readonly descending = new SortTypeFilter(
    'attendance_module_attendance_request_status_old',
    'Oldest',
  );
  /**
   * Has to stay below both instances, because static fields are initialised in the order they are
   * written.
   */
  static readonly values = [SortTypeFilter.ascending, SortTypeFilter.descending];

  private constructor(
    readonly title: string,
    /** The query key sent as true. */
    readonly queryKey: string,
  ) {}
}

export type RequestQuery = Record<string, string | number | boolean>;

/**
 * The identity check also covers two nulls; a null beside a range is unequal.
 */
const sameRange = (a: DateRange<GregorianDate> | null, b: DateRange<GregorianDate> | null) =>
  a === b || (a !== null && b !== null && a.equals(b));

/**
 * Compares contents, so the same employee loaded twice still counts as equal. A changed name or
 * picture makes the values differ even when the id is the same.
 */
function sameEmployee(a: SimpleEmployeeViewModel | null, b: SimpleEmployeeViewModel | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return (
    a.employeeId === b.employeeId &&
    a.employeeFirstName === b.employeeFirstName &&
    a.employeeLastName === b.employeeLastName &&
    a.employeeAvatarId === b.employeeAvatarId
  );
}

interface FilterFields {
  dateRange: DateRange<GregorianDate>;
  dateFilterType: DateFilterType;
  searchValue?: string | null;
  requestStateId?: number | null;
  sortType?: SortTypeFilter | null;
  customDateRange?: DateRange<GregorianDate> | null;
}

/**
 * Null in a change means "keep", so emptying a field needs its clear flag.
 */
export interface FilterChanges extends Partial<FilterFields> {
  clearSearchValue?: boolean;
  clearRequestStateId?: boolean;
  clearSortType?: boolean;
  clearCustomDateRange?: boolean;
}

/** The request centre's filter value; equal records ask for the same list. */
export abstract class RequestsListFiltersInfoModel {
  readonly dateRange: DateRange<GregorianDate>;
  readonly dateFilterType: DateFilterType;
  /** Never stored empty. */
  readonly searchValue: string | null;
  readonly requestStateId: number | null;
  readonly sortType: SortTypeFilter | null;
  /**
   * May stay set while another filter type is active. The dates then ignore it, but equality still
   * counts it.
   */
  readonly customDateRange: DateRange<GregorianDate> | null;

  constructor(fields: FilterFields) {
    this.dateRange = fields.dateRange;
    this.dateFilterType = fields.dateFilterType;
    // Uses || so that an empty string becomes null; the fields below use ??, which would keep a
    // state id of 0.
    this.searchValue = fields.searchValue || null;
    this.requestStateId = fields.requestStateId ?? null;
    this.sortType = fields.sortType ?? null;
    this.customDateRange = fields.customDateRange ?? null;
  }

  /** A set clear flag empties its field whatever is given beside it; an omitted field is kept. */
  protected changedFields(changes: FilterChanges): FilterFields {
    // With a current state of 2, a given null yields 2, a given 3 yields 3, and the clear flag
    // yields null in either case.
    const pick = <T>(clear: boolean | undefined, given: T | null | undefined, current: T | null) =>
      clear ? null : given !== undefined && given !== null ? given : current;
    return {
      dateRange: changes.dateRange ?? this.dateRange,
      dateFilterType: changes.dateFilterType ?? this.dateFilterType,
      searchValue: pick(changes.clearSearchValue, changes.searchValue, this.searchValue),
      requestStateId: pick(changes.clearRequestStateId, changes.requestStateId, this.requestStateId),
      sortType: pick(changes.clearSortType, changes.sortType, this.sortType),
      customDateRange: pick(changes.clearCustomDateRange, changes.customDateRange, this.customDateRange),
    };
  }

  /**
   * Covers the shared fields only; each subclass adds its class check and any field of its own.
   */
  protected sameFields(other: RequestsListFiltersInfoModel): boolean {
    return (
      sameRange(this.dateRange, other.dateRange) &&
      this.dateFilterType === other.dateFilterType &&
      this.searchValue === other.searchValue &&
      this.requestStateId === other.requestStateId &&
      this.sortType === other.sortType &&
      sameRange(this.customDateRange, other.customDateRange)
    );
  }

  /** Computed on every call, so "today" follows the clock past midnight. */
  _durationStart(): GregorianDate {
    const startOfToday = MorvanelDateUtils.startOfDayGregorian();
    switch (this.dateFilterType) {
      case DateFilterType.today:
        return startOfToday;
      case DateFilterType.yesterday:
        return startOfToday.minus(new Duration({ days: 1 }));
      case DateFilterType.recentWeek:
        // On 15 June this gives the start of 8 June, and the end is the close of 15 June, so today
        // is included.
        return startOfToday.minus(new Duration({ days: 7 }));
      case DateFilterType.year:
        return this.dateRange.startDate;
      case DateFilterType.customDuration:
        // Until a custom range is picked, the custom type uses the year range; _durationEnd falls
        // back the same way, so both ends come from one range.
        return (this.customDateRange ?? this.dateRange).startDate;
    }
  }

  /**
   * Must choose its cases in step with _durationStart, since the two together form one span. For
   * yesterday both move back one day.
   */
  _durationEnd(): GregorianDate {
    const endOfToday = MorvanelDateUtils.endOfDayGregorian();
    switch (this.dateFilterType) {
      case DateFilterType.today:
      case DateFilterType.recentWeek:
        return endOfToday;
      case DateFilterType.yesterday:
        return endOfToday.minus(new Duration({ days: 1 }));
      case DateFilterType.year:
        return this.dateRange.endDate;
      case DateFilterType.customDuration:
        return (this.customDateRange ?? this.dateRange).endDate;
    }
  }

  reportsQueries(): RequestQuery {
    return {
      StartDate: MorvanelDateUtils.gregorianDateToUtc(this._durationStart()),
      EndDate: MorvanelDateUtils.gregorianDateToUtc(this._durationEnd()),
    };
  }

  /** The list's query; a state id the list does not know (another family's) is not sent. */
  queries(allowedStateIds: readonly number[]): RequestQuery {
    // Starts from the two dates, which are present in every query; the other entries are added
    // only when their field is set.
    const query = this.reportsQueries();
    if (this.searchValue !== null) query.SearchText = this.searchValue;
    this.addEmployee(query);
    // Stryker disable next-line ConditionalExpression: no allowed id is null, so the null check made `true` reads the same; made `false`, and the whole, are killed by a known state and no state.
    if (this.requestStateId !== null && allowedStateIds.includes(this.requestStateId)) {
      query.State = this.requestStateId;
    }
    // Adds Newest or Oldest as true; without a sort neither key is sent.
    if (this.sortType !== null) query[this.sortType.queryKey] = true;
    return query;
  }

  /**
   * Hook called by queries; the base adds nothing, so employee filters carry no EmployeeId.
   */
  protected addEmployee(_query: RequestQuery): void {}

  /** Whether the year filter is active and starts at the first moment of `yearDate`'s year. */
  isYearSelected(yearDate: GregorianDate): boolean {
    return (
      this.dateFilterType === DateFilterType.year &&
      this.dateRange.startDate.equals(MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: yearDate }))
    );
  }
}

export class EmployeeRequestsListFiltersInfoModel extends RequestsListFiltersInfoModel {
  copyWith(changes: FilterChanges = {}): EmployeeRequestsListFiltersInfoModel {
    return new EmployeeRequestsListFiltersInfoModel(this.changedFields(changes));
  }

  equals(other: EmployeeRequestsListFiltersInfoModel): boolean {
    // The class check is needed at run time because both variants share the base fields, which
    // alone would compare as equal.
    return other instanceof EmployeeRequestsListFiltersInfoModel && this.sameFields(other);
  }
}

export interface AdminFilterChanges extends FilterChanges {
  employee?: SimpleEmployeeViewModel | null;
  clearEmployee?: boolean;
}

export class AdminRequestsListFiltersInfoModel extends RequestsListFiltersInfoModel {
  readonly employee: SimpleEmployeeViewModel | null;

  constructor(fields: FilterFields & { employee?: SimpleEmployeeViewModel | null }) {
    super(fields);
    this.employee = fields.employee ?? null;
  }

  copyWith(changes: AdminFilterChanges = {}): AdminRequestsListFiltersInfoModel {
    // The clear flag wins over a given employee, and null or an omitted one keeps the current.
    // This is merged here because changedFields knows only the shared fields.
    const employee = changes.clearEmployee ? null : (changes.employee ?? this.employee);
    return new AdminRequestsListFiltersInfoModel({ ...this.changedFields(changes), employee });
  }

  equals(other: AdminRequestsListFiltersInfoModel): boolean {
    return (
      other instanceof AdminRequestsListFiltersInfoModel &&
      this.sameFields(other) &&
      sameEmployee(this.employee, other.employee)
    );
  }

  protected override addEmployee(query: RequestQuery): void {
    // Only the id is sent; the name and picture matter to equality but not to the query.
    if (this.employee !== null) query.EmployeeId = this.employee.employeeId;
  }
}
