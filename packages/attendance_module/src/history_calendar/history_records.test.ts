/*
 * Tests how timeline and cardex JSON becomes view models and which URLs the history repositories
 * request. Small builders supply complete records, and each case overrides only the fields it is
 * about. The repository test swaps the HTTP transport for an axios adapter that records every URL
 * and answers from memory, so no back end is needed.
 */
import axios, { type AxiosAdapter } from 'axios';
import { AppCalendarType, HolidayKind, ShiftType } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { initInfrastructure } from '../shared/shared_test_support';
import { historyMonthQuery, prepareTimeLineDays } from 'morvanel_infrastructure';
import { PerformanceDaysViewModel, PerformanceViewModel } from './history_records';
import { AdminHistoryCalendarRepository, EmployeeHistoryCalendarRepository } from './history_repositories';

// The month query test depends on the Jalali calendar: only there does 26 December 2026 belong to
// a month that starts on 22 December.
beforeEach(() => initInfrastructure(AppCalendarType.jalali));

/**
 * The times are UTC but describe a day at UTC+3:30: 20:30Z on 20 December is midnight on the 21st,
 * and the work shift from 04:30Z to 12:30Z is 08:00 to 16:00. The overrides are spread last, so
 * they win over the defaults.
 */
const shift = (extra: Record<string, unknown> = {}) => ({
  dayStart: '2026-12-20T20:30:00Z',
  dayEnd: '2026-12-21T20:29:59Z',
  workShiftStart: '2026-12-21T04:30:00Z',
  workShiftEnd: '2026-12-21T12:30:00Z',
  type: 1,
  dayType: 4,
  hourlyLeaves: [],
  extraAttends: [],
  overtimes: [],
  attendances: [],
  absences: [],
  assignments: [],
  attendTimes: [],
  ...extra,
});

/**
 * The minutes agree with the shift above: 470 attended and 10 absent make 480, its eight hours.
 * The late entrance is 5 and not 0, so that a value read from the wrong key would show.
 */
const cardexDay = (extra: Record<string, unknown> = {}) => ({
  day: '2026-12-20T20:30:00Z',
  dayType: 4,
  workShiftType: 1,
  attendanceInMinutes: 470,
  absenceInMinutes: 10,
  overtimeInMinutes: 0,
  assignmentInMinutes: 0,
  sickLeaveInMinutes: 0,
  unpaidLeaveInMinutes: 0,
  entitledLeaveInMinutes: 0,
  compensatoryLeaveInMinutes: 0,
  acceptableEarlyDepartureInMinutes: 0,
  acceptableLateEntrancesInMinutes: 5,
  ...extra,
});

describe('prepareTimeLineDays', () => {
  // A missing shift list and a null one both have to come out as an empty list, so that users of a
  // day can index it without a null check on the list.
  it.each([
    ['an empty month', [], []],
    ['a day without shifts', [{ dayType: 4, hasWorkShift: false }], [[]]],
    ['a day with null shifts', [{ timeLineWorkShifts: null, dayType: 4, hasWorkShift: false }], [[]]],
  ])('%s', (_, body, shifts) => {
    expect(prepareTimeLineDays(body).map((day) => day.timeLineWorkShifts)).toEqual(shifts);
  });

  // The columns after the name are the day's own fields, then the expected remote flag, day kind
  // and shift flag of its shift. A null or absent remote flag becomes false, and the kind 7 falls
  // back to a normal day.
  it.each([
    [
      'the day is a weekend',
      { isWorkingRemotely: null, dayType: 1, hasWorkShift: true },
      false,
      HolidayKind.weekend,
      true,
    ],
    [
      'the day is remote',
      { isWorkingRemotely: true, dayType: 4, hasWorkShift: true },
      true,
      HolidayKind.normalDay,
      true,
    ],
    ['a day kind of 7', { dayType: 7, hasWorkShift: false }, false, HolidayKind.normalDay, false],
  ])('each shift carries the day: %s', (_, day, remote, kind, hasShift) => {
    // The shift claims dayType 2, which no case expects, so the test passes only if the day's
    // value replaces the shift's.
    const [prepared] = prepareTimeLineDays([{ ...day, timeLineWorkShifts: [shift({ dayType: 2 })] }]);
    const [first] = prepared!.timeLineWorkShifts;
    expect([first!.isWorkingRemotely, first!.dayType, first!.hasShift]).toEqual([remote, kind, hasShift]);
  });

  // An unknown kind is tolerated above, but an absent one must throw. The missing shift list in
  // the second body is not the cause, since that is accepted earlier.
  it.each([
    ['not a list', { days: [] }],
    ['a day without its kind', [{ hasWorkShift: true }]],
  ])('refuses an answer that is %s', (_, body) => {
    expect(() => prepareTimeLineDays(body)).toThrow();
  });
});

describe('PerformanceViewModel', () => {
  // Holds no daysWorkShiftCardexes, so each test has to state its own days.
  const totals = {
    month: '2026-11-21T20:30:00Z',
    totalAttendanceInMinutes: 470,
    totalAbsenceInMinutes: 10,
    totalOvertimeInMinutes: 0,
    totalAssignmentInMinutes: 0,
    totalSickLeaveInMinutes: 0,
    totalUnpaidLeaveInMinutes: 0,
    totalEntitledLeaveInMinutes: 0,
    totalCompensatoryLeaveInMinutes: 0,
    totalAcceptableEarlyDepartureInMinutes: 0,
    totalAcceptableLateEntranceInMinutes: 5,
  };

  it('drops empty days and keeps the totals', () => {
    // Three days go in and one comes out, moving from index 1 to index 0. Positions in the model
    // therefore do not match positions in the answer.
    const cardex = PerformanceViewModel.fromJson({
      ...totals,
      daysWorkShiftCardexes: [[], [cardexDay()], []],
    });
    expect(cardex.daysWorkShiftCardexes).toHaveLength(1);
    expect(cardex.daysWorkShiftCardexes[0]![0]!.acceptableLateEntrancesInMinutes).toBe(5);
    expect(cardex.totalAcceptableLateEntranceInMinutes).toBe(5);
    expect(
      PerformanceViewModel.fromJson({ ...totals, daysWorkShiftCardexes: [[], []] }).daysWorkShiftCardexes,
    ).toEqual([]);
  });

  // Null and the unlisted 5 read the same as 0, while 3 shows that a known shift is not swallowed
  // by that fallback.
  it.each([
    [0, ShiftType.withoutShift],
    [5, ShiftType.withoutShift],
    [null, ShiftType.withoutShift],
    [3, ShiftType.night],
  ])('workShiftType %j reads as %s', (value, expected) => {
    expect(PerformanceDaysViewModel.fromJson(cardexDay({ workShiftType: value })).workShiftType).toBe(
      expected,
    );
  });

  it('refuses a cardex missing a total', () => {
    // Takes one total out of the copy. The empty day list is valid, which leaves the missing key
    // as the only reason to throw.
    const { totalAbsenceInMinutes: _, ...rest } = totals;
    expect(() => PerformanceViewModel.fromJson({ ...rest, daysWorkShiftCardexes: [] })).toThrow();
  });
});

describe('history repositories', () => {
  // Each call gives a fresh list and client. Every request succeeds with status 200; cardex paths
  // get a body the model cannot read, and the others get an empty list, which is a valid month
  // without days.
  function recording() {
    const sent: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      // Records the address with its query already serialised, so the order and encoding of the
      // parameters can be checked too.
      sent.push(axios.getUri(config));
      const body = config.url!.includes('cardex') ? { bad: true } : [];
      return {
        status: 200,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
        data: JSON.stringify(body),
      };
    };
    return {
      sent,
      client: new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter }),
    };
  }

  it('asks for a Jalali month with its UTC bounds, the administrator naming the employee first', async () => {
    const { sent, client } = recording();
    const query = historyMonthQuery(new GregorianDate(2026, 12, 26, 10));
    // Dey 1405 runs from 22 December to 20 January.
    expect(query).toEqual({ Start: '2026-12-22T00:00:00.000Z', End: '2027-01-20T23:59:59.000Z' });
    // The slash in the identifier is deliberate: unencoded, it would split the path into two
    // segments.
    const admin = new AdminHistoryCalendarRepository('e/7', client);
    await admin.getTimeLines(query);
    const cardex = await admin.getPerformance(query);
    await new EmployeeHistoryCalendarRepository(client).getPerformance(query);
    // Colons are written plainly here because the comparison below first turns %3A back into a
    // colon, so either spelling passes.
    const month = 'Start=2026-12-22T00:00:00.000Z&End=2027-01-20T23:59:59.000Z';
    // The identifier is encoded into the path.
    expect(sent.map((url) => url.replace(/%3A/g, ':'))).toEqual([
      `http://backend/time-lines/e%2F7?${month}`,
      `http://backend/cardex?employeeId=e%2F7&${month}`,
      `http://backend/cardex/employee?${month}`,
    ]);
    // The unreadable body arrives as the left value 'other' and not as an exception, even though
    // the status was 200.
    expect(
      cardex.fold(
        (key) => key,
        () => 'read',
      ),
    ).toBe('other');
  });
});
