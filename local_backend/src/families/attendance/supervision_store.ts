import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import type { Position } from './attendance_answers';
import { foundAmong, searchMatches } from '../../db/search_text';
import { prepared, preparedValue } from '../../db/statements';
import { pageOfQuery, type Page } from '../../http/paging';

/** A tiny PNG (one blue pixel) and a minimal PDF: attachments the request details show. */
const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const tinyPdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** The first business's first request carries these documents and this description. */
export const demoRequestDetails = {
  description: 'مراجعه به پزشک برای معاینه دوره‌ای',
  documents: [
    {
      id: 'b1000000-0000-4000-8000-000000000001',
      extension: 'png',
      name: 'نسخه.png',
      type: 'image/png',
      content: pixelPng,
    },
    {
      id: 'b1000000-0000-4000-8000-000000000002',
      extension: 'pdf',
      name: 'گواهی.pdf',
      type: 'application/pdf',
      content: tinyPdf,
    },
  ],
};

/** The first request of the business, whose details carry the seeded documents. */
export function firstRequestId(db: Database, businessId: string): number {
  return (
    db
      .prepare<unknown[], number>('SELECT id FROM requests WHERE business_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(businessId) ?? 0
  );
}

export interface DailyFilters {
  /** Words of the first and last name. */
  fullName?: string;
  employeeId?: string;
  /** Members of any of these working groups; none means everyone. */
  workingGroupIds: readonly number[];
}

export interface DailyEmployee {
  id: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
}

/** A page of the business's employees that match the filters, by last name. */
export function dailyEmployeesPage<T>(
  db: Database,
  businessId: string,
  filters: DailyFilters,
  paging: unknown,
  mapRow: (row: DailyEmployee) => T,
): Page<T> {
  const conditions = ['e.business_id = ?'];
  const params: unknown[] = [businessId];
  let people = 'employees e';
  if (filters.fullName) {
    // The few the names' index finds, then sorted, rather than every name walked in order.
    const found = searchMatches(db, 'employee', businessId, filters.fullName);
    people = `(${found.sql}) n CROSS JOIN employees e ON e.id = n.ref`;
    params.push(found.values);
  }
  if (filters.employeeId !== undefined) {
    conditions.push('e.id = ?');
    params.push(filters.employeeId);
  }
  const groups = filters.workingGroupIds;
  if (groups.length > 0) {
    conditions.push(
      `e.id IN (SELECT employee_id FROM working_group_members
                 WHERE business_id = ? AND working_group_id IN (${groups.map(() => '?').join(', ')}))`,
    );
    params.push(businessId, ...groups);
  }
  return pageOfQuery(
    db,
    `SELECT e.id, e."firstName", e."lastName", e."avatarId" FROM ${people} WHERE ${conditions.join(' AND ')}
      ORDER BY e."lastName", e."firstName", e.id`,
    params,
    paging,
    mapRow,
  );
}

export interface ClockRow {
  id: number;
  at: string;
  kind: string;
  revoked: number;
  location_title: string | null;
}

/** An employee's clock events within [start, end], revoked ones too, in order. */
export function clockEventsWithin(
  db: Database,
  businessId: string,
  employeeId: string,
  start: string,
  end: string,
): ClockRow[] {
  return prepared<unknown[], ClockRow>(
    db,
    `SELECT id, at, kind, revoked, location_title FROM clock_events
      WHERE business_id = ? AND employee_id = ? AND at >= ? AND at <= ? ORDER BY at, id`,
  ).all(businessId, employeeId, start, end);
}

/** The type of the employee's first shift starting within [start, end]. */
export function firstShiftTypeWithin(
  db: Database,
  businessId: string,
  employeeId: string,
  start: string,
  end: string,
): number | undefined {
  return preparedValue<unknown[], number>(
    db,
    `SELECT type FROM work_shifts WHERE business_id = ? AND employee_id = ? AND "start" >= ? AND "start" <= ?
      ORDER BY "start" LIMIT 1`,
  ).get(businessId, employeeId, start, end);
}

/** Who asked a request of the business; another business's request is not found. */
export function requestEmployeeId(db: Database, businessId: string, requestId: number): string | undefined {
  const row = db
    .prepare<unknown[], { employee_id: string }>(
      'SELECT employee_id FROM requests WHERE id = ? AND business_id = ?',
    )
    .get(requestId, businessId);
  return row?.employee_id;
}

/** The employee's clock events since the moment that still stand. */
export function standingClockEventsSince(
  db: Database,
  businessId: string,
  employeeId: string,
  since: string,
): number {
  return (
    db
      .prepare<unknown[], number>(
        'SELECT COUNT(*) FROM clock_events WHERE business_id = ? AND employee_id = ? AND at >= ? AND revoked = 0',
      )
      .pluck()
      .get(businessId, employeeId, since) ?? 0
  );
}

export function insertClockEvent(
  db: Database,
  businessId: string,
  employeeId: string,
  at: string,
  kind: 'in' | 'out',
): void {
  db.prepare('INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, ?)').run(
    businessId,
    employeeId,
    at,
    kind,
  );
}

/** Whether a clock event of the business is revoked (1) or stands (0); undefined when not found. */
export function clockEventRevoked(db: Database, businessId: string, id: number): number | undefined {
  return db
    .prepare<unknown[], number>('SELECT revoked FROM clock_events WHERE id = ? AND business_id = ?')
    .pluck()
    .get(id, businessId);
}

/** Revokes a clock event the caller found in its business. */
export function revokeClockEvent(db: Database, id: number): void {
  db.prepare('UPDATE clock_events SET revoked = 1 WHERE id = ?').run(id);
}

/** A page of the business's positions, those whose title holds the words when any are given. */
export function positionsPage(
  db: Database,
  businessId: string,
  title: string,
  paging: unknown,
): Page<Static<typeof Position>> {
  const found = foundAmong(db, 'position', businessId, 'id', title);
  return pageOfQuery<Static<typeof Position>>(
    db,
    `SELECT id, title FROM organizational_positions WHERE business_id = ? AND ${found.sql} ORDER BY id`,
    [businessId, ...found.params],
    paging,
  );
}

interface RequestDetailsRow {
  createdAt: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
  description: string | null;
  workingGroupName: string | null;
}

/** A request the caller resolved, with who asked, their first group and the request's description. */
export function requestDetailsRow(db: Database, requestId: number): RequestDetailsRow {
  return prepared<[number], RequestDetailsRow>(
    db,
    `SELECT r."createdAt", e."firstName", e."lastName", e."avatarId", e."avatarExtension",
            d.description,
            (SELECT g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
              WHERE m.business_id = r.business_id AND m.employee_id = r.employee_id LIMIT 1) AS "workingGroupName"
       FROM requests r JOIN employees e ON e.id = r.employee_id
       LEFT JOIN request_details d ON d.request_id = r.id
      WHERE r.id = ?`,
  ).get(requestId)!;
}

interface RequestDocumentFile {
  id: string;
  extension: string;
}

/** The documents attached to a request, in their order. */
export function requestDocumentFiles(db: Database, requestId: number): RequestDocumentFile[] {
  return prepared<[number], RequestDocumentFile>(
    db,
    `SELECT doc.id, doc.extension FROM request_documents rd JOIN documents doc ON doc.id = rd.document_id
      WHERE rd.request_id = ? ORDER BY rd.position`,
  ).all(requestId);
}
