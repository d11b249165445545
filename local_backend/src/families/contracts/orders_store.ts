import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError, HttpError } from '../../http/errors';
import type { Role } from '../../http/route_table';
import { OrderStates } from './order_decisions';

export const O = OrderStates;

export const orderAdminRoles: readonly Role[] = ['morvanel-contract-admin', 'morvanel-admin', 'zolv-admin'];

export const notFound = () => new HttpError(404, 'Not found');

export interface ContractForOrder {
  id: number;
  employee_id: string;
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
  const made = db.prepare('SELECT id FROM employee_orders WHERE contract_id = ?').pluck().get(contract.id) as
    number | undefined;
  if (made !== undefined) return made;
  const start = contract.start ?? createdAt;
  const draft = db
    .prepare('SELECT id FROM employee_orders WHERE business_id = ? AND employee_id = ? AND state = ?')
    .pluck()
    .get(businessId, contract.employee_id, O.draft) as number | undefined;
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

export const idOf = (raw: unknown): number => {
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) throw notFound();
  return Number(raw);
};

export interface OrderRow {
  id: number;
  employee_id: string;
  contract_id: number | null;
  state: number;
  is_deletable: number;
  monthlySalary: number | null;
}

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

export function draftOf(db: Database, tenant: TenantContext, rawId: unknown): OrderRow {
  const row = orderOf(db, tenant, rawId);
  if (row.state !== O.draft) throw new BusinessError('CanNotModifyNotDraftOrder');
  return row;
}

export const bodyOf = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};

export type Item = Record<string, unknown>;

/** The stored basic terms; a new order starts from its agreement salary, with insurance 23 + 7. */
export function basicItemsOf(db: Database, order: OrderRow): Record<string, Item> {
  const row = db
    .prepare('SELECT basic_info, agreement_salary FROM employee_orders WHERE id = ?')
    .get(order.id) as { basic_info: string | null; agreement_salary: number | null };
  if (row.basic_info !== null) return JSON.parse(row.basic_info) as Record<string, Item>;
  // An allowance nobody set yet is off, so the first form does not ask for it.
  const money = (value: number | null = null) => ({ value, isActive: value !== null });
  return {
    agreementSalary: {
      value: row.agreement_salary,
      isVisible: true,
      isActive: row.agreement_salary !== null,
    },
    basicSalary: { value: order.monthlySalary, isActive: true },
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
  return (
    db
      .prepare(
        `SELECT id, title, value, type, period, effect_salary, is_readonly FROM order_optional_amounts
          WHERE order_id = ? ORDER BY id`,
      )
      .all(orderId) as OptionalAmountRow[]
  ).map((row) => ({
    id: row.id,
    value: row.value,
    title: row.title,
    type: row.type,
    period: row.period,
    effectSalary: row.effect_salary,
    isReadonly: row.is_readonly === 1,
  }));
}
