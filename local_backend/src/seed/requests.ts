import type { Database, Statement } from 'better-sqlite3';
import { demoFlows, flowRequestKinds } from '../families/requests/approval_flows_store';
import { MAX_TYPE, MIN_TYPE, insertReason } from '../families/requests/business_request_reasons_store';
import {
  Shape,
  requestListKinds,
  requestStates,
  requestReasons,
} from '../families/requests/request_lists_store';
import { isTehranFriday, persianYearMonthStarts, tehranMidnight } from '../tehran_time';
import { payrollReasons } from './loans';
import { demoBusinesses, demoUsers } from './people';
import { dayMs, hourMs, iso } from '../time_units';

/** The requests of every kind, with their reasons, once. */
export function seedRequestStore(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM request_details WHERE reason IS NOT NULL').pluck().get() !== 0) return;
  seedRequests(db, now);
}

const descriptions = ['با هماهنگی مدیر واحد', 'کارها به همکار تحویل داده شد', 'در صورت نیاز در دسترس هستم'];

const decisions: Record<string, string | null> = {
  pending: null,
  approved: 'با توجه به شرایط موافقت شد',
  rejected: 'به دلیل حجم کار در این هفته موافقت نشد',
  canceled: 'به درخواست کارمند لغو شد',
};

/**
 * One request of each kind for every person, spread over the weeks around today. People without an
 * account have theirs pending, for administrators to decide; the others' are decided, so each person's
 * own pending count stays the one of the dashboards' seed.
 */
function seedRequests(db: Database, now: number): void {
  const today = tehranMidnight(now);
  // The lists open on this Persian year: in its first weeks, what would fall in the year before
  // comes six weeks later instead, so each list still holds decided requests too.
  const yearStart = persianYearMonthStarts(now)[0]!;
  const employees = db
    .prepare<unknown[], { id: string; business_id: string; user_id: string | null }>(
      'SELECT id, business_id, user_id FROM employees ORDER BY business_id, rowid',
    )
    .all();
  const insert = db.prepare(
    `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const detail = db.prepare(
    `INSERT INTO request_details (request_id, reason, description, "adminReason", "delayMinutes")
     VALUES (?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    employees.forEach((employee, index) => {
      Object.values(requestListKinds).forEach((spec, kindIndex) => {
        const n = index + kindIndex;
        const state = employee.user_id === null ? 'pending' : requestStates[1 + (n % 3)]!;
        let day = today + ((n % 9) - 5) * 7 * dayMs + (n % 5) * dayMs;
        if (day < yearStart) day += 6 * 7 * dayMs;
        // Fridays are the weekend: move the request to the Saturday.
        if (isTehranFriday(day)) day += dayMs;
        const { from, to, minutes } = seededSpan(spec.shape, day, n);
        const createdAt = Math.min(now - hourMs, from - ((n % 4) - 1) * dayMs);
        const id = insert.run(
          employee.business_id,
          employee.id,
          spec.kind,
          state,
          iso(from),
          iso(to),
          minutes,
          iso(createdAt),
        ).lastInsertRowid;
        const texts = requestReasons[spec.shape];
        detail.run(
          id,
          texts[n % texts.length]!,
          descriptions[n % descriptions.length]!,
          decisions[state],
          spec.shape === 'attendance' ? 5 + (n % 4) * 10 : 0,
        );
      });
    });
    seedOwnPendingOvertimes(db, today, insert, detail);
  })();
}

/** The demo employee also waits on two overtimes of the coming days, to edit or withdraw. */
function seedOwnPendingOvertimes(
  db: Database,
  today: number,
  insert: Statement<unknown[]>,
  detail: Statement<unknown[]>,
): void {
  const demoEmployee = demoUsers.find((user) => user.username === 'employee')!;
  const own = db
    .prepare<unknown[], { id: string; business_id: string }>(
      'SELECT id, business_id FROM employees WHERE user_id = ? ORDER BY rowid',
    )
    .all(demoEmployee.id);
  for (const employee of own) {
    [2, 4].forEach((daysAhead, index) => {
      let day = today + daysAhead * dayMs;
      if (isTehranFriday(day)) day += dayMs;
      const from = day + 17 * hourMs;
      const minutes = 90 + index * 30;
      const id = insert.run(
        employee.business_id,
        employee.id,
        'overtime',
        'pending',
        iso(from),
        iso(from + minutes * 60_000),
        minutes,
        iso(today - (index + 1) * hourMs),
      ).lastInsertRowid;
      const texts = requestReasons.minutes;
      detail.run(id, texts[index % texts.length]!, descriptions[index]!, null, 0);
    });
  }
}

function seededSpan(shape: Shape, day: number, n: number): { from: number; to: number; minutes: number } {
  switch (shape) {
    case 'days':
    case 'remote': {
      const days = 1 + (n % 3);
      return { from: day, to: day + days * dayMs - 1000, minutes: days * 480 };
    }
    case 'hours':
      return { from: day + 10 * hourMs, to: day + 12 * hourMs, minutes: 120 };
    case 'minutes': {
      const minutes = 60 + (n % 4) * 30;
      return { from: day + 16 * hourMs, to: day + 16 * hourMs + minutes * 60_000, minutes };
    }
    case 'attendance': {
      const at = day + 8 * hourMs + (n % 6) * 5 * 60_000;
      return { from: at, to: at, minutes: 0 };
    }
  }
}

/** A one-page PDF, small enough to seed. */
const seedPdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj ' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/** Seeds the requests' documents, once. */
export function seedRequestDocuments(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM request_documents').pluck().get() !== 0) return;
  // The first request of each employee carries a scanned certificate.
  const firsts = db
    .prepare<unknown[], { id: number; business_id: string; employee_id: string }>(
      'SELECT MIN(id) AS id, business_id, employee_id FROM requests GROUP BY business_id, employee_id',
    )
    .all();
  const document = db.prepare(
    `INSERT OR IGNORE INTO documents (id, business_id, user_id, file_name, extension, content_type, content, created_at)
     VALUES (?, ?, ?, ?, 'pdf', 'application/pdf', ?, ?)`,
  );
  const link = db.prepare(
    `INSERT INTO request_documents (request_id, position, document_id, extension) VALUES (?, 0, ?, 'pdf')`,
  );
  db.transaction(() => {
    for (const request of firsts) {
      const id = `request-${request.id}-certificate`;
      document.run(id, request.business_id, 'seed', 'گواهی.pdf', seedPdf, new Date(now).toISOString());
      link.run(request.id, id);
    }
  })();
}

/** The seeded titles of a kind: the loans' and advances' own, the others' by the shape of their kind. */
function seedTitlesOf(type: number): readonly string[] {
  const payroll = payrollReasons[type];
  if (payroll) return payroll;
  const spec = Object.values(requestListKinds).find((kind) => kind.type === type);
  return spec ? requestReasons[spec.shape] : [];
}

/** Every kind's seeded reasons in each business, once. */
export function seedRequestReasons(db: Database): void {
  const types = Array.from({ length: MAX_TYPE - MIN_TYPE + 1 }, (_, index) => MIN_TYPE + index);
  seedReasonsOnce(db, types, seedTitlesOf);
}

/**
 * Seeds each business's reasons of these types, once. Ids run per business; each type's reasons are
 * numbered from the type times 100, as the requests seeded beside them name them.
 */
export function seedReasonsOnce(
  db: Database,
  types: readonly number[],
  titlesOf: (type: number) => readonly string[],
): void {
  if (db.prepare('SELECT COUNT(*) FROM business_request_reasons').pluck().get() !== 0) return;
  const businesses = db.prepare<unknown[], string>('SELECT id FROM businesses ORDER BY rowid').pluck().all();
  db.transaction(() => {
    for (const business of businesses)
      for (const type of types)
        titlesOf(type).forEach((title, index) => insertReason(db, business, type * 100 + index, type, title));
  })();
}

export function seedApprovalFlowStore(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM normal_approval_flows').pluck().get() !== 0) return;
  seedFlows(db, now);
}

function seedFlows(db: Database, now: number): void {
  const business = demoBusinesses[0].id;
  const insertFlow = db.prepare(
    `INSERT INTO normal_approval_flows (business_id, title, role_category_id, is_active, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertGroup = db.prepare(
    'INSERT INTO normal_approval_flow_groups (flow_id, request_type, working_group_id) VALUES (?, ?, ?)',
  );
  const insertReviewer = db.prepare(
    'INSERT INTO normal_approval_flow_reviewers (flow_id, user_id, position) VALUES (?, ?, ?)',
  );
  const groupId = db
    .prepare<unknown[], number>('SELECT id FROM working_groups WHERE business_id = ? AND title = ?')
    .pluck();
  const userId = db.prepare<unknown[], string>('SELECT id FROM users WHERE username = ?').pluck();
  // The last pending requests of a kind: people without an account, whom no other seed decides.
  const pending = db
    .prepare<unknown[], number>(
      `SELECT id FROM requests WHERE business_id = ? AND kind = ? AND state = 'pending'
         AND employee_id IN (SELECT id FROM employees WHERE user_id IS NULL)
        ORDER BY id DESC LIMIT 2`,
    )
    .pluck();
  const link = db.prepare(
    'INSERT OR IGNORE INTO normal_approval_flow_requests (flow_id, request_id) VALUES (?, ?)',
  );
  db.transaction(() => {
    demoFlows.forEach((flow, index) => {
      const created = new Date(now - (40 - index * 6) * 86_400_000).toISOString();
      const id = Number(
        insertFlow.run(business, flow.title, flow.category, flow.active ? 1 : 0, created).lastInsertRowid,
      );
      for (const [type, titles] of Object.entries(flow.groups)) {
        for (const title of titles) {
          const group = groupId.get(business, title);
          if (group !== undefined) insertGroup.run(id, Number(type), group);
        }
      }
      flow.reviewers.forEach((username, position) => {
        const user = userId.get(username);
        if (user) insertReviewer.run(id, user, position + 1);
      });
      if (flow.pendingOf !== undefined) {
        for (const request of pending.all(business, flowRequestKinds[flow.pendingOf])) {
          link.run(id, request);
        }
      }
    });
  })();
}
