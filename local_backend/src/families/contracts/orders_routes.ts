import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { isAmount as isWholeAmount, readAmount } from '../../http/money';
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
  contractCoveringDay,
  contractEndOf,
  deleteOrder,
  draftOrderIdOf,
  insertDraftOrder,
  isEmployeeOfBusiness,
  isPositionOfBusiness,
  optionalAmountsTotal,
  orderHeadOf,
  type OrderFilter,
  pageOfOrders,
  positionTitleOf,
  saveBasicInfo,
  seedOrderTerms,
  stepRecordOf,
} from './orders_store';

export { OrderStates };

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
  return fixed + optionalAmountsTotal(db, orderId);
}

function listOrders(db: Database, tenant: TenantContext, query: Record<string, unknown>) {
  const states = texts(query.States).map(Number);
  if (states.some((state) => !Object.values(O).includes(state as 1))) throw new HttpError(400, 'Bad States');
  const [secondParty] = texts(query.SecondPartyId);
  const [from] = texts(query.StartDate);
  const [to] = texts(query.EndDate);
  const filter: OrderFilter = {
    states,
    employeeId: secondParty,
    from: from === undefined ? undefined : iso(readInstant(from)),
    to: to === undefined ? undefined : iso(readInstant(to)),
  };
  return pageOfOrders(db, tenant.businessId, filter, query, (row) => ({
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
  }));
}

function employeeOf(db: Database, tenant: TenantContext, raw: unknown): string {
  const id = typeof raw === 'string' ? raw : undefined;
  if (id === undefined || !isEmployeeOfBusiness(db, tenant.businessId, id)) throw notFound();
  return id;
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
  const head = orderHeadOf(db, order.id);
  const closed = order.state !== O.draft;
  const readonly = readonlyOf(order);
  const mark = (key: string) => closed || (readonly as Record<string, boolean>)[key] === true;
  const position = items.organizationPosition!;
  const title = position.id === null ? null : (positionTitleOf(db, tenant.businessId, position.id) ?? null);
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
      if (id !== null && !isPositionOfBusiness(db, tenant.businessId, id)) throw notFound();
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

/** An item the order applies, without its flags; nothing when it is off or holds no value. */
function activeItem(item: Item | undefined, valueKey = 'value'): Item | null {
  if (!item || item.isActive !== true || item[valueKey] === null || item[valueKey] === undefined) return null;
  const { isActive: _active, isReadonly: _readonly, isVisible: _visible, ...rest } = item;
  return rest;
}

const activeValue = (item: Item | undefined): unknown => activeItem(item)?.value ?? null;

/** The whole order as the preview and the final step read it: only the terms it applies. */
function previewOf(db: Database, tenant: TenantContext, order: OrderRow) {
  const head = orderHeadOf(db, order.id);
  const basic = basicItemsOf(db, order);
  const payroll = stepRecordOf(db, order.id, 'payroll_info') ?? {};
  const coefficients = stepRecordOf(db, order.id, 'coefficients_info') ?? {};
  const position = basic.organizationPosition!;
  const positionTitle =
    position.isActive === true && position.id !== null
      ? (positionTitleOf(db, tenant.businessId, position.id) ?? null)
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
      const contract = contractCoveringDay(ctx.db, tenant.businessId, employeeId, iso(readInstant(start)));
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
        if (draftOrderIdOf(ctx.db, tenant.businessId, employeeId) !== undefined) {
          throw new BusinessError('EmployeeHasDraftOrder');
        }
        // A contract covering the day sets the terms; a typed salary only stands in for none.
        const contract = contractCoveringDay(ctx.db, tenant.businessId, employeeId, start);
        const endDate = contract ? contractEndOf(ctx.db, contract.id) : null;
        return insertDraftOrder(ctx.db, {
          businessId: tenant.businessId,
          employeeId,
          start,
          end: endDate,
          agreementSalary: contract ? contract.price : typed,
          createdAt: iso(ctx.clock.now()),
        });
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
      deleteOrder(ctx.db, order.id);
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
          saveBasicInfo(ctx.db, order.id, items, salary.isActive === true ? salary.value : null);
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

export function registerOrders(scope: FastifyInstance, ctx: BackendContext): void {
  seedOrderTerms(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, orderRoutes);
}
