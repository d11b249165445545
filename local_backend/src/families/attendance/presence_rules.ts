/*
 * Works out where each employee stands on one day from stored shifts, clock events and requests,
 * then filters and counts those days across a business. filteredDay drops people by their own
 * record, orders and groups, calls employeeDay for those left, and activityCounts sorts the
 * results into numbered kinds. employeeDay in turn deals the events out to shifts and has
 * shiftJson build each shift's answer. Nothing is kept between calls: the database, the day's
 * start and `now` are handed down, so a whole list is judged at one moment.
 */
import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { searchForm } from '../../db/search_text';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import type { DayRequestType, PresenceShift, Span } from './attendance_answers';
import {
  clockEventsBetween,
  employeesByName,
  groupsOfEmployee,
  hasActiveOrderAt,
  hasAnyOrder,
  liveRequestsOverlapping,
  shiftsStartingWithinDay,
  type EmployeeRow,
  type EventRow,
  type RequestRow,
  type ShiftRow,
} from './presence_store';
import { dayMs, hourMs, iso, minuteMs } from '../../time_units';

// Who is present, absent, on leave or without a shift on a day: the presence list, its counters, the
// timelines and the administrators' dashboard all read it from here.

// ---------------------------------------------------------------------------------------------
// One employee's day

const span = (start: number, end: number, request?: RequestRow): Span => ({
  start: iso(start),
  end: iso(end),
  state: request ? (request.state === 'approved' ? 2 : 1) : 2,
  hasDocument: request ? request.hasDocument === 1 : false,
  requestId: request ? request.id : null,
});

/** The request kinds that explain a whole day, with the number the list reports them by. */
const dayRequestTypes: readonly [string, DayRequestType][] = [
  ['dailyLeave', 1],
  ['withoutPayLeave', 4],
  ['compensatoryLeave', 5],
  ['sickLeave', 6],
  ['remoteWork', 7],
  ['assignment', 8],
];
/**
 * Not the same set as the day request types: an approved hourly leave counts as leave but explains
 * no whole day, while remote work and assignment explain a day without being leave.
 */
const leaveKinds = new Set([
  'dailyLeave',
  'hourlyLeave',
  'sickLeave',
  'compensatoryLeave',
  'withoutPayLeave',
]);

/**
 * The flags sit beside the JSON because activitiesOf and the attendance filter read them.
 */
export interface ShiftDay {
  json: PresenceShift;
  open: boolean;
  late: boolean;
  early: boolean;
}

/**
 * `presence` is 1 with a standing event, 2 for a begun shift without one, 3 for a Friday with a
 * shift, and 4 when there is no shift or none has begun.
 */
export interface EmployeeDay {
  employeeId: string;
  shifts: ShiftDay[];
  hasWorkShift: boolean;
  isWorkingRemotely: boolean;
  dayType: 1 | 4;
  presence: number;
  requestType: DayRequestType | null;
  hasLeave: boolean;
  hasOvertime: boolean;
  hasRevoked: boolean;
  shiftTypes: Set<number>;
}

/**
 * A null shift stands for events that belong to no shift; it spans the whole day, gets type 5 and
 * is never late, early or absent. Events must come in time order, since entries and exits are told
 * apart by position and not by their kind.
 */
function shiftJson(
  day: number,
  shift: ShiftRow | null,
  events: EventRow[],
  requests: RequestRow[],
  now: number,
  normalDay: boolean,
): ShiftDay {
  const start = shift ? Date.parse(shift.start) : day;
  const end = shift ? Date.parse(shift.end) : day + dayMs - 1000;
  // Revoked events take no part in the pairing or the totals, but attendTimes below still lists
  // them.
  const standing = events.filter((event) => event.revoked === 0);
  const attendances: Span[] = [];
  let worked = 0;
  // Events pair up as first with second, third with fourth. Of five events, two pairs are made and
  // the fifth is left open. Minutes are rounded down per pair, so two stays of 90 seconds add up
  // to 2, not 3.
  for (let i = 0; i + 1 < standing.length; i += 2) {
    const from = Date.parse(standing[i]!.at);
    const to = Date.parse(standing[i + 1]!.at);
    attendances.push(span(from, to));
    worked += Math.floor((to - from) / minuteMs);
  }
  const open = standing.length % 2 === 1;
  const lastEntry = open ? Date.parse(standing.at(-1)!.at) : null;
  // The bounds are strict: a request ending exactly when the shift starts does not touch it. The
  // request's state is not looked at here; span reports it as 2 when approved and 1 otherwise.
  const covering = (kind: string) =>
    requests.find(
      (request) =>
        request.kind === kind && Date.parse(request.fromDate) < end && Date.parse(request.toDate) > start,
    );
  // Cuts a request to the shift's hours: leave from 06:00 to 10:00 on a shift from 08:00 to 16:00
  // shows as 08:00 to 10:00.
  const clipped = (request: RequestRow | undefined) =>
    request
      ? span(
          Math.max(start, Date.parse(request.fromDate)),
          Math.min(end, Date.parse(request.toDate)),
          request,
        )
      : undefined;
  const dailyLeave = clipped(covering('dailyLeave'));
  const sickLeave = clipped(covering('sickLeave'));
  const compensatoryLeave = clipped(covering('compensatoryLeave'));
  const unpaidLeave = clipped(covering('withoutPayLeave'));
  const overlapping = (kind: string) =>
    requests
      .filter(
        (request) =>
          request.kind === kind && Date.parse(request.fromDate) < end && Date.parse(request.toDate) > start,
      )
      .map((request) => clipped(request)!);
  const onLeave = Boolean(dailyLeave || sickLeave || compensatoryLeave || unpaidLeave);
  // Without an entry the shift counts as entered at its start, without an exit as left at its end:
  // neither late nor early.
  const entered = standing[0] ? Date.parse(standing[0].at) : start;
  // For a start at 08:00, an entry at 08:00:59 is on time and one at 08:01:00 is late. An entry at
  // or after the shift's end is not called late.
  const late = shift !== null && entered - start >= minuteMs && entered < end;
  // With an entry still open the person has not left, so the end is used and the shift cannot
  // count as left early.
  const left = !open && standing.length > 0 ? Date.parse(standing.at(-1)!.at) : end;
  const early = shift !== null && end - left >= minuteMs && left > start;
  // The start must be strictly before `now`, so that the absence span, which runs to the earlier
  // of the shift's end and `now`, is never empty. At 10:00 a missed shift from 08:00 to 16:00
  // shows 08:00 to 10:00.
  const absent = shift !== null && normalDay && !onLeave && standing.length === 0 && start < now;
  // Optional keys are spread in only when they apply, so they are missing rather than null. An
  // open entry made after the shift's end gives a span of no length instead of one running
  // backwards.
  const json: PresenceShift = {
    dayStart: iso(day),
    dayEnd: iso(day + dayMs - 1000),
    workShiftStart: iso(start),
    workShiftEnd: iso(end),
    type: shift ? shift.type : 5,
    hasWorkShift: shift !== null,
    sumAttendances: worked,
    hourlyLeaves: overlapping('hourlyLeave'),
    extraAttends: [],
    overtimes: overlapping('overtime'),
    attendances,
    absences: absent ? [span(start, Math.min(end, now))] : [],
    attendTimes: events.map((event) => ({
      attendTime: event.at,
      requestState: 2,
      location: event.location_title,
      isRevoked: event.revoked === 1,
      attendanceId: event.id,
    })),
    ...(shift && { workShiftId: shift.id }),
    ...(dailyLeave && { dailyLeave }),
    ...(sickLeave && { sickLeave }),
    ...(compensatoryLeave && { compensatoryLeave }),
    ...(unpaidLeave && { unpaidLeave }),
    ...(lastEntry !== null && { incompleteAttendance: span(lastEntry, Math.max(lastEntry, end)) }),
    ...(late && { acceptableLateEntrance: span(start, entered) }),
    ...(early && { acceptableEarlyDeparture: span(left, end) }),
  };
  return { json, open, late, early };
}

/** Events within two hours of a shift belong to it; a written event names its shift itself. */
const slackMs = 2 * hourMs;

export function employeeDay(
  db: Database,
  businessId: string,
  employeeId: string,
  day: number,
  now: number,
): EmployeeDay {
  const shifts = shiftsStartingWithinDay(db, businessId, employeeId, iso(day), iso(day + dayMs));
  const ids = shifts.map((shift) => shift.id);
  // The read reaches 12 hours past both ends of the day because an event tied to a shift may fall
  // outside it: a shift from 22:00 to 06:00 keeps its tied exit of the next morning. Untied events
  // count only from this midnight up to the next.
  const events = clockEventsBetween(
    db,
    businessId,
    employeeId,
    iso(day - 12 * hourMs),
    iso(day + dayMs + 12 * hourMs),
  ).filter((event) => {
    // Dropping events tied to another day's shift also ensures that every id left has a list in
    // byShift.
    if (event.work_shift_id !== null) return ids.includes(event.work_shift_id);
    const at = Date.parse(event.at);
    return at >= day && at < day + dayMs;
  });
  const requests = liveRequestsOverlapping(db, businessId, employeeId, iso(day), iso(day + dayMs));
  const byShift = new Map<number | null, EventRow[]>([
    ...ids.map((id): [number, EventRow[]] => [id, []]),
    [null, []],
  ]);
  for (const event of events) {
    const at = Date.parse(event.at);
    // The tie written with the event wins over its time. Otherwise the first shift in the list
    // whose widened hours hold it takes it: with shifts 08:00 to 12:00 and 13:00 to 17:00, an
    // event at 12:30 fits both and goes to the first.
    const home =
      event.work_shift_id ??
      shifts.find((shift) => Date.parse(shift.start) - slackMs <= at && at <= Date.parse(shift.end) + slackMs)
        ?.id ??
      null;
    byShift.get(home)!.push(event);
  }
  const dayType = isTehranFriday(day) ? 1 : 4;
  const normalDay = dayType === 4;
  const approved = requests.filter((request) => request.state === 'approved');
  const out = shifts.map((shift) => shiftJson(day, shift, byShift.get(shift.id)!, requests, now, normalDay));
  const loose = byShift.get(null)!;
  // The extra entry carries the loose events only; hasWorkShift and shiftTypes below still come
  // from real shifts.
  if (loose.length > 0) out.push(shiftJson(day, null, loose, requests, now, normalDay));
  const standing = events.some((event) => event.revoked === 0);
  // The order of dayRequestTypes decides between several approved requests: daily leave and remote
  // work on one day report 1.
  const requestType =
    dayRequestTypes.find(([kind]) => approved.some((request) => request.kind === kind))?.[1] ?? null;
  // Nobody is absent from a shift that has not begun: until the day's first shift starts, a person
  // who has not come is as one without a shift yet.
  const begun = shifts.some((shift) => Date.parse(shift.start) <= now);
  // A Friday with a shift gives 3 even if the person clocked in. On another day, a shift at 08:00
  // without events gives 4 at 07:59 and 2 from 08:00 on.
  const presence =
    shifts.length === 0 ? (standing ? 1 : 4) : dayType !== 4 ? 3 : standing ? 1 : begun ? 2 : 4;
  return {
    employeeId,
    shifts: out,
    hasWorkShift: shifts.length > 0,
    isWorkingRemotely:
      shifts.some((shift) => shift.remote === 1) || approved.some((r) => r.kind === 'remoteWork'),
    dayType,
    presence,
    requestType,
    hasLeave: approved.some((request) => leaveKinds.has(request.kind)),
    hasOvertime: approved.some((request) => request.kind === 'overtime'),
    hasRevoked: events.some((event) => event.revoked === 1),
    shiftTypes: new Set(shifts.map((shift) => shift.type)),
  };
}

/** The activity kinds an employee's day counts for, by their numbers (1 to 8). */
export function activitiesOf(facts: EmployeeDay): number[] {
  // The kinds do not exclude one another: a late person who is still in counts under 2, 6 and 8.
  // An approved whole-day request keeps a person out of 4, so someone on sick leave counts under 1
  // alone.
  const kinds: number[] = [];
  if (facts.hasLeave) kinds.push(1);
  if (facts.presence === 1) kinds.push(2);
  if (facts.hasOvertime) kinds.push(3);
  if (facts.presence === 2 && facts.requestType === null) kinds.push(4);
  if (facts.isWorkingRemotely) kinds.push(5);
  if (facts.shifts.some((shift) => shift.late)) kinds.push(6);
  if (facts.shifts.some((shift) => shift.early)) kinds.push(7);
  if (facts.shifts.some((shift) => shift.open)) kinds.push(8);
  return kinds;
}

// ---------------------------------------------------------------------------------------------
// The filtered list of a day

/** The filters the presence and employee lists share, read from their query. */
export interface EmployeeFilters {
  /**
   * The moment at which the contract filter looks for an active order; `day` is the start of the
   * day whose facts are read.
   */
  at: number;
  day: number;
  /**
   * In each list the values are alternatives and an empty list lets everyone through, while the
   * filters must all hold together. Here and in `contract` and `order`, 1 means yes and 2 means
   * no.
   */
  active: number[];
  contract: number[];
  order: number[];
  shiftTypes: number[];
  attendanceStates: number[];
  workingGroupIds: number[];
  fullName: string | null;
}

export interface DayListEntry {
  row: EmployeeRow;
  facts: EmployeeDay;
  workingGroupName: string | null;
}

/** Every employee of the business that the filters let through, with the facts of the day, by name. */
export function filteredDay(
  db: Database,
  tenant: TenantContext,
  filters: EmployeeFilters,
  now: number,
): DayListEntry[] {
  const businessId = tenant.businessId;
  const rows = employeesByName(db, businessId);
  const at = iso(filters.at);
  // Both the needle and the names go through searchForm so that they compare in one form. The
  // joined name lets a search run across first and last name.
  const needle = filters.fullName ? searchForm(filters.fullName) : null;
  const out: DayListEntry[] = [];
  for (const row of rows) {
    if (filters.active.length > 0 && !filters.active.includes(row.isActive === 1 ? 1 : 2)) continue;
    if (needle && !searchForm(`${row.firstName} ${row.lastName}`).includes(needle)) continue;
    if (filters.contract.length > 0) {
      const has = hasActiveOrderAt(db, businessId, row.id, at);
      if (!filters.contract.includes(has ? 1 : 2)) continue;
    }
    if (filters.order.length > 0) {
      const has = hasAnyOrder(db, businessId, row.id);
      if (!filters.order.includes(has ? 1 : 2)) continue;
    }
    // Read even without a group filter, because the first group's title goes into the entry.
    const memberOf = groupsOfEmployee(db, businessId, row.id);
    if (
      filters.workingGroupIds.length > 0 &&
      !memberOf.some((group) => filters.workingGroupIds.includes(group.id))
    )
      continue;
    const facts = employeeDay(db, businessId, row.id, filters.day, now);
    if (filters.shiftTypes.length > 0) {
      // A person without a shift is matched as type 5, the type shiftJson gives to a day without
      // one.
      const kinds = facts.shiftTypes.size === 0 ? new Set([5]) : facts.shiftTypes;
      if (!filters.shiftTypes.some((type) => kinds.has(type))) continue;
    }
    if (filters.attendanceStates.length > 0) {
      const states = new Set<number>();
      if (facts.shifts.some((shift) => shift.open)) states.add(1);
      if (facts.hasRevoked) states.add(2);
      if (!filters.attendanceStates.some((state) => states.has(state))) continue;
    }
    out.push({ row, facts, workingGroupName: memberOf[0]?.title ?? null });
  }
  return out;
}

/** The counters' kinds, 1 to 8, each with the people whose day counts for it, in list order. */
export function activityCounts(entries: readonly DayListEntry[]): Map<number, string[]> {
  // All eight kinds are laid down first, so a kind with nobody still appears with an empty list,
  // and the lookup below finds a list for whatever activitiesOf returns.
  const byKind = new Map<number, string[]>([1, 2, 3, 4, 5, 6, 7, 8].map((kind) => [kind, []]));
  for (const entry of entries)
    for (const kind of activitiesOf(entry.facts)) byKind.get(kind)!.push(entry.row.id);
  return byKind;
}

/**
 * How many are present and how many absent on the business's day of `at`: the presence list's
 * counters as the list first opens, on its active people.
 */
export function presenceCountsOfDay(
  db: Database,
  tenant: TenantContext,
  at: number,
  now: number,
): { present: number; absent: number } {
  const filters: EmployeeFilters = {
    at,
    day: tehranMidnight(at),
    active: [1],
    contract: [],
    order: [],
    shiftTypes: [],
    attendanceStates: [],
    workingGroupIds: [],
    fullName: null,
  };
  const counts = activityCounts(filteredDay(db, tenant, filters, now));
  // The two need not add up to the number of people: those with an approved whole-day request and
  // no events, or whose shift has not begun, are in neither.
  return { present: counts.get(2)!.length, absent: counts.get(4)!.length };
}
