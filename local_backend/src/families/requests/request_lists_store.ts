import type { Database } from 'better-sqlite3';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import { prepared } from '../../db/statements';
import type { Role } from '../../http/route_table';
import { dayMs, hourMs, iso } from '../../time_units';

/** How a kind's elements look beyond the common fields. */
export type Shape = 'minutes' | 'attendance' | 'days' | 'hours' | 'remote';

export interface KindSpec {
  /** The `requests.kind` value the dashboards count by. */
  kind: string;
  /** The client's request type number. */
  type: number;
  shape: Shape;
}

/** The nine kinds by their path segment ("/daily-leave-requests"). */
export const requestListKinds: Record<string, KindSpec> = {
  assignment: { kind: 'assignment', type: 6, shape: 'minutes' },
  attendance: { kind: 'attendance', type: 1, shape: 'attendance' },
  'compensatory-leave': { kind: 'compensatoryLeave', type: 9, shape: 'days' },
  'daily-leave': { kind: 'dailyLeave', type: 7, shape: 'days' },
  'hourly-leave': { kind: 'hourlyLeave', type: 8, shape: 'hours' },
  'sick-leave': { kind: 'sickLeave', type: 11, shape: 'days' },
  'unpaid-leave': { kind: 'withoutPayLeave', type: 10, shape: 'days' },
  overtime: { kind: 'overtime', type: 3, shape: 'minutes' },
  'remote-work': { kind: 'remoteWork', type: 2, shape: 'remote' },
};

/** State names of the store by the client's state numbers. */
export const requestStates = ['pending', 'approved', 'rejected', 'canceled'] as const;

/**
 * Who decides requests of every kind, as the client's role map offers them: the attendance kinds
 * and the leaves (reached through the leave chip) to the business's and the attendance administrators.
 */
export const requestManagers: readonly Role[] = ['morvanel-admin', 'morvanel-attendance-admin'];

/** A kind's collection of requests: the employee's own, or the administrators' of the business. */
export const requestCollectionPath = (segment: string, management: boolean) =>
  `/${segment}-requests${management ? '-management' : ''}`;

/** The reasons of each shape of request, as the business offers them from the start. */
export const requestReasons: Record<Shape, readonly string[]> = {
  days: ['رسیدگی به امور خانوادگی', 'سفر', 'مراجعه به پزشک', 'استراحت پزشکی'],
  hours: ['مراجعه به بانک', 'کار اداری شخصی', 'بردن فرزند به مدرسه'],
  minutes: ['تحویل به‌موقع پروژه', 'بازدید از کارگاه مشتری', 'نصب و راه‌اندازی سامانه'],
  attendance: ['فراموشی ثبت تردد', 'قطعی دستگاه حضور و غیاب', 'حضور در جلسه بیرون از شرکت'],
  remote: ['بیماری فرزند', 'تعمیرات ساختمان', 'کار روی گزارش پایان فصل'],
};

export interface Span {
  start: number;
  end: number;
}

const shiftsSql = `SELECT "start", "end" FROM work_shifts
  WHERE business_id = ? AND employee_id = ? AND "end" > ? AND "start" < ? ORDER BY "start", id`;

function shiftsOf(db: Database, businessId: string, employeeId: string, from: number, to: number): Span[] {
  return prepared<unknown[], { start: string; end: string }>(db, shiftsSql)
    .all(businessId, employeeId, iso(from), iso(to))
    .map((row) => ({ start: Date.parse(row.start), end: Date.parse(row.end) }));
}

/** The shifts `dayRangeInfo` reads for a range. */
export const dayRangeShifts = (start: number, end: number) => ({ from: tehranMidnight(start), to: end });

export function dayCounts(shifts: readonly Span[], start: number, end: number) {
  const counts = { workingDays: 0, holidays: 0, withoutShiftDays: 0 };
  for (let day = tehranMidnight(start); day <= end; day += dayMs) {
    if (isTehranFriday(day)) counts.holidays++;
    else if (shifts.some((shift) => shift.start < day + dayMs && shift.end > day)) counts.workingDays++;
    else counts.withoutShiftDays++;
  }
  return counts;
}

/** How the Tehran days of a range divide up, from the person's shifts and the Friday weekend. */
export function dayRangeInfo(
  db: Database,
  businessId: string,
  employeeId: string,
  start: number,
  end: number,
) {
  const { from, to } = dayRangeShifts(start, end);
  return dayCounts(shiftsOf(db, businessId, employeeId, from, to), start, end);
}

const overlap = (a: Span, b: Span) => Math.max(0, Math.min(a.end, b.end) - Math.max(a.start, b.start));

export function minuteCounts(shifts: readonly Span[], start: number, end: number) {
  const range = { start, end };
  let inShift = 0;
  let rest = 0;
  for (const shift of shifts) {
    inShift += overlap(range, shift);
    const breakStart = tehranMidnight(shift.start) + 12 * hourMs;
    rest += overlap(range, overlapSpan(shift, { start: breakStart, end: breakStart + 30 * 60_000 }));
  }
  const minutes = (ms: number) => Math.round(ms / 60_000);
  return {
    workingMinutes: minutes(inShift - rest),
    restMinutes: minutes(rest),
    withoutShiftMinutes: minutes(Math.max(0, end - start - inShift)),
  };
}

/** Minutes of a range inside shifts, inside their 12:00 to 12:30 break, and outside any shift. */
export function minuteRangeInfo(
  db: Database,
  businessId: string,
  employeeId: string,
  start: number,
  end: number,
) {
  return minuteCounts(shiftsOf(db, businessId, employeeId, start, end), start, end);
}

function overlapSpan(a: Span, b: Span): Span {
  const start = Math.max(a.start, b.start);
  return { start, end: Math.max(start, Math.min(a.end, b.end)) };
}

export interface RequestRow {
  id: number;
  employee_id: string;
  business_id: string;
  kind: string;
  state: string;
  fromDate: string;
  toDate: string;
  minutes: number;
  createdAt: string;
  reason: string | null;
  description: string | null;
  adminReason: string | null;
  delayMinutes: number | null;
  hasDocument: number | null;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
}

export interface Order {
  startDate: string;
  endDate: string;
}

export type ContractInfo = { totalDays: number; passedDays: number; remainingDays: number } | null;

export function contractOf(order: Order | undefined, now: number): ContractInfo {
  if (!order) return null;
  const start = tehranMidnight(Date.parse(order.startDate));
  const end = tehranMidnight(Date.parse(order.endDate));
  const today = tehranMidnight(now);
  return {
    totalDays: Math.round((end - start) / dayMs) + 1,
    passedDays: Math.round((today - start) / dayMs),
    remainingDays: Math.round((end - today) / dayMs),
  };
}

const activeOrderSql = `SELECT "startDate", "endDate" FROM employee_orders
  WHERE business_id = ? AND employee_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ? ORDER BY id`;

export function contractInfo(
  db: Database,
  row: Pick<RequestRow, 'business_id' | 'employee_id'>,
  now: number,
): ContractInfo {
  const order = prepared<unknown[], Order>(db, activeOrderSql).get(
    row.business_id,
    row.employee_id,
    iso(now),
    iso(now),
  );
  return contractOf(order, now);
}
