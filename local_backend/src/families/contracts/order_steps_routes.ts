import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { isAmount as isWholeAmount } from '../../http/money';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { OrderStates } from './order_decisions';
import {
  basicItemsOf,
  bodyOf,
  draftOf,
  optionalAmountsOf,
  orderOf,
  orderAdminRoles,
  type OrderRow,
  deleteOptionalAmount,
  insertOptionalAmount,
  isOptionalAmountTitleTaken,
  optionalAmountOfBusiness,
  type OptionalAmountValues,
  orderHeadOf,
  saveStepRecord,
  stepRecordOf,
  updateOptionalAmount,
} from './orders_store';

type Item = Record<string, unknown>;
type Items = Record<string, Item>;

const notFound = () => new HttpError(404, 'Not found');
const bad = (key: string) => new HttpError(400, `Bad ${key}`);

/** Twelve digits of rials at most, as the amount fields allow. */
/** 176 hours a month. */
const maxOvertimeMinutes = 176 * 60;

const payrollKeys = [
  'bonus',
  'newYearBonus',
  'endOfWorkBenefits',
  'serviceYearsAllowance',
  'motivationalBonus',
] as const;
/** The members of each payroll item besides its value and switch, with the codes each may take. */
const payrollCodes: Record<(typeof payrollKeys)[number], Record<string, readonly number[]>> = {
  bonus: { period: [1, 2], paymentType: [1, 2] },
  newYearBonus: { period: [1, 2], paymentType: [1, 2] },
  endOfWorkBenefits: { paymentType: [1, 2, 3] },
  serviceYearsAllowance: { period: [1, 2] },
  motivationalBonus: {},
};
const calculatedFrom = payrollKeys.slice(0, 4);

const coefficientKeys = [
  'overTime',
  'motivationalBonusOverTimeCoefficient',
  'leave',
  'assignmentCoefficient',
];

/** The agreement salary the motivational bonus is worked out from, when the order has one. */
function agreementSalaryOf(db: Database, order: OrderRow): number | null {
  const agreement = basicItemsOf(db, order).agreementSalary;
  return agreement?.isActive === true && typeof agreement.value === 'number' ? agreement.value : null;
}

function payrollItemsOf(db: Database, order: OrderRow): Items {
  const stored = stepRecordOf(db, order.id, 'payroll_info');
  if (stored) return stored;
  const off = (codes: Record<string, readonly number[]>) => ({
    value: null,
    ...Object.fromEntries(Object.keys(codes).map((key) => [key, null])),
    isActive: false,
  });
  return {
    ...Object.fromEntries(calculatedFrom.map((key) => [key, off(payrollCodes[key])])),
    motivationalBonus: {
      value: agreementSalaryOf(db, order),
      isActive: agreementSalaryOf(db, order) !== null,
    },
  };
}

function coefficientItemsOf(db: Database, order: OrderRow): Items {
  return (
    stepRecordOf(db, order.id, 'coefficients_info') ?? {
      overTime: { coefficient: 1.4, overTimeMinutesPerMonth: 0, isActive: true },
      motivationalBonusOverTimeCoefficient: { value: null, isActive: false },
      leave: {
        savingMinutes: 0,
        isCollectable: false,
        leaveMinutesPerMonth: 1_200,
        isMonthlyPayable: true,
        collectableLeaveType: null,
        isActive: true,
      },
      assignmentCoefficient: { value: null, isActive: false },
    }
  );
}

/** Whose order it is and the term it covers: the head of every step's answer. */
function headOf(db: Database, order: OrderRow) {
  const head = orderHeadOf(db, order.id);
  return {
    duration: { start: head.startDate, end: head.endDate },
    personalInfo: { fullName: head.fullName, nationalCode: null },
  };
}

const isAmount = (value: unknown): value is number | null => value === null || isWholeAmount(value);

/** Each sent payroll item, with exactly its members; "motivationalBonus" only when asked. */
function payrollFromBody(body: unknown, keys: readonly (typeof payrollKeys)[number][]): Items {
  const dto = bodyOf(body);
  const items: Items = {};
  for (const key of keys) {
    if (!(key in dto)) throw bad(key);
    const item = bodyOf(dto[key]);
    if (!isAmount(item.value) || typeof item.isActive !== 'boolean') throw bad(key);
    const next: Item = { value: item.value };
    for (const [member, codes] of Object.entries(payrollCodes[key])) {
      const code = item[member];
      if (code !== null && !codes.includes(code as number)) throw bad(key);
      next[member] = code;
    }
    next.isActive = item.isActive;
    items[key] = next;
  }
  return items;
}

/**
 * What is left of the agreement salary after the four other payroll items that apply; an order
 * whose items already pass the agreement cannot pay a bonus below nothing.
 */
export function motivationalBonusOf(agreementSalary: number, items: Items): number {
  const taken = calculatedFrom.reduce((sum, key) => {
    const item = items[key]!;
    return item.isActive === true && typeof item.value === 'number' ? sum + item.value : sum;
  }, 0);
  const left = agreementSalary - taken;
  if (left < 0) throw new BusinessError('MotivationalBonusIsNotValid');
  return left;
}

function payrollInfoOf(db: Database, order: OrderRow) {
  const items = payrollItemsOf(db, order);
  const closed = order.state !== OrderStates.draft;
  const needsCalculation = agreementSalaryOf(db, order) !== null;
  return {
    ...headOf(db, order),
    ...Object.fromEntries(payrollKeys.map((key) => [key, { ...items[key], isReadonly: closed }])),
    motivationalBonus: { ...items.motivationalBonus, isReadonly: closed, needsCalculation },
    optionalAmounts: optionalAmountsOf(db, order.id),
  };
}

function updatePayroll(db: Database, order: OrderRow, body: unknown): void {
  const items = payrollFromBody(body, payrollKeys);
  const agreement = agreementSalaryOf(db, order);
  // A worked-out bonus is the server's figure, whatever came with the form.
  if (agreement !== null) {
    items.motivationalBonus = {
      value: motivationalBonusOf(agreement, items),
      isActive: items.motivationalBonus!.isActive,
    };
  }
  saveStepRecord(db, order.id, 'payroll_info', items);
}

const minutesOf = (raw: unknown, key: string, max = 36_499 * 24 * 60): number => {
  if (!Number.isInteger(raw) || (raw as number) < 0 || (raw as number) > max) throw bad(key);
  return raw as number;
};
const coefficientOf = (raw: unknown, key: string): number | null => {
  if (raw === null) return null;
  if (typeof raw !== 'number' || !Number.isFinite(raw) || raw < 0 || raw > 9.9) throw bad(key);
  return raw;
};
const flagOf = (raw: unknown, key: string): boolean => {
  if (typeof raw !== 'boolean') throw bad(key);
  return raw;
};

function coefficientsFromBody(body: unknown): Items {
  const dto = bodyOf(body);
  for (const key of coefficientKeys) if (!(key in dto)) throw bad(key);
  const overTime = bodyOf(dto.overTime);
  const leave = bodyOf(dto.leave);
  const single = (key: string) => {
    const item = bodyOf(dto[key]);
    return { value: coefficientOf(item.value, key), isActive: flagOf(item.isActive, key) };
  };
  const collectable = leave.collectableLeaveType;
  if (collectable !== null && ![1, 2, 3].includes(collectable as number)) throw bad('leave');
  return {
    overTime: {
      coefficient: coefficientOf(overTime.coefficient, 'overTime'),
      overTimeMinutesPerMonth: minutesOf(overTime.overTimeMinutesPerMonth, 'overTime', maxOvertimeMinutes),
      isActive: flagOf(overTime.isActive, 'overTime'),
    },
    motivationalBonusOverTimeCoefficient: single('motivationalBonusOverTimeCoefficient'),
    leave: {
      savingMinutes: minutesOf(leave.savingMinutes, 'leave'),
      isCollectable: flagOf(leave.isCollectable, 'leave'),
      leaveMinutesPerMonth: minutesOf(leave.leaveMinutesPerMonth, 'leave'),
      isMonthlyPayable: flagOf(leave.isMonthlyPayable, 'leave'),
      collectableLeaveType: collectable,
      isActive: flagOf(leave.isActive, 'leave'),
    },
    assignmentCoefficient: single('assignmentCoefficient'),
  };
}

function coefficientsInfoOf(db: Database, order: OrderRow) {
  const items = coefficientItemsOf(db, order);
  const isReadonly = order.state !== OrderStates.draft;
  const overTime = items.overTime!;
  const leave = items.leave!;
  return {
    ...headOf(db, order),
    assignmentCoefficient: { ...items.assignmentCoefficient, isReadonly },
    leave: {
      isReadonly,
      isActive: leave.isActive,
      savingMinutes: leave.savingMinutes,
      isCollectable: leave.isCollectable,
      minutesPerMonth: leave.leaveMinutesPerMonth,
      isMonthlyPayable: leave.isMonthlyPayable,
      collectableLeaveType: leave.collectableLeaveType,
    },
    motivationalBonusOverTimeCoefficient: { ...items.motivationalBonusOverTimeCoefficient, isReadonly },
    overTime: {
      isReadonly,
      isActive: overTime.isActive,
      coefficient: overTime.coefficient,
      minutesPerMonth: overTime.overTimeMinutesPerMonth,
    },
  };
}

function optionalAmountFromBody(body: Record<string, unknown>): OptionalAmountValues {
  const { value, title, type, period, effectSalary } = body;
  if (typeof value !== 'number' || !isAmount(value)) throw bad('value');
  if (typeof title !== 'string' || title.trim() === '' || title.length > 200) throw bad('title');
  if (type !== 1 && type !== 2) throw bad('type');
  if (period !== 3) throw bad('period');
  if (effectSalary !== 1 && effectSalary !== 2) throw bad('effectSalary');
  return { value, title: title.trim(), type, effectSalary };
}

function refuseDuplicateTitle(db: Database, orderId: number, title: string, except: number | null): void {
  if (isOptionalAmountTitleTaken(db, orderId, title, except))
    throw new BusinessError('OrderOptionalAmountTitleIsDuplicate');
}

/** An optional amount of the caller's business that may still change. */
function changeableAmountOf(db: Database, tenant: TenantContext, rawId: unknown) {
  if (typeof rawId !== 'string' || !/^\d{1,15}$/.test(rawId)) throw notFound();
  const row = optionalAmountOfBusiness(db, tenant.businessId, Number(rawId));
  if (!row) throw notFound();
  if (row.state !== OrderStates.draft) throw new BusinessError('CanNotModifyNotDraftOrderOptionalAmount');
  if (row.is_readonly === 1) throw new BusinessError('CanNotModifyContractRelatedOrderOptionalAmount');
  return row;
}

export const orderStepRoutes: RouteSpec[] = [
  ...(['GET', 'PATCH'] as const).map((method) =>
    route<{ id: string }>({
      method,
      url: '/orders/:id/payroll-info',
      owner: 'business',
      roles: orderAdminRoles,
      handle: ({ ctx, tenant, params, body }) => {
        if (method === 'GET') return payrollInfoOf(ctx.db, orderOf(ctx.db, tenant, params.id));
        ctx.db.transaction(() => updatePayroll(ctx.db, draftOf(ctx.db, tenant, params.id), body))();
      },
    }),
  ),
  ...(['GET', 'PATCH'] as const).map((method) =>
    route<{ id: string }>({
      method,
      url: '/orders/:id/coefficients-info',
      owner: 'business',
      roles: orderAdminRoles,
      handle: ({ ctx, tenant, params, body }) => {
        if (method === 'GET') return coefficientsInfoOf(ctx.db, orderOf(ctx.db, tenant, params.id));
        ctx.db.transaction(() => {
          const order = draftOf(ctx.db, tenant, params.id);
          saveStepRecord(ctx.db, order.id, 'coefficients_info', coefficientsFromBody(body));
        })();
      },
    }),
  ),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/orders/:id/calculate-motivational-bonus',
    owner: 'business',
    roles: orderAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const order = draftOf(ctx.db, tenant, params.id);
      const agreement = agreementSalaryOf(ctx.db, order);
      if (agreement === null) throw new BusinessError('MotivationalBonusIsNotValid');
      return motivationalBonusOf(agreement, payrollFromBody(body, calculatedFrom));
    },
  }),
  route({
    method: 'POST',
    url: '/order-optional-amounts',
    owner: 'business',
    roles: orderAdminRoles,
    handle: ({ ctx, tenant, body }) => {
      const dto = bodyOf(body);
      const orderId = dto.orderId;
      if (!Number.isInteger(orderId)) throw notFound();
      return ctx.db.transaction(() => {
        const order = orderOf(ctx.db, tenant, String(orderId));
        if (order.state !== OrderStates.draft) {
          throw new BusinessError('CanNotModifyNotDraftOrderOptionalAmount');
        }
        const amount = optionalAmountFromBody(dto);
        refuseDuplicateTitle(ctx.db, order.id, amount.title, null);
        return insertOptionalAmount(ctx.db, tenant.businessId, order.id, amount);
      })();
    },
  }),
  route<{ id: string }>({
    method: 'PUT',
    url: '/order-optional-amounts/:id',
    owner: 'business',
    roles: orderAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      ctx.db.transaction(() => {
        const row = changeableAmountOf(ctx.db, tenant, params.id);
        const amount = optionalAmountFromBody(bodyOf(body));
        refuseDuplicateTitle(ctx.db, row.order_id, amount.title, row.id);
        updateOptionalAmount(ctx.db, row.id, amount);
      })();
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/order-optional-amounts/:id',
    owner: 'business',
    roles: orderAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const row = changeableAmountOf(ctx.db, tenant, params.id);
      deleteOptionalAmount(ctx.db, row.id);
    },
  }),
];

/** The step routes, on the store and tables the orders' module keeps. */
export function registerOrderSteps(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, orderStepRoutes);
}
