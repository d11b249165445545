import type { Database } from 'better-sqlite3';
import { pageOfQuery } from '../../http/paging';
import type { Role } from '../../http/route_table';
import { OrderStates } from './order_decisions';

export const O = OrderStates;

export const orderAdminRoles: readonly Role[] = ['morvanel-contract-admin', 'morvanel-admin', 'zolv-admin'];

export interface ContractForOrder {
  id: number;
  employee_id: string;
  start: string | null;
  end: string | null;
  price: number | null;
}

/** The order a completed contract made, if it made one. */
export function orderMadeBy(db: Database, contractId: number): number | undefined {
  return db
    .prepare<unknown[], number>('SELECT id FROM employee_orders WHERE contract_id = ?')
    .pluck()
    .get(contractId);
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
  const made = orderMadeBy(db, contract.id);
  if (made !== undefined) return made;
  const start = contract.start ?? createdAt;
  const draft = draftOrderIdOf(db, businessId, contract.employee_id);
  if (draft !== undefined) {
    db.prepare(
      `UPDATE employee_orders SET contract_id = ?, "startDate" = ?, "endDate" = ?, agreement_salary = ? WHERE id = ?`,
    ).run(contract.id, start, contract.end, contract.price, draft);
    return draft;
  }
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

export interface OrderRow {
  id: number;
  employee_id: string;
  contract_id: number | null;
  state: number;
  is_deletable: number;
  monthlySalary: number | null;
}

/** An order of the business, or none. */
export function findOrder(db: Database, businessId: string, id: number): OrderRow | undefined {
  return db
    .prepare<unknown[], OrderRow>(
      `SELECT id, employee_id, contract_id, state, is_deletable, "monthlySalary" FROM employee_orders
        WHERE id = ? AND business_id = ?`,
    )
    .get(id, businessId);
}

export type Item = Record<string, unknown>;

/** A step's items as this module stored them, by field name. */
function storedItems(text: string): Record<string, Item> {
  return JSON.parse(text);
}

/** The stored basic terms; a new order starts from its agreement salary, with insurance 23 + 7. */
export function basicItemsOf(db: Database, order: OrderRow): Record<string, Item> {
  const row = db
    .prepare<unknown[], { basic_info: string | null; agreement_salary: number | null }>(
      'SELECT basic_info, agreement_salary FROM employee_orders WHERE id = ?',
    )
    .get(order.id)!;
  if (row.basic_info !== null) return storedItems(row.basic_info);
  // An allowance nobody set yet is off, so the first form does not ask for it.
  const unset = () => ({ value: null, isActive: false });
  return {
    agreementSalary: {
      value: row.agreement_salary,
      isVisible: true,
      isActive: row.agreement_salary !== null,
    },
    basicSalary: { value: order.monthlySalary, isActive: true },
    childrenAllowance: unset(),
    marriageAllowance: unset(),
    groceryAllowance: unset(),
    housingAllowance: unset(),
    dailyWorkingDutyMinutes: { value: 440, isActive: true },
    includeInsurance: {
      value: true,
      employerInsurancePercentage: 23,
      workerInsurancePercentage: 7,
      // Stryker disable next-line BooleanLiteral: no reader takes the insurance's switch, its value says whether it applies
      isActive: true,
    },
    includeTax: { value: true },
    organizationPosition: { id: null, isActive: false },
  };
}

export interface OptionalAmountRow {
  id: number;
  title: string;
  value: number;
  type: number;
  period: number;
  effect_salary: number;
  is_readonly: number;
}

export function optionalAmountsOf(db: Database, orderId: number) {
  return db
    .prepare<unknown[], OptionalAmountRow>(
      `SELECT id, title, value, type, period, effect_salary, is_readonly FROM order_optional_amounts
          WHERE order_id = ? ORDER BY id`,
    )
    .all(orderId)
    .map((row) => ({
      id: row.id,
      value: row.value,
      title: row.title,
      type: row.type,
      period: row.period,
      effectSalary: row.effect_salary,
      isReadonly: row.is_readonly === 1,
    }));
}

/** The person's open draft in the business: there is at most one. */
export function draftOrderIdOf(db: Database, businessId: string, employeeId: string): number | undefined {
  return db
    .prepare<unknown[], number>(
      'SELECT id FROM employee_orders WHERE business_id = ? AND employee_id = ? AND state = ?',
    )
    .pluck()
    .get(businessId, employeeId, O.draft);
}

/** What the optional amounts add to a month: additions less deductions. */
export function optionalAmountsTotal(db: Database, orderId: number): number {
  return db
    .prepare<unknown[], number>(
      `SELECT COALESCE(SUM(CASE type WHEN 2 THEN -value ELSE value END), 0) FROM order_optional_amounts
        WHERE order_id = ?`,
    )
    .pluck()
    .get(orderId)!;
}

/** The list's filters, each already read; an absent one does not narrow. */
export interface OrderFilter {
  states: readonly number[];
  employeeId: string | undefined;
  /** Orders whose term reaches this moment; an open end runs on. */
  from: string | undefined;
  /** Orders that start by this moment. */
  to: string | undefined;
}

/** A page of the business's orders, newest first, each row as `toItem` shows it. */
export function pageOfOrders<T>(
  db: Database,
  businessId: string,
  filter: OrderFilter,
  query: Record<string, unknown>,
  toItem: (row: Record<string, unknown>) => T,
) {
  const where = ['o.business_id = ?'];
  const params: unknown[] = [businessId];
  if (filter.states.length > 0) {
    where.push(`o.state IN (${filter.states.map(() => '?').join(', ')})`);
    params.push(...filter.states);
  }
  if (filter.employeeId !== undefined) {
    where.push('o.employee_id = ?');
    params.push(filter.employeeId);
  }
  if (filter.from !== undefined) {
    where.push('(o."endDate" IS NULL OR o."endDate" >= ?)');
    params.push(filter.from);
  }
  if (filter.to !== undefined) {
    where.push('o."startDate" <= ?');
    params.push(filter.to);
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
    toItem,
  );
}

export function isEmployeeOfBusiness(db: Database, businessId: string, employeeId: string): boolean {
  return (
    db.prepare('SELECT 1 FROM employees WHERE id = ? AND business_id = ?').get(employeeId, businessId) !==
    undefined
  );
}

// Contract states whose term an order may follow: complete, extended, end of cooperation, complement.
const contractInForce = '(2, 3, 4, 5)';

/** The employee's contract in force on the day, if any. */
export function contractCoveringDay(db: Database, businessId: string, employeeId: string, day: string) {
  return db
    .prepare<unknown[], { id: number; price: number | null }>(
      `SELECT id, price FROM contracts WHERE business_id = ? AND employee_id = ? AND state IN ${contractInForce}
          AND start <= ? AND "end" >= ? ORDER BY start DESC, id DESC LIMIT 1`,
    )
    .get(businessId, employeeId, day, day);
}

/** The end of a contract the caller already found in its business. */
export function contractEndOf(db: Database, contractId: number): string {
  return db.prepare<unknown[], string>('SELECT "end" FROM contracts WHERE id = ?').pluck().get(contractId)!;
}

export interface NewDraftOrder {
  businessId: string;
  employeeId: string;
  start: string;
  end: string | null;
  agreementSalary: number | null;
  createdAt: string;
}

export function insertDraftOrder(db: Database, order: NewDraftOrder): number {
  return Number(
    db
      .prepare(
        `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", agreement_salary, state, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        order.businessId,
        order.employeeId,
        order.start,
        order.end,
        order.agreementSalary,
        O.draft,
        order.createdAt,
      ).lastInsertRowid,
  );
}

export function deleteOrder(db: Database, orderId: number): void {
  db.prepare('DELETE FROM employee_orders WHERE id = ?').run(orderId);
}

export function saveBasicInfo(
  db: Database,
  orderId: number,
  items: Record<string, Item>,
  monthlySalary: unknown,
): void {
  db.prepare('UPDATE employee_orders SET basic_info = ?, "monthlySalary" = ? WHERE id = ?').run(
    JSON.stringify(items),
    monthlySalary,
    orderId,
  );
}

export interface OrderHead {
  startDate: string;
  endDate: string | null;
  contract_id: number | null;
  fullName: string;
  employee_id: string;
}

/** Whose order it is and the term it covers, for an order the caller already found. */
export function orderHeadOf(db: Database, orderId: number): OrderHead {
  return db
    .prepare<unknown[], OrderHead>(
      `SELECT o."startDate", o."endDate", o.contract_id, e."firstName" || ' ' || e."lastName" AS "fullName",
              e.id AS employee_id
         FROM employee_orders o JOIN employees e ON e.id = o.employee_id AND e.business_id = o.business_id
        WHERE o.id = ?`,
    )
    .get(orderId)!;
}

export function positionTitleOf(db: Database, businessId: string, positionId: unknown): string | undefined {
  return db
    .prepare<unknown[], string>('SELECT title FROM organizational_positions WHERE id = ? AND business_id = ?')
    .pluck()
    .get(positionId, businessId);
}

export function isPositionOfBusiness(db: Database, businessId: string, positionId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM organizational_positions WHERE id = ? AND business_id = ?')
      .get(positionId, businessId) !== undefined
  );
}

export type StepColumn = 'payroll_info' | 'coefficients_info';

/** A step's record as its last PATCH saved it on the order, or none before the first save. */
export function stepRecordOf(db: Database, orderId: number, column: StepColumn): Record<string, Item> | null {
  const text = db
    .prepare<unknown[], string | null>(`SELECT ${column} FROM employee_orders WHERE id = ?`)
    .pluck()
    .get(orderId)!;
  // A step never saved holds no text, read as JSON's null.
  return JSON.parse(text ?? 'null');
}

export function saveStepRecord(
  db: Database,
  orderId: number,
  column: StepColumn,
  items: Record<string, Item>,
): void {
  db.prepare(`UPDATE employee_orders SET ${column} = ? WHERE id = ?`).run(JSON.stringify(items), orderId);
}

export function isOptionalAmountTitleTaken(
  db: Database,
  orderId: number,
  title: string,
  except: number | null,
): boolean {
  return (
    db
      .prepare('SELECT 1 FROM order_optional_amounts WHERE order_id = ? AND title = ? AND id IS NOT ?')
      .get(orderId, title, except) !== undefined
  );
}

export interface OptionalAmountOfOrder {
  id: number;
  order_id: number;
  is_readonly: number;
  state: number;
}

/** An optional amount of the business, with its order's state; another business's is not found. */
export function optionalAmountOfBusiness(
  db: Database,
  businessId: string,
  id: number,
): OptionalAmountOfOrder | undefined {
  return db
    .prepare<unknown[], OptionalAmountOfOrder>(
      `SELECT a.id, a.order_id, a.is_readonly, o.state FROM order_optional_amounts a
         JOIN employee_orders o ON o.id = a.order_id AND o.business_id = a.business_id
        WHERE a.id = ? AND a.business_id = ?`,
    )
    .get(id, businessId);
}

export interface OptionalAmountValues {
  value: number;
  title: string;
  type: number;
  effectSalary: number;
}

/** A monthly optional amount of the order. */
export function insertOptionalAmount(
  db: Database,
  businessId: string,
  orderId: number,
  amount: OptionalAmountValues,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO order_optional_amounts (business_id, order_id, value, title, type, period, effect_salary)
         VALUES (?, ?, ?, ?, ?, 3, ?)`,
      )
      .run(businessId, orderId, amount.value, amount.title, amount.type, amount.effectSalary).lastInsertRowid,
  );
}

export function updateOptionalAmount(db: Database, id: number, amount: OptionalAmountValues): void {
  db.prepare(
    'UPDATE order_optional_amounts SET value = ?, title = ?, type = ?, effect_salary = ? WHERE id = ?',
  ).run(amount.value, amount.title, amount.type, amount.effectSalary, id);
}

export function deleteOptionalAmount(db: Database, id: number): void {
  db.prepare('DELETE FROM order_optional_amounts WHERE id = ?').run(id);
}
