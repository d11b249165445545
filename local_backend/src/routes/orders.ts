/*
 * Stores employee orders in one SQLite table and serves the routes that list, create, edit, delete
 * and complete them. An order begins as a draft, and only a draft can be changed, deleted or
 * completed; completing it turns the employee's earlier complete order invalid. Drafts come either
 * from the create route or from a contract through orderForContract, and a unique index holds both
 * to one draft per employee in a business. The basic terms are kept as JSON in basic_info, with
 * the active basic salary copied to "monthlySalary" for listing and completion. ensureOrderStore
 * must run before anything else here touches the table, foldContractOrders included.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../auth/hooks';
import type { BackendContext } from '../context';
import { BusinessError, HttpError } from '../http/errors';
import { readInstant } from '../http/instants';
import { pageOfQuery } from '../http/paging';
import { registerRoutes, route, type RouteSpec } from '../http/route_table';

/** The client's order states; older databases wrote 4 for an order that had ended. */
export const OrderStates = { draft: 1, complete: 2, invalid: 3 } as const;
const O = OrderStates;

// Contract states whose term an order may follow: complete, extended, end of cooperation, complement.
const contractInForce = '(2, 3, 4, 5)';

/**
 * Holding any one of these roles is enough.
 */
const orderAdminRoles = new Set(['morvanel-contract-admin', 'morvanel-admin', 'zolv-admin']);

/**
 * Returns nothing on success and throws 403 otherwise, so handlers call it first, before a lookup
 * could reveal whether an order exists.
 */
export function requireOrderAdmin(tenant: TenantContext): void {
  if (!tenant.roles.some((role) => orderAdminRoles.has(role))) throw new HttpError(403, 'Forbidden');
}

const notFound = () => new HttpError(404, 'Not found');
/**
 * Gives UTC text such as 2024-01-02T08:00:00.000Z. Its fixed width lets SQL compare instants as
 * plain strings.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Shared by the rebuild and the fresh create, so both end with the same table. UNIQUE on
 * contract_id still allows many orders without a contract, because SQLite treats NULLs as
 * distinct.
 */
const orderColumns = `
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      business_id TEXT NOT NULL,
      employee_id TEXT NOT NULL,
      contract_id INTEGER UNIQUE,
      "startDate" TEXT NOT NULL,
      "endDate" TEXT,
      "monthlySalary" REAL,
      agreement_salary REAL,
      state INTEGER NOT NULL DEFAULT 2,
      is_deletable INTEGER NOT NULL DEFAULT 1,
      created_at TEXT,
      basic_info TEXT`;

/**
 * The one store of orders: the dashboards, the profile and the order pages read it, and a completed
 * contract adds its draft here, so their counts move together.
 */
export function ensureOrderStore(db: Database): void {
  const columns = db.prepare("SELECT name FROM pragma_table_info('employee_orders')").pluck().all();
  if (columns.length > 0 && !columns.includes('contract_id')) {
    // An older store: rebuilt with room for drafts (no end or salary yet) and contract links.
    db.transaction(() => {
      // The old index follows the renamed table and keeps its name, so it is dropped here;
      // otherwise it would still hold that name when the new table needs it. Ids are copied as
      // they were, state 4 becomes 3, and the start date stands in for the unknown creation time.
      // SQLite runs these schema changes inside the transaction, so a failure leaves the old table
      // whole.
      db.exec(`ALTER TABLE employee_orders RENAME TO employee_orders_before;
        DROP INDEX IF EXISTS employee_orders_employee;
        CREATE TABLE employee_orders (${orderColumns});
        INSERT INTO employee_orders (id, business_id, employee_id, "startDate", "endDate", "monthlySalary", state, created_at)
          SELECT id, business_id, employee_id, "startDate", "endDate", "monthlySalary",
                 CASE WHEN state = 4 THEN ${O.invalid} ELSE state END, "startDate"
            FROM employee_orders_before ORDER BY id;
        DROP TABLE employee_orders_before;`);
    })();
  }
  // The partial index covers drafts only: an employee may have many complete or invalid orders in
  // a business, but a second draft is refused by the database itself.
  db.exec(`
    CREATE TABLE IF NOT EXISTS employee_orders (${orderColumns});
    CREATE INDEX IF NOT EXISTS employee_orders_employee ON employee_orders (business_id, employee_id);
    CREATE UNIQUE INDEX IF NOT EXISTS employee_orders_one_draft
      ON employee_orders (business_id, employee_id) WHERE state = ${O.draft};`);
}

/** Drafts a database from before the one store kept beside the contracts move into it. */
export function foldContractOrders(db: Database): void {
  // The old table's presence is the only sign that there is work to do; dropping it at the end
  // makes later calls return at once.
  const old = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'recruitment_orders'")
    .get();
  if (!old) return;
  db.transaction(() => {
    // The old row gives the link and creation time, while the employee, term and price come from
    // the contract as it stands now. Rows go in id order because a later contract of the same
    // employee takes over the draft made for an earlier one.
    const rows = db
      .prepare(
        `SELECT r.id, r.business_id, r.contract_id, r.state, r.created_at, c.employee_id, c.start, c."end", c.price
           FROM recruitment_orders r JOIN contracts c ON c.id = r.contract_id ORDER BY r.id`,
      )
      .all() as {
      business_id: string;
      contract_id: number;
      state: number;
      created_at: string;
      employee_id: string;
      start: string | null;
      end: string | null;
      price: number | null;
    }[];
    for (const row of rows) {
      // Goes through the same path as a newly completed contract, so an order already linked to
      // the contract is reused and the one-draft rule holds.
      orderForContract(
        db,
        row.business_id,
        {
          id: row.contract_id,
          employee_id: row.employee_id,
          start: row.start,
          end: row.end,
          price: row.price,
        },
        row.created_at,
      );
    }
    // Dropped in the same transaction as the copying, so an error part way keeps the old rows for
    // another attempt.
    db.exec('DROP TABLE recruitment_orders');
  })();
}

/**
 * The contract fields an order is built from; price becomes the order's agreement salary.
 */
export interface ContractForOrder {
  id: number;
  employee_id: string;
  /**
   * When null, the order starts at its creation time instead.
   */
  start: string | null;
  end: string | null;
  price: number | null;
}

/**
 * The draft a completed contract leads to: the order it made before, else the employee's open draft
 * (one draft a person), now following the contract, else a new one.
 */
export function orderForContract(
  db: Database,
  businessId: string,
  contract: ContractForOrder,
  createdAt: string,
): number {
  // Makes repeated calls for one contract harmless: the same id comes back, whatever state that
  // order has reached, and its terms are not touched.
  const made = db.prepare('SELECT id FROM employee_orders WHERE contract_id = ?').pluck().get(contract.id) as
    number | undefined;
  if (made !== undefined) return made;
  // "startDate" is NOT NULL, so a contract without a start needs this fallback.
  const start = contract.start ?? createdAt;
  const draft = db
    .prepare('SELECT id FROM employee_orders WHERE business_id = ? AND employee_id = ? AND state = ?')
    .pluck()
    .get(businessId, contract.employee_id, O.draft) as number | undefined;
  // Inserting a second draft would break the unique draft index, so the open one is pointed at
  // this contract. It keeps its id and creation time.
  if (draft !== undefined) {
    db.prepare(
      `UPDATE employee_orders SET contract_id = ?, "startDate" = ?, "endDate" = ?, agreement_salary = ? WHERE id = ?`,
    ).run(contract.id, start, contract.end, contract.price, draft);
    return draft;
  }
  // The monthly salary is left null, so this draft cannot be completed until a basic salary is
  // saved. Number is needed because lastInsertRowid is typed as number or bigint.
  return Number(
    db
      .prepare(
        `INSERT INTO employee_orders (business_id, employee_id, contract_id, "startDate", "endDate", agreement_salary, state, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        businessId,
        contract.employee_id,
        contract.id,
        start,
        contract.end,
        contract.price,
        O.draft,
        createdAt,
      ).lastInsertRowid,
  );
}

/**
 * Evens out query values: a missing one gives an empty list, "2" gives ["2"], and a repeated
 * parameter gives all its values as text.
 */
const texts = (value: unknown): string[] =>
  value === undefined ? [] : (Array.isArray(value) ? value : [value]).map((v) => String(v));

/**
 * Fifteen digits stay below 2^53, so the conversion is exact. A malformed id gets the same 404 as
 * an unknown one.
 */
const idOf = (raw: unknown): number => {
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
};

/**
 * The columns the order checks need, as stored: is_deletable is 0 or 1, and monthlySalary stays
 * null while no active basic salary is saved.
 */
export interface OrderRow {
  id: number;
  employee_id: string;
  contract_id: number | null;
  state: number;
  is_deletable: number;
  monthlySalary: number | null;
}

/**
 * The business is part of the lookup, so an order of another business answers 404 just like a
 * missing one.
 */
export function orderOf(db: Database, tenant: TenantContext, rawId: unknown): OrderRow {
  const row = db
    .prepare(
      `SELECT id, employee_id, contract_id, state, is_deletable, "monthlySalary" FROM employee_orders
        WHERE id = ? AND business_id = ?`,
    )
    .get(idOf(rawId), tenant.businessId) as OrderRow | undefined;
  if (!row) throw notFound();
  return row;
}

/**
 * The gate for every change to an order's terms or its completion. Call it inside the transaction
 * that writes, so that the state checked is the state changed.
 */
export function draftOf(db: Database, tenant: TenantContext, rawId: unknown): OrderRow {
  const row = orderOf(db, tenant, rawId);
  if (row.state !== O.draft) throw new BusinessError('CanNotModifyNotDraftOrder');
  return row;
}

/**
 * Placeholders are positional, so each condition added to where must push its values to params in
 * the same order.
 */
function listOrders(db: Database, tenant: TenantContext, query: Record<string, unknown>) {
  const where = ['o.business_id = ?'];
  const params: unknown[] = [tenant.businessId];
  const states = texts(query.States).map(Number);
  // Text that is not a number becomes NaN, which matches no state, so it is refused here too, as
  // is the old state 4.
  if (states.some((state) => !Object.values(O).includes(state as 1))) throw new HttpError(400, 'Bad States');
  if (states.length > 0) {
    // States 1 and 2 give "o.state IN (?, ?)" with both numbers bound; with no states the
    // condition is left out, since an empty list would match nothing.
    where.push(`o.state IN (${states.map(() => '?').join(', ')})`);
    params.push(...states);
  }
  const [secondParty] = texts(query.SecondPartyId);
  if (secondParty !== undefined) {
    where.push('o.employee_id = ?');
    params.push(secondParty);
  }
  // An order is in the span when its term overlaps it; an open end runs on.
  const [from] = texts(query.StartDate);
  // With a span from 15 March to 30 April, an order running from 1 January to 31 March is listed:
  // it ends after the span begins and starts before the span ends. Either bound may be given
  // alone.
  if (from !== undefined) {
    where.push('(o."endDate" IS NULL OR o."endDate" >= ?)');
    params.push(iso(readInstant(from)));
  }
  const [to] = texts(query.EndDate);
  if (to !== undefined) {
    where.push('o."startDate" <= ?');
    params.push(iso(readInstant(to)));
  }
  // An order counts as deletable only while it is a draft and its flag is set, the same test the
  // delete route makes. A missing creation time falls back to the start date, and a missing salary
  // is shown as 0.
  return pageOfQuery(
    db,
    `SELECT o.id, e."firstName" || ' ' || e."lastName" AS "employeeFullName",
            COALESCE(o.created_at, o."startDate") AS "creationDate", o.is_deletable, o.state,
            COALESCE(o."monthlySalary", 0) AS "totalPrice", o."startDate", o."endDate", o.contract_id
       FROM employee_orders o JOIN employees e ON e.id = o.employee_id AND e.business_id = o.business_id
      WHERE ${where.join(' AND ')} ORDER BY o.id DESC`,
    params,
    query,
    (row) => ({
      id: row.id,
      employeeFullName: row.employeeFullName,
      creationDate: row.creationDate,
      isDeletable: row.is_deletable === 1 && row.state === O.draft,
      state: row.state,
      totalPrice: row.totalPrice,
      startDate: row.startDate,
      endDate: row.endDate,
      contractId: row.contract_id,
    }),
  );
}

/**
 * Returns the id once the employee is known to belong to the caller's business. Missing, non-text
 * and unknown ids all end in 404.
 */
function employeeOf(db: Database, tenant: TenantContext, raw: unknown): string {
  const id = typeof raw === 'string' ? raw : undefined;
  const found =
    id !== undefined &&
    db.prepare('SELECT 1 FROM employees WHERE id = ? AND business_id = ?').get(id, tenant.businessId);
  if (!found) throw notFound();
  return id;
}

/** The employee's contract in force on the day, if any. */
function contractCovering(db: Database, tenant: TenantContext, employeeId: string, day: string) {
  // Both ends of the term count as covered. If contracts starting on 1 January and 1 March both
  // cover the day, the March one wins, with the higher id deciding a tie. A contract without an
  // end never matches, because comparing with NULL is not true in SQL.
  return db
    .prepare(
      `SELECT id, price FROM contracts WHERE business_id = ? AND employee_id = ? AND state IN ${contractInForce}
          AND start <= ? AND "end" >= ? ORDER BY start DESC, id DESC LIMIT 1`,
    )
    .get(tenant.businessId, employeeId, day, day) as { id: number; price: number | null } | undefined;
}

/**
 * Arrays, null and plain values become an empty object, so callers can read members at once and
 * let their own checks refuse what is missing.
 */
export const bodyOf = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

/** Thirteen digits at most, whole rials. */
function salaryOf(raw: unknown): number | null {
  // A missing salary is allowed and kept as null, which differs from a typed 0. Text such as "500"
  // and fractions are refused.
  if (raw === null || raw === undefined) return null;
  if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 0 || raw > 9_999_999_999_999) {
    throw new HttpError(400, 'Bad agreementSalary');
  }
  return raw;
}

type Item = Record<string, unknown>;

/** The stored basic terms; a new order starts from its agreement salary, with insurance 23 + 7. */
export function basicItemsOf(db: Database, order: OrderRow): Record<string, Item> {
  // Reads by id alone, so the order must already have been found within the caller's business, as
  // orderOf does.
  const row = db
    .prepare('SELECT basic_info, agreement_salary FROM employee_orders WHERE id = ?')
    .get(order.id) as { basic_info: string | null; agreement_salary: number | null };
  // Once terms are saved, the JSON is used whole; the two salary columns feed only the defaults
  // below.
  if (row.basic_info !== null) return JSON.parse(row.basic_info) as Record<string, Item>;
  const money = (value: number | null = null) => ({ value, isActive: true });
  // Without an agreement salary that item starts inactive, while the other amounts start active
  // with no value. 440 minutes is 7 hours 20 minutes.
  return {
    agreementSalary: {
      value: row.agreement_salary,
      isVisible: true,
      isActive: row.agreement_salary !== null,
    },
    basicSalary: money(order.monthlySalary),
    childrenAllowance: money(),
    marriageAllowance: money(),
    groceryAllowance: money(),
    housingAllowance: money(),
    dailyWorkingDutyMinutes: { value: 440, isActive: true },
    includeInsurance: {
      value: true,
      employerInsurancePercentage: 23,
      workerInsurancePercentage: 7,
      isActive: true,
    },
    includeTax: { value: true },
    organizationPosition: { id: null, isActive: false },
  };
}

/** What the caller may not change: a contract's order keeps the contract's agreement salary. */
const readonlyOf = (order: OrderRow) => ({
  agreementSalary: order.contract_id !== null,
});
/**
 * The full set of items an update must carry. Its order is also the order of checking, so the
 * first bad item decides the error.
 */
const basicKeys = [
  'agreementSalary',
  'basicSalary',
  'childrenAllowance',
  'marriageAllowance',
  'groceryAllowance',
  'housingAllowance',
  'dailyWorkingDutyMinutes',
  'includeInsurance',
  'includeTax',
  'organizationPosition',
] as const;

/**
 * Builds the page's view from the stored or default items, adding what is not stored with them:
 * the term, the employee's name, the position's title and the read-only marks.
 */
function basicInfoOf(db: Database, tenant: TenantContext, order: OrderRow) {
  const items = basicItemsOf(db, order);
  const head = db
    .prepare(
      `SELECT o."startDate", o."endDate", e."firstName" || ' ' || e."lastName" AS "fullName", e.id AS employee_id
         FROM employee_orders o JOIN employees e ON e.id = o.employee_id AND e.business_id = o.business_id
        WHERE o.id = ?`,
    )
    .get(order.id) as { startDate: string; endDate: string | null; fullName: string; employee_id: string };
  const closed = order.state !== O.draft;
  const readonly = readonlyOf(order);
  // Once an order is no longer a draft every marked item is read-only; on a draft only the
  // agreement salary can be, when a contract is linked.
  const mark = (key: string) => closed || (readonly as Record<string, boolean>)[key] === true;
  const position = items.organizationPosition!;
  // The title is looked up on each read, so a renamed position shows its current name and one that
  // no longer exists gives null.
  const title =
    position.id === null
      ? null
      : ((db
          .prepare('SELECT title FROM organizational_positions WHERE id = ? AND business_id = ?')
          .pluck()
          .get(position.id, tenant.businessId) as string | undefined) ?? null);
  const { value, employerInsurancePercentage, workerInsurancePercentage } = items.includeInsurance!;
  // Seven items are copied with a mark added; insurance, tax and position have other shapes and
  // are written out one by one.
  return {
    duration: { start: head.startDate, end: head.endDate },
    personalInfo: { fullName: head.fullName, nationalCode: null },
    ...Object.fromEntries(
      basicKeys
        .filter((key) => !['includeInsurance', 'includeTax', 'organizationPosition'].includes(key))
        .map((key) => [key, { ...items[key], isReadonly: mark(key) }]),
    ),
    includeInsurance: {
      value,
      employerInsurancePercentage,
      workerInsurancePercentage,
      isReadonly: mark('includeInsurance'),
    },
    includeTax: { value: items.includeTax!.value },
    organizationPosition: { ...position, title, isReadonly: mark('organizationPosition') },
  };
}

/**
 * Null means no amount was given. Zero and fractions pass, negatives do not.
 */
const isAmount = (value: unknown) =>
  value === null || (typeof value === 'number' && Number.isFinite(value) && value >= 0);

/** The body's items, each with exactly its members; a read-only item keeps what is stored. */
function basicUpdateOf(db: Database, tenant: TenantContext, order: OrderRow, body: unknown) {
  const dto = bodyOf(body);
  const stored = basicItemsOf(db, order);
  const readonly = readonlyOf(order) as Record<string, boolean>;
  const bad = (key: string) => new HttpError(400, `Bad ${key}`);
  const next: Record<string, Item> = {};
  // Builds a new object member by member, so unknown members in the body never reach the stored
  // JSON.
  for (const key of basicKeys) {
    const item = bodyOf(dto[key]);
    // All ten items must be present, even a read-only one whose content is then ignored.
    if (!(key in dto)) throw bad(key);
    if (readonly[key]) {
      next[key] = stored[key]!;
      continue;
    }
    // Requires a real boolean: a missing flag or the text "true" is a 400 that names the item.
    const flag = (name: string) => {
      if (typeof item[name] !== 'boolean') throw bad(key);
      return item[name];
    };
    if (key === 'includeTax') next[key] = { value: flag('value') };
    else if (key === 'organizationPosition') {
      // Null clears the position. A value that is not an integer is a 400, while an integer
      // unknown in this business is a 404.
      const id = item.id;
      if (id !== null && !(typeof id === 'number' && Number.isInteger(id))) throw bad(key);
      if (
        id !== null &&
        !db
          .prepare('SELECT 1 FROM organizational_positions WHERE id = ? AND business_id = ?')
          .get(id, tenant.businessId)
      ) {
        throw notFound();
      }
      next[key] = { id, isActive: flag('isActive') };
    } else if (key === 'includeInsurance') {
      const value = flag('value');
      const employer = item.employerInsurancePercentage;
      const worker = item.workerInsurancePercentage;
      // Shares of 23 and 7 pass, 20 and 7 are refused. With insurance off they are not checked and
      // are stored as null.
      if (value) {
        // The two shares make up the whole of the insurance: 30 %.
        if (
          typeof employer !== 'number' ||
          typeof worker !== 'number' ||
          employer < 0 ||
          worker < 0 ||
          employer + worker !== 30
        ) {
          throw new BusinessError('InvalidInsurancePercentage');
        }
      }
      // The active flag follows the switch itself; one sent in the body is not read.
      next[key] = {
        value,
        employerInsurancePercentage: value ? employer : null,
        workerInsurancePercentage: value ? worker : null,
        isActive: value,
      };
    } else {
      const value = item.value;
      // The limit is one full day, 24 × 60 = 1440 minutes, and unlike the amounts this must be a
      // whole number.
      if (key === 'dailyWorkingDutyMinutes') {
        if (
          value !== null &&
          !(Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 1440)
        )
          throw bad(key);
      } else if (!isAmount(value)) throw bad(key);
      next[key] =
        key === 'agreementSalary'
          ? { value, isVisible: flag('isVisible'), isActive: flag('isActive') }
          : { value, isActive: flag('isActive') };
    }
  }
  return next;
}

export const orderRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/orders',
    handle: ({ ctx, tenant, query }) => {
      requireOrderAdmin(tenant);
      return listOrders(ctx.db, tenant, query as Record<string, unknown>);
    },
  }),
  route({
    method: 'GET',
    url: '/orders/verification',
    handle: ({ ctx, tenant, query }) => {
      requireOrderAdmin(tenant);
      const q = query as Record<string, unknown>;
      // An absent employeeId reaches employeeOf as undefined and answers 404 before the date is
      // read.
      const employeeId = employeeOf(ctx.db, tenant, texts(q.employeeId)[0]);
      const [start] = texts(q.startDate);
      const contract = contractCovering(ctx.db, tenant, employeeId, iso(readInstant(start)));
      return {
        hasContract: contract !== undefined,
        contractId: contract?.id ?? null,
        agreementSalary: contract?.price ?? null,
      };
    },
  }),
  route({
    method: 'POST',
    url: '/orders',
    handle: ({ ctx, tenant, body }) => {
      requireOrderAdmin(tenant);
      const dto = bodyOf(body);
      // The input is checked before the transaction opens, so bad requests never begin one.
      const employeeId = employeeOf(ctx.db, tenant, dto.employeeId);
      const start = iso(readInstant(dto.startDate));
      const typed = salaryOf(dto.agreementSalary);
      // The draft check, the contract lookup and the insert belong together, so the terms stored
      // are those of the contract found.
      return ctx.db.transaction(() => {
        const hasDraft = ctx.db
          .prepare('SELECT 1 FROM employee_orders WHERE business_id = ? AND employee_id = ? AND state = ?')
          .get(tenant.businessId, employeeId, O.draft);
        // Checked ahead of the unique index so the caller gets a named error instead of a
        // constraint failure.
        if (hasDraft) throw new BusinessError('EmployeeHasDraftOrder');
        // A contract covering the day sets the terms; a typed salary only stands in for none.
        const contract = contractCovering(ctx.db, tenant, employeeId, start);
        const endDate = contract
          ? (ctx.db.prepare('SELECT "end" FROM contracts WHERE id = ?').pluck().get(contract.id) as string)
          : null;
        // When a contract covers the day its price is taken even if it is null; the typed salary
        // is then ignored.
        return Number(
          ctx.db
            .prepare(
              `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", agreement_salary, state, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              tenant.businessId,
              employeeId,
              start,
              endDate,
              contract ? contract.price : typed,
              O.draft,
              iso(ctx.clock.now()),
            ).lastInsertRowid,
        );
      })();
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/orders/:id',
    handle: ({ ctx, tenant, params }) => {
      requireOrderAdmin(tenant);
      const order = orderOf(ctx.db, tenant, params.id);
      // Completion clears the flag as well as changing the state, so a completed order fails both
      // tests.
      if (order.state !== O.draft || order.is_deletable !== 1) throw new BusinessError('OrderIsNotDeletable');
      ctx.db.prepare('DELETE FROM employee_orders WHERE id = ?').run(order.id);
    },
  }),
  ...(['GET', 'PATCH'] as const).map((method) =>
    route<{ id: string }>({
      method,
      url: '/orders/:id/basic-info',
      // One handler serves both methods: reading works in any state, saving needs a draft.
      handle: ({ ctx, tenant, params, body }) => {
        requireOrderAdmin(tenant);
        if (method === 'GET') return basicInfoOf(ctx.db, tenant, orderOf(ctx.db, tenant, params.id));
        // Kept in one transaction because items that stay read-only are read from the row and
        // written back to it.
        ctx.db.transaction(() => {
          const order = draftOf(ctx.db, tenant, params.id);
          const items = basicUpdateOf(ctx.db, tenant, order, body);
          const salary = items.basicSalary!;
          // The column holds the salary only while it is active: a value of 500 with isActive
          // false stores null, and completing the order is then refused.
          ctx.db
            .prepare('UPDATE employee_orders SET basic_info = ?, "monthlySalary" = ? WHERE id = ?')
            .run(JSON.stringify(items), salary.isActive === true ? salary.value : null, order.id);
        })();
      },
    }),
  ),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/orders/:id/complete',
    handle: ({ ctx, tenant, params }) => {
      requireOrderAdmin(tenant);
      ctx.db.transaction(() => {
        const order = draftOf(ctx.db, tenant, params.id);
        // Only null is refused; a basic salary of 0 can be completed.
        if (order.monthlySalary === null) throw new BusinessError('OrderBasicSalaryIsRequired');
        // The new terms replace the employee's earlier ones.
        ctx.db
          .prepare(
            'UPDATE employee_orders SET state = ? WHERE business_id = ? AND employee_id = ? AND state = ?',
          )
          .run(O.invalid, tenant.businessId, order.employee_id, O.complete);
        ctx.db
          .prepare('UPDATE employee_orders SET state = ?, is_deletable = 0 WHERE id = ?')
          .run(O.complete, order.id);
      })();
    },
  }),
];

export function registerOrders(scope: FastifyInstance, ctx: BackendContext): void {
  // Has to finish before requests arrive, since the handlers assume the current columns and the
  // draft index.
  ensureOrderStore(ctx.db);
  registerRoutes(scope, ctx, orderRoutes);
}
