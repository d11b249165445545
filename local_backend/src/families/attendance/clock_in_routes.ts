import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { tehranOffsetMs } from '../../tehran_time';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { idempotencyKeyOf, onceByKey } from '../../http/idempotency';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { PeriodQuery, Ref, SafeInteger } from '../../http/schemas';
import { periodOf } from './leave_store';
import { ownEmployeeId } from '../employees/employee_store';
import {
  deleteClockEvents,
  demoFacePicture,
  employeesOfUsername,
  findOwnShift,
  hasLiveShiftWithin,
  insertLiveShift,
  insertShiftClockEvent,
  postedClockEvents,
  shiftsStartingWithin,
  standingEventsOfShift,
  standingEventsWithin,
  storeFaceAvatar,
  userIdOfEmployee,
  usernameOf,
  workLocationsOfBusiness,
  workLocationsWithRadius,
  type EventRow,
  type ShiftRow,
} from './clock_in_store';
import { ClockEvent, TodayTimeline, WorkLocations } from './attendance_answers';
import { hourMs, iso } from '../../time_units';

/** Who works remotely on the shift made for today. */
const remoteUsernames = new Set(['special-employee']);
export { demoFacePicture };

const earthRadius = 6378137;

/** Haversine metres, the same formula the client shows. */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2 *
      Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad);
  return Math.asin(Math.sqrt(h)) * 2 * earthRadius;
}

function own(db: Database, user: AuthUser, tenant: TenantContext): string {
  const id = ownEmployeeId(db, user, tenant);
  if (!id) throw new HttpError(403, 'Forbidden');
  return id;
}

export const shiftTypeAt = (ms: number) => {
  const hour = new Date(ms + tehranOffsetMs).getUTCHours();
  return hour >= 5 && hour < 12 ? 1 : hour >= 12 && hour < 18 ? 2 : 3;
};

/**
 * Today always has a shift running now for each person, whatever the hour: from two hours ago for
 * five hours, kept inside the day. Its middle is the current hour, so the clock-in, which offers the
 * shift whose middle is nearest the hour, offers this one over the day's scheduled shift.
 */
function ensureLiveShift(
  db: Database,
  user: AuthUser,
  businessId: string,
  employeeId: string,
  day: { start: number; end: number },
  now: number,
) {
  if (now < day.start || now > day.end) return;
  if (hasLiveShiftWithin(db, businessId, employeeId, iso(day.start), iso(day.end))) return;
  const start = Math.max(day.start, Math.floor((now - 2 * hourMs) / 900_000) * 900_000);
  const end = Math.min(start + 5 * hourMs, day.end);
  // Stryker disable next-line StringLiteral: a user without a row is no remote worker under any name
  const remote = remoteUsernames.has(usernameOf(db, user.id) ?? '');
  insertLiveShift(db, {
    businessId,
    employeeId,
    start: iso(start),
    end: iso(end),
    type: shiftTypeAt(start),
    remote,
  });
}

/** The day's events by shift: posted ones carry their shift; others go to the plain shift they fall in. */
function eventsByShift(
  db: Database,
  businessId: string,
  employeeId: string,
  shifts: ShiftRow[],
  from: string,
  to: string,
) {
  const events = standingEventsWithin(db, businessId, employeeId, from, to);
  const plain = shifts.filter((shift) => !shift.live);
  // A shift of another day, or none, has no place in the map.
  const out = new Map<number | undefined, EventRow[]>(shifts.map((shift) => [shift.id, []]));
  for (const event of events) {
    const shiftId =
      event.work_shift_id ??
      (plain.find((shift) => shift.start <= event.at && event.at <= shift.end) ?? plain[0])?.id;
    out.get(shiftId)?.push(event);
  }
  return out;
}

function todayTimeline(
  db: Database,
  businessId: string,
  employeeId: string,
  from: string,
  to: string,
): Static<typeof TodayTimeline> {
  const shifts = shiftsStartingWithin(db, businessId, employeeId, from, to);
  const events = eventsByShift(db, businessId, employeeId, shifts, from, to);
  const friday = new Date(Date.parse(from) + tehranOffsetMs + hourMs).getUTCDay() === 5;
  const dayType = friday ? 1 : 4;
  return {
    timeLineWorkShifts: shifts.map((shift) => {
      const own = events.get(shift.id)!;
      const attendances: Static<typeof TodayTimeline>['timeLineWorkShifts'][number]['attendances'] = [];
      for (let i = 0; i < own.length; i += 2) {
        attendances.push({ start: own[i]!.at, end: own[i + 1]?.at ?? shift.end, state: 2 });
      }
      return {
        dayStart: from,
        dayEnd: to,
        workShiftStart: shift.start,
        workShiftEnd: shift.end,
        workShiftId: shift.id,
        type: shift.type,
        hasWorkShift: true,
        hourlyLeaves: [],
        extraAttends: [],
        overtimes: [],
        attendances,
        absences: [],
        attendTimes: own.map((event) => ({
          attendTime: event.at,
          requestState: 2,
          location: event.latitude === null ? null : `${event.latitude},${event.longitude}`,
          isRevoked: false,
          attendanceId: event.id,
        })),
      };
    }),
    isWorkingRemotely: shifts.some((shift) => shift.remote === 1),
    dayType,
    hasWorkShift: shifts.length > 0,
  };
}

/** A clock event: the shift it is for and, unless the shift is remote, where the phone stood. */
const ClockBody = Type.Object(
  {
    workShiftId: Ref('work_shifts', 'own', SafeInteger()),
    location: Type.Optional(
      Type.Union([
        Type.Null(),
        Type.Object(
          {
            latitude: Type.Number({ minimum: -90, maximum: 90 }),
            longitude: Type.Number({ minimum: -180, maximum: 180 }),
          },
          { additionalProperties: true },
        ),
      ]),
    ),
  },
  { additionalProperties: true },
);

export function clockInRoutes(): RouteSpec[] {
  return [
    route({
      method: 'GET',
      url: '/time-lines/today',
      owner: 'own',
      schema: { querystring: PeriodQuery, response: { 200: TodayTimeline } },
      handle: ({ ctx, user, tenant, query }) => {
        const { start, end } = periodOf(query);
        // Stryker disable next-line StringLiteral: the message's wording only
        if (Date.parse(end) - Date.parse(start) > 26 * hourMs) throw new HttpError(400, 'Period too long');
        const employeeId = own(ctx.db, user, tenant);
        ensureLiveShift(
          ctx.db,
          user,
          tenant.businessId,
          employeeId,
          { start: Date.parse(start), end: Date.parse(end) },
          ctx.clock.now(),
        );
        return todayTimeline(ctx.db, tenant.businessId, employeeId, start, end);
      },
    }),
    route({
      method: 'GET',
      url: '/locations/employee',
      owner: 'own',
      schema: { response: { 200: WorkLocations } },
      handle: ({ ctx, user, tenant }) => {
        own(ctx.db, user, tenant);
        return workLocationsOfBusiness(ctx.db, tenant.businessId);
      },
    }),
    // The client's face and location checks are advice: the position is checked here, and nothing
    // records an event as face-verified.
    route({
      method: 'POST',
      url: '/attendances',
      owner: 'own',
      schema: { body: ClockBody, response: { 200: ClockEvent } },
      invalid: 'BadRequest',
      handle: ({ ctx, user, tenant, body, request }) => {
        const employeeId = own(ctx.db, user, tenant);
        const { workShiftId } = body;
        const position = body.location ?? null;
        const key = idempotencyKeyOf(request);
        const db = ctx.db;
        // Stryker disable next-line StringLiteral: any name no other route's keys use keeps them apart
        const scope = { businessId: tenant.businessId, userId: user.id, route: 'attendances' };
        return onceByKey(db, scope, key, body, () => {
          const shift = findOwnShift(db, tenant.businessId, employeeId, workShiftId);
          if (!shift) throw new BusinessError('WorkShiftDoesNotBelongToEmployee');
          const moment = ctx.clock.now();
          // From an hour before the shift to an hour after it.
          if (moment < Date.parse(shift.start) - hourMs || moment > Date.parse(shift.end) + hourMs) {
            throw new BusinessError('WorkShiftDoesNotBelongToCurrentDay');
          }
          let place: string | null = null;
          if (shift.remote !== 1) {
            const locations = workLocationsWithRadius(db, tenant.businessId);
            if (locations.length === 0) throw new BusinessError('YouAreNotAssignedToAnyWorkLocations');
            const within = position && locations.find((l) => distanceMetres(l, position) <= l.radius);
            if (!within) throw new BusinessError('YouMustBeInWorkLocation');
            place = within.title;
          }
          // Entry or exit by the shift's standing events; a revoked one no longer counts.
          const count = standingEventsOfShift(db, shift.id);
          const id = insertShiftClockEvent(db, {
            businessId: tenant.businessId,
            employeeId,
            at: iso(moment),
            kind: count % 2 === 0 ? 'in' : 'out',
            locationTitle: place,
            shiftId: shift.id,
            latitude: shift.remote === 1 ? null : position!.latitude,
            longitude: shift.remote === 1 ? null : position!.longitude,
          });
          return { id };
        });
      },
    }),
  ];
}

export function registerClockIn(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, clockInRoutes());
}

/** The test routes' query, as sent: any key may be missing or repeated. */
interface ByUsername {
  username?: unknown;
}

/** A name missing or sent twice names no one. */
const employeesOfUser = (db: Database, username: unknown) =>
  typeof username === 'string' ? employeesOfUsername(db, username) : [];

/**
 * Test control: GET and DELETE /__test/clock-in/events?username= list and remove the events posted
 * through the clock-in; PUT /__test/clock-in/avatar?username= stores the body (a JPEG) as the user's avatar.
 */
export function registerClockInTestRoutes(app: FastifyInstance, ctx: BackendContext): void {
  if (!ctx.settings.enableTestRoutes) return;
  const posted = (username: unknown) => {
    const ids = employeesOfUser(ctx.db, username).map((e) => e.id);
    return postedClockEvents(ctx.db, ids);
  };
  app.get<{ Querystring: ByUsername }>('/__test/clock-in/events', async (request) =>
    posted(request.query.username),
  );
  app.delete<{ Querystring: ByUsername }>('/__test/clock-in/events', async (request, reply) => {
    const rows = posted(request.query.username);
    deleteClockEvents(
      ctx.db,
      rows.map((row) => row.id),
    );
    return reply.status(204).send();
  });
  app.register(async (scope) => {
    scope.addContentTypeParser('image/jpeg', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );
    scope.put<{ Querystring: ByUsername; Body: Buffer }>(
      '/__test/clock-in/avatar',
      async (request, reply) => {
        const content = request.body;
        for (const employee of employeesOfUser(ctx.db, request.query.username)) {
          const id = crypto.randomUUID();
          storeFaceAvatar(ctx.db, {
            id,
            businessId: employee.business_id,
            userId: userIdOfEmployee(ctx.db, employee.id),
            employeeId: employee.id,
            content,
            createdAt: iso(ctx.clock.now()),
          });
        }
        return reply.status(204).send();
      },
    );
  });
}
