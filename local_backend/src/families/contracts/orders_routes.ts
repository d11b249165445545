import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { isAmount as isWholeAmount, readAmount } from '../../http/money';
import { pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { nationalCodeOf } from './contracts_store';
import { completeOrder, OrderStates } from './order_decisions';
import {
  type OrderRow,
  orderAdminRoles,
  orderOf,
  notFound,
  idOf,
  optionalAmountsOf,
  draftOf,
  O,
  bodyOf,
  basicItemsOf,
  type Item,
} from './orders_store';

export { OrderStates };

// Contract states whose term an order may follow: complete, extended, end of cooperation, complement.
const contractInForce = '(2, 3, 4, 5)';
const iso = (ms: number) => new Date(ms).toISOString();

const texts = (value: unknown): string[] =>
  value === undefined ? [] : (Array.isArray(value) ? value : [value]).map((v) => String(v));

const monthlyKeys = [
  'basicSalary',
  'childrenAllowance',
  'marriageAllowance',
  'groceryAllowance',
  'housingAllowance',
];

/** What the order pays a month: its active salary items, with its additions less its deductions. */
function totalPriceOf(
  db: Database,
  orderId: number,
  basicInfo: string | null,
  salary: number | null,
): number {
  const items = basicInfo === null ? null : (JSON.parse(basicInfo) as Record<string, Item>);
  const fixed = items
    ? monthlyKeys.reduce((sum, key) => sum + Number(activeValue(items[key]) ?? 0), 0)
    : (salary ?? 0);
  const optional = db
    .prepare(
      `SELECT COALESCE(SUM(CASE type WHEN 2 THEN -value ELSE value END), 0) FROM order_optional_amounts
        WHERE order_id = ?`,
    )
    .pluck()
    .get(orderId) as number;
  return fixed + optional;
}

function listOrders(db: Database, tenant: TenantContext, query: Record<string, unknown>) {
  const where = ['o.business_id = ?'];
  const params: unknown[] = [tenant.businessId];
  const states = texts(query.States).map(Number);
  if (states.some((state) => !Object.values(O).includes(state as 1))) throw new HttpError(400, 'Bad States');
  if (states.length > 0) {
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
  if (from !== undefined) {
    where.push('(o."endDate" IS NULL OR o."endDate" >= ?)');
    params.push(iso(readInstant(from)));
  }
  const [to] = texts(query.EndDate);
  if (to !== undefined) {
    where.push('o."startDate" <= ?');
    params.push(iso(readInstant(to)));
  }
  return pageOfQuery(
    db,
    `SELECT o.id, e."firstName" || ' ' || e."lastName" AS "employeeFullName",
            COALESCE(o.created_at, o."startDate") AS "creationDate", o.is_deletable, o.state,
            o."monthlySalary", o.basic_info, o."startDate", o."endDate", o.contract_id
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
      totalPrice: totalPriceOf(
        db,
        row.id as number,
        row.basic_info as string | null,
        row.monthlySalary as number | null,
      ),
      startDate: row.startDate,
      endDate: row.endDate,
      contractId: row.contract_id,
    }),
  );
}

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
  return db
    .prepare(
      `SELECT id, price FROM contracts WHERE business_id = ? AND employee_id = ? AND state IN ${contractInForce}
          AND start <= ? AND "end" >= ? ORDER BY start DESC, id DESC LIMIT 1`,
    )
    .get(tenant.businessId, employeeId, day, day) as { id: number; price: number | null } | undefined;
}

/** None, or whole rials within the amount field's digits. */
function salaryOf(raw: unknown): number | null {
  if (raw === null || raw === undefined) return null;
  return readAmount(raw, 'agreementSalary', { min: 0 });
}

/** What the caller may not change: a contract's order keeps the contract's agreement salary. */
const readonlyOf = (order: OrderRow) => ({
  agreementSalary: order.contract_id !== null,
});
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
  const mark = (key: string) => closed || (readonly as Record<string, boolean>)[key] === true;
  const position = items.organizationPosition!;
  const title =
    position.id === null
      ? null
      : ((db
          .prepare('SELECT title FROM organizational_positions WHERE id = ? AND business_id = ?')
          .pluck()
          .get(position.id, tenant.businessId) as string | undefined) ?? null);
  const { value, employerInsurancePercentage, workerInsurancePercentage } = items.includeInsurance!;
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

const isAmount = (value: unknown) => value === null || isWholeAmount(value);

/** The body's items, each with exactly its members; a read-only item keeps what is stored. */
function basicUpdateOf(db: Database, tenant: TenantContext, order: OrderRow, body: unknown) {
  const dto = bodyOf(body);
  const stored = basicItemsOf(db, order);
  const readonly = readonlyOf(order) as Record<string, boolean>;
  const bad = (key: string) => new HttpError(400, `Bad ${key}`);
  const next: Record<string, Item> = {};
  for (const key of basicKeys) {
    const item = bodyOf(dto[key]);
    if (!(key in dto)) throw bad(key);
    if (readonly[key]) {
      next[key] = stored[key]!;
      continue;
    }
    const flag = (name: string) => {
      if (typeof item[name] !== 'boolean') throw bad(key);
      return item[name];
    };
    if (key === 'includeTax') next[key] = { value: flag('value') };
    else if (key === 'organizationPosition') {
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
      next[key] = {
        value,
        employerInsurancePercentage: value ? employer : null,
        workerInsurancePercentage: value ? worker : null,
        isActive: value,
      };
    } else {
      const value = item.value;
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

/** The stored step record of a column (the body its PATCH saved), or nothing before the first save. */
function storedItems(db: Database, orderId: number, column: 'payroll_info' | 'coefficients_info') {
  const text = db.prepare(`SELECT ${column} FROM employee_orders WHERE id = ?`).pluck().get(orderId) as
    string | null;
  return text === null ? {} : (JSON.parse(text) as Record<string, Item>);
}

/** An item the order applies, without its flags; nothing when it is off or holds no value. */
function activeItem(item: Item | undefined, valueKey = 'value'): Item | null {
  if (!item || item.isActive !== true || item[valueKey] === null || item[valueKey] === undefined) return null;
  const { isActive: _active, isReadonly: _readonly, isVisible: _visible, ...rest } = item;
  return rest;
}

const activeValue = (item: Item | undefined): unknown => activeItem(item)?.value ?? null;

/** The whole order as the preview and the final step read it: only the terms it applies. */
function previewOf(db: Database, tenant: TenantContext, order: OrderRow) {
  const head = db
    .prepare(
      `SELECT o."startDate", o."endDate", o.contract_id, e."firstName" || ' ' || e."lastName" AS "fullName",
              e.id AS employee_id
         FROM employee_orders o JOIN employees e ON e.id = o.employee_id AND e.business_id = o.business_id
        WHERE o.id = ?`,
    )
    .get(order.id) as {
    startDate: string;
    endDate: string | null;
    contract_id: number | null;
    fullName: string;
    employee_id: string;
  };
  const basic = basicItemsOf(db, order);
  const payroll = storedItems(db, order.id, 'payroll_info');
  const coefficients = storedItems(db, order.id, 'coefficients_info');
  const position = basic.organizationPosition!;
  const positionTitle =
    position.isActive === true && position.id !== null
      ? ((db
          .prepare('SELECT title FROM organizational_positions WHERE id = ? AND business_id = ?')
          .pluck()
          .get(position.id, tenant.businessId) as string | undefined) ?? null)
      : null;
  const insurance = basic.includeInsurance!;
  const overTime = activeItem(coefficients.overTime, 'overTimeMinutesPerMonth');
  const leave = activeItem(coefficients.leave, 'leaveMinutesPerMonth');
  const terms = {
    basicSalary: activeValue(basic.basicSalary),
    agreementSalary: activeValue(basic.agreementSalary),
    groceryAllowance: activeValue(basic.groceryAllowance),
    housingAllowance: activeValue(basic.housingAllowance),
    childrenAllowance: activeValue(basic.childrenAllowance),
    marriageAllowance: activeValue(basic.marriageAllowance),
    dailyWorkingDutyMinutes: activeValue(basic.dailyWorkingDutyMinutes),
    organizationalPositionTitle: positionTitle,
    motivationalBonus: activeValue(payroll.motivationalBonus),
    assignmentCoefficient: activeValue(coefficients.assignmentCoefficient),
    motivationalBonusOverTimeCoefficient: activeValue(coefficients.motivationalBonusOverTimeCoefficient),
    includeInsurance:
      basic.includeInsurance === undefined
        ? null
        : {
            value: insurance.value === true,
            employerInsurancePercentage: insurance.employerInsurancePercentage ?? 0,
            workerInsurancePercentage: insurance.workerInsurancePercentage ?? 0,
          },
    bonus: activeItem(payroll.bonus),
    endOfWorkBenefits: activeItem(payroll.endOfWorkBenefits),
    newYearBonus: activeItem(payroll.newYearBonus),
    serviceYearsAllowance: activeItem(payroll.serviceYearsAllowance),
    overTime: overTime && { ...overTime, coefficient: overTime.coefficient ?? 1 },
    leave,
  };
  const optionalAmounts = optionalAmountsOf(db, order.id).map(({ isReadonly: _r, ...amount }) => amount);
  const hasNoContent = Object.values(terms).every((value) => value === null) && optionalAmounts.length === 0;
  return {
    hasNoContent,
    personalInfo: {
      fullName: head.fullName,
      nationalCode: nationalCodeOf(head.employee_id),
      fatherName: null,
      email: null,
      employeeReservedKey: null,
      gender: null,
      birthDate: null,
    },
    startDate: head.startDate,
    endDate: head.endDate,
    contractId: head.contract_id,
    ...terms,
    optionalAmounts,
  };
}

export const orderRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/orders',
    owner: 'business',
    roles: orderAdminRoles,
    handle: ({ ctx, tenant, query }) => {
      return listOrders(ctx.db, tenant, query as Record<string, unknown>);
    },
  }),
  route({
    method: 'GET',
    url: '/orders/verification',
    owner: 'business',
    roles: orderAdminRoles,
    handle: ({ ctx, tenant, query }) => {
      const q = query as Record<string, unknown>;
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
    owner: 'business',
    roles: orderAdminRoles,
    handle: ({ ctx, tenant, body }) => {
      const dto = bodyOf(body);
      const employeeId = employeeOf(ctx.db, tenant, dto.employeeId);
      const start = iso(readInstant(dto.startDate));
      const typed = salaryOf(dto.agreementSalary);
      return ctx.db.transaction(() => {
        const hasDraft = ctx.db
          .prepare('SELECT 1 FROM employee_orders WHERE business_id = ? AND employee_id = ? AND state = ?')
          .get(tenant.businessId, employeeId, O.draft);
        if (hasDraft) throw new BusinessError('EmployeeHasDraftOrder');
        // A contract covering the day sets the terms; a typed salary only stands in for none.
        const contract = contractCovering(ctx.db, tenant, employeeId, start);
        const endDate = contract
          ? (ctx.db.prepare('SELECT "end" FROM contracts WHERE id = ?').pluck().get(contract.id) as string)
          : null;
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
    method: 'GET',
    url: '/orders/:id/preview',
    owner: 'business',
    roles: orderAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      return previewOf(ctx.db, tenant, orderOf(ctx.db, tenant, params.id));
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/orders/:id',
    owner: 'business',
    roles: orderAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const order = orderOf(ctx.db, tenant, params.id);
      if (order.state !== O.draft || order.is_deletable !== 1) throw new BusinessError('OrderIsNotDeletable');
      ctx.db.prepare('DELETE FROM employee_orders WHERE id = ?').run(order.id);
    },
  }),
  ...(['GET', 'PATCH'] as const).map((method) =>
    route<{ id: string }>({
      method,
      url: '/orders/:id/basic-info',
      owner: 'business',
      roles: orderAdminRoles,
      handle: ({ ctx, tenant, params, body }) => {
        if (method === 'GET') return basicInfoOf(ctx.db, tenant, orderOf(ctx.db, tenant, params.id));
        ctx.db.transaction(() => {
          const order = draftOf(ctx.db, tenant, params.id);
          const items = basicUpdateOf(ctx.db, tenant, order, body);
          const salary = items.basicSalary!;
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
    owner: 'business',
    roles: orderAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      completeOrder(ctx.db, idOf(params.id), tenant.businessId);
    },
  }),
];

const dayMs = 86_400_000;
const optionalSeeds: [title: string, value: number, type: number, effectSalary: number][] = [
  ['حق ایاب و ذهاب', 6_500_000, 1, 1],
  ['حق شیفت', 9_000_000, 1, 2],
  ['قسط وام مسکن', 4_000_000, 2, 1],
];

/**
 * The seeded orders get the rest of their terms: a creation day a few days before they start,
 * basic terms from their salary, bonuses, working time and a few additions and deductions. Only
 * rows never dated are touched, so a restart leaves edited orders as they are.
 */
export function seedOrderTerms(db: Database, now: number): void {
  const rows = db
    .prepare(
      `SELECT id, business_id, state, "startDate", "monthlySalary" FROM employee_orders
        WHERE created_at IS NULL AND basic_info IS NULL ORDER BY id`,
    )
    .all() as {
    id: number;
    business_id: string;
    state: number;
    startDate: string;
    monthlySalary: number | null;
  }[];
  const update = db.prepare(
    'UPDATE employee_orders SET created_at = ?, basic_info = ?, payroll_info = ?, coefficients_info = ? WHERE id = ?',
  );
  const amount = db.prepare(
    `INSERT OR IGNORE INTO order_optional_amounts (business_id, order_id, title, value, type, period, effect_salary)
     VALUES (?, ?, ?, ?, ?, 3, ?)`,
  );
  db.transaction(() => {
    rows.forEach((row, index) => {
      // Never after the back end's now: a draft that starts next month was written today.
      const created = Math.min(Date.parse(row.startDate) - 3 * dayMs + 9.5 * 3_600_000, now - 60_000);
      const salary = row.monthlySalary ?? 120_000_000;
      const on = (value: number | null) => ({ value, isActive: value !== null });
      const basic =
        row.state === O.draft
          ? null
          : {
              agreementSalary: { value: Math.round(salary * 1.1), isVisible: true, isActive: true },
              basicSalary: on(salary),
              childrenAllowance: on(index % 3 === 0 ? 7_166_184 : null),
              marriageAllowance: on(index % 2 === 0 ? 5_000_000 : null),
              groceryAllowance: on(22_000_000),
              housingAllowance: on(9_000_000),
              dailyWorkingDutyMinutes: on(440),
              includeInsurance: {
                value: true,
                employerInsurancePercentage: 23,
                workerInsurancePercentage: 7,
                isActive: true,
              },
              includeTax: { value: true },
              organizationPosition: { id: null, isActive: false },
            };
      const payroll =
        row.state === O.draft
          ? null
          : {
              bonus: { value: salary, period: 2, paymentType: 2, isActive: true },
              newYearBonus: { value: salary * 2, period: 2, paymentType: 2, isActive: true },
              endOfWorkBenefits: { value: salary, paymentType: 3, isActive: true },
              serviceYearsAllowance: { value: 2_820_000, period: 2, isActive: index % 2 === 0 },
              motivationalBonus: { value: null, isActive: false },
            };
      const coefficients =
        row.state === O.draft
          ? null
          : {
              overTime: { coefficient: 1.4, overTimeMinutesPerMonth: 40 * 60, isActive: true },
              motivationalBonusOverTimeCoefficient: { value: null, isActive: false },
              leave: {
                leaveMinutesPerMonth: 20 * 60,
                isMonthlyPayable: false,
                isCollectable: true,
                savingMinutes: 9 * 8 * 60,
                collectableLeaveType: 1,
                isActive: true,
              },
              assignmentCoefficient: { value: null, isActive: false },
            };
      const json = (value: unknown) => (value === null ? null : JSON.stringify(value));
      update.run(new Date(created).toISOString(), json(basic), json(payroll), json(coefficients), row.id);
      const [title, value, type, effect] = optionalSeeds[index % optionalSeeds.length]!;
      if (index % 2 === 0) amount.run(row.business_id, row.id, title, value, type, effect);
    });
  })();
}

export function registerOrders(scope: FastifyInstance, ctx: BackendContext): void {
  seedOrderTerms(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, orderRoutes);
}
