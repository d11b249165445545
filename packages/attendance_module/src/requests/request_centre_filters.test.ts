/*
 * Pins down what the request filters send to the server, how their copies keep or empty fields,
 * and when two values count as equal. The clock stands at 15 June 2026 and the calendar is
 * Gregorian, so the expected dates can be written out as fixed strings. Small factories build a
 * base value, each case derives a variant through copyWith, and the assertions read the query
 * record, the fields or both directions of equals.
 */
import { AppCalendarType, SimpleEmployeeViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRange, GregorianDate } from 'zolv_date';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  AdminRequestsListFiltersInfoModel,
  DateFilterType,
  EmployeeRequestsListFiltersInfoModel,
  SortTypeFilter,
  type AdminFilterChanges,
} from './request_centre_filters';

/**
 * Days of January 2026, the last one included up to its final second: range(5, 9) runs from 5
 * January 00:00:00 to 9 January 23:59:59.
 */
const range = (from: number, to: number) =>
  new DateRange(new GregorianDate(2026, 1, from), new GregorianDate(2026, 1, to, 23, 59, 59));
const year = new DateRange(new GregorianDate(2026, 1, 1), new GregorianDate(2026, 12, 31, 23, 59, 59));
const maryam = new SimpleEmployeeViewModel('e-7', 'مریم', 'احمدی', 'a-7');

// Only Date is faked, so real timers keep running. The infrastructure is set up before each test
// because the date helpers behind the queries and isYearSelected depend on the calendar chosen
// there.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-15T10:00:00Z'));
  initInfrastructure(AppCalendarType.gregorian);
});
// Gives the real clock back, so the frozen date does not leak out of a test.
afterEach(() => vi.useRealTimers());

const employeeFilters = () =>
  new EmployeeRequestsListFiltersInfoModel({ dateRange: year, dateFilterType: DateFilterType.year });
const adminFilters = () =>
  new AdminRequestsListFiltersInfoModel({
    dateRange: year,
    dateFilterType: DateFilterType.year,
    employee: maryam,
  });

describe('the request filters', () => {
  it('sorts newest or oldest, each sent under its own key', () => {
    expect(SortTypeFilter.values).toEqual([SortTypeFilter.ascending, SortTypeFilter.descending]);
    expect(SortTypeFilter.values.map((sort) => [sort.title, sort.queryKey])).toEqual([
      ['attendance_module_attendance_request_status_new', 'Newest'],
      ['attendance_module_attendance_request_status_old', 'Oldest'],
    ]);
    // The key itself carries the sort, so the assertion looks for Oldest set to true rather than
    // for a sort value.
    const query = employeeFilters().copyWith({ sortType: SortTypeFilter.descending }).queries([]);
    expect(query.Oldest).toBe(true);
  });

  it.each([
    ['the year', {}, '2026-01-01T00:00:00.000Z', '2026-12-31T23:59:59.000Z'],
    [
      'a custom stretch',
      { dateFilterType: DateFilterType.customDuration, customDateRange: range(5, 9) },
      '2026-01-05T00:00:00.000Z',
      '2026-01-09T23:59:59.000Z',
    ],
    [
      'the year, a custom stretch kept from before',
      { customDateRange: range(5, 9) },
      '2026-01-01T00:00:00.000Z',
      '2026-12-31T23:59:59.000Z',
    ],
    [
      'a custom stretch not chosen yet, the year',
      { dateFilterType: DateFilterType.customDuration },
      '2026-01-01T00:00:00.000Z',
      '2026-12-31T23:59:59.000Z',
    ],
  ])('asks for %s', (_case, changes, start, end) => {
    // The filter type decides which range is read: a custom range kept under the year type is
    // ignored, and the custom type without a range falls back to the year.
    expect(employeeFilters().copyWith(changes).reportsQueries()).toEqual({ StartDate: start, EndDate: end });
  });

  it.each([
    ['a known state', 2, [1, 2], 2],
    ['a state of another family', 3, [1, 2], undefined],
    ['no state', null, [1, 2], undefined],
  ])('sends %s', (_case, state, allowed, sent) => {
    // Null becomes an empty change set, so the state stays unset. State 3 is stored, but it is
    // missing from [1, 2] and therefore never reaches the query.
    const filters = employeeFilters().copyWith(state === null ? {} : { requestStateId: state });
    expect(filters.queries(allowed).State).toBe(sent);
  });

  it("sends the administrator's chosen employee, and none once cleared", () => {
    expect(adminFilters().queries([]).EmployeeId).toBe('e-7');
    expect(adminFilters().copyWith({ clearEmployee: true }).queries([]).EmployeeId).toBeUndefined();
  });

  it('keeps a field given as null or left out, and empties it only when cleared', () => {
    const filters = employeeFilters().copyWith({ searchValue: 'مرخصی', requestStateId: 2 });
    // Null means "not given" here, just like an omitted field, so both earlier values survive.
    const kept = filters.copyWith({ searchValue: null, requestStateId: null });
    expect([kept.searchValue, kept.requestStateId]).toEqual(['مرخصی', 2]);
    // The search is given and cleared in the same call; the flag wins and 'x' is dropped.
    const cleared = filters.copyWith({ clearSearchValue: true, searchValue: 'x', clearRequestStateId: true });
    expect([cleared.searchValue, cleared.requestStateId]).toEqual([null, null]);
  });

  it.each([
    ['this year', new GregorianDate(2026, 8, 3), DateFilterType.year, true],
    ['another year', new GregorianDate(2025, 8, 3), DateFilterType.year, false],
    ['this year under another filter', new GregorianDate(2026, 8, 3), DateFilterType.customDuration, false],
  ])('shows %s as the selected year: %s', (_case, date, type, selected) => {
    // 3 August 2026 is reduced to the start of its year, 1 January, which matches the stored
    // range. The same day of 2025 gives 1 January 2025 and does not match.
    expect(employeeFilters().copyWith({ dateFilterType: type }).isYearSelected(date)).toBe(selected);
  });
});

describe('equal request filters', () => {
  // Built while the tests are collected, before beforeEach has run. That works because
  // constructing and copying filters reads neither the clock nor the calendar setup.
  const base = employeeFilters().copyWith({
    searchValue: 'مرخصی',
    requestStateId: 2,
    sortType: SortTypeFilter.ascending,
    customDateRange: range(5, 9),
  });

  // The first case rebuilds both ranges as new objects with equal ends, so a comparison by
  // identity would fail it. The range(1, 31) case shares its start with the year and differs only
  // in its end.
  it.each<[string, Parameters<typeof base.copyWith>[0], boolean]>([
    [
      'the same fields in new values',
      {
        dateRange: range(1, 31).copy({ startDate: year.startDate, endDate: year.endDate }),
        customDateRange: range(5, 9),
      },
      true,
    ],
    ['another year', { dateRange: range(1, 31) }, false],
    ['another filter type', { dateFilterType: DateFilterType.today }, false],
    ['another search', { searchValue: 'اضافه کار' }, false],
    ['another state', { requestStateId: 3 }, false],
    ['another sort', { sortType: SortTypeFilter.descending }, false],
    ['another custom stretch', { customDateRange: range(5, 10) }, false],
    ['no custom stretch', { clearCustomDateRange: true }, false],
  ])('%s: %s', (_case, changes, same) => {
    const other = base.copyWith(changes);
    // Checked both ways round, since equality has to be symmetric.
    expect([base.equals(other), other.equals(base)]).toEqual([same, same]);
  });

  it('an employee value never equals an administrator value of the same fields', () => {
    const admin = new AdminRequestsListFiltersInfoModel({
      dateRange: year,
      dateFilterType: DateFilterType.year,
    });
    // The casts only satisfy the type checker; at run time the class check inside equals decides,
    // although the shared fields match.
    expect(employeeFilters().equals(admin as unknown as EmployeeRequestsListFiltersInfoModel)).toBe(false);
    expect(admin.equals(employeeFilters() as unknown as AdminRequestsListFiltersInfoModel)).toBe(false);
  });

  it.each<[string, AdminFilterChanges, boolean]>([
    [
      'the same employee in a new value',
      { employee: new SimpleEmployeeViewModel('e-7', 'مریم', 'احمدی', 'a-7') },
      true,
    ],
    ['another employee', { employee: new SimpleEmployeeViewModel('e-8', 'مریم', 'احمدی', 'a-7') }, false],
    ['another first name', { employee: new SimpleEmployeeViewModel('e-7', 'زهرا', 'احمدی', 'a-7') }, false],
    ['another last name', { employee: new SimpleEmployeeViewModel('e-7', 'مریم', 'کریمی', 'a-7') }, false],
    ['another picture', { employee: new SimpleEmployeeViewModel('e-7', 'مریم', 'احمدی', 'a-8') }, false],
    ['no employee', { clearEmployee: true }, false],
    ['another state', { requestStateId: 4 }, false],
  ])('an administrator value with %s: %s', (_case, changes, same) => {
    // adminFilters reuses one employee object, so the first case passes a new one with the same
    // contents to prove that employees are compared by their fields.
    const other = adminFilters().copyWith(changes);
    expect([adminFilters().equals(other), other.equals(adminFilters())]).toEqual([same, same]);
  });

  it('two administrator values without an employee are equal', () => {
    const none = adminFilters().copyWith({ clearEmployee: true });
    expect(none.equals(adminFilters().copyWith({ clearEmployee: true }))).toBe(true);
  });
});
