import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import Type, { type Static } from 'typebox';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { Amount, IdParams, Nullable, Ref, SafeInteger, VisibleLine } from '../../http/schemas';
import { fitted } from '../../json_values';
import { Body, badBody, badItem } from './contract_shapes';
import { Created, MotivationalBonus } from './contract_answers';
import {
  CoefficientsInfo,
  PayrollInfo,
  StoredAmount,
  StoredBonus,
  StoredCoefficient,
  StoredEndOfWork,
  StoredLeave,
  StoredOverTime,
  StoredServiceYears,
} from './order_answers';
import { stepRoutes } from './order_step_specs';
import { draftOf, notFound, orderOf } from './contract_lookups';
import { OrderStates } from './order_decisions';
import {
  basicItemsOf,
  optionalAmountsOf,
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

/** 176 hours a month. */
const maxOvertimeMinutes = 176 * 60;
/** A month's leave is picked up to 176 hours; the hours carried over up to twelve times that. */
const maxLeaveMinutes = 176 * 60;
const maxSavingMinutes = 12 * maxLeaveMinutes;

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

/** The agreement salary the motivational bonus is worked out from, when the order has one. */
function agreementSalaryOf(db: Database, order: OrderRow): number | null {
  const agreement = basicItemsOf(db, order).agreementSalary;
  // Stryker disable next-line OptionalChaining: every basic step, stored or first read, holds the agreement salary
  if (agreement?.isActive !== true) return null;
  // Stryker disable next-line ConditionalExpression: true: a stored amount is a number or null, and null is what it answers anyway; false killed when run
  return typeof agreement.value === 'number' ? agreement.value : null;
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

const Code = (...codes: number[]) => Nullable(Type.Union(codes.map((code) => Type.Literal(code))));
const PayrollAmount = Nullable(Amount(0));

/** The four payroll items worked out from the agreement, each with its codes. */
const CalculatedItems = {
  bonus: Body({
    value: PayrollAmount,
    period: Code(1, 2),
    paymentType: Code(1, 2),
    isActive: Type.Boolean(),
  }),
  newYearBonus: Body({
    value: PayrollAmount,
    period: Code(1, 2),
    paymentType: Code(1, 2),
    isActive: Type.Boolean(),
  }),
  endOfWorkBenefits: Body({ value: PayrollAmount, paymentType: Code(1, 2, 3), isActive: Type.Boolean() }),
  serviceYearsAllowance: Body({ value: PayrollAmount, period: Code(1, 2), isActive: Type.Boolean() }),
};
const CalculatedBody = Body(CalculatedItems);
const PayrollBody = Body({
  ...CalculatedItems,
  motivationalBonus: Body({ value: PayrollAmount, isActive: Type.Boolean() }),
});

/** Each sent payroll item, with exactly its members; "motivationalBonus" only when sent. */
function payrollFromBody(dto: Static<typeof CalculatedBody> & Partial<Static<typeof PayrollBody>>): Items {
  const { bonus, newYearBonus, endOfWorkBenefits, serviceYearsAllowance, motivationalBonus } = dto;
  return {
    bonus: {
      value: bonus.value,
      period: bonus.period,
      paymentType: bonus.paymentType,
      isActive: bonus.isActive,
    },
    newYearBonus: {
      value: newYearBonus.value,
      period: newYearBonus.period,
      paymentType: newYearBonus.paymentType,
      isActive: newYearBonus.isActive,
    },
    endOfWorkBenefits: {
      value: endOfWorkBenefits.value,
      paymentType: endOfWorkBenefits.paymentType,
      isActive: endOfWorkBenefits.isActive,
    },
    serviceYearsAllowance: {
      value: serviceYearsAllowance.value,
      period: serviceYearsAllowance.period,
      isActive: serviceYearsAllowance.isActive,
    },
    ...(motivationalBonus && {
      motivationalBonus: { value: motivationalBonus.value, isActive: motivationalBonus.isActive },
    }),
  };
}

/**
 * What is left of the agreement salary after the four other payroll items that apply; an order
 * whose items already pass the agreement cannot pay a bonus below nothing.
 */
export function motivationalBonusOf(agreementSalary: number, items: Items): number {
  const taken = calculatedFrom.reduce((sum, key) => {
    const item = items[key]!;
    if (item.isActive !== true) return sum;
    // Stryker disable next-line ConditionalExpression: true: a sent amount is a number or null, and adding null adds nothing; false killed when run
    return typeof item.value === 'number' ? sum + item.value : sum;
  }, 0);
  const left = agreementSalary - taken;
  if (left < 0) throw new BusinessError('MotivationalBonusIsNotValid');
  return left;
}

function payrollInfoOf(db: Database, order: OrderRow): Static<typeof PayrollInfo> {
  const items = payrollItemsOf(db, order);
  const isReadonly = order.state !== OrderStates.draft;
  const needsCalculation = agreementSalaryOf(db, order) !== null;
  return {
    ...headOf(db, order),
    // Stryker disable next-line StringLiteral: names the record in an internal error's wording
    bonus: { ...fitted(StoredBonus, items.bonus, 'bonus'), isReadonly },
    // Stryker disable next-line StringLiteral: names the record in an internal error's wording
    newYearBonus: { ...fitted(StoredBonus, items.newYearBonus, 'newYearBonus'), isReadonly },
    endOfWorkBenefits: {
      // Stryker disable next-line StringLiteral: names the record in an internal error's wording
      ...fitted(StoredEndOfWork, items.endOfWorkBenefits, 'endOfWorkBenefits'),
      isReadonly,
    },
    serviceYearsAllowance: {
      // Stryker disable next-line StringLiteral: names the record in an internal error's wording
      ...fitted(StoredServiceYears, items.serviceYearsAllowance, 'serviceYearsAllowance'),
      isReadonly,
    },
    motivationalBonus: {
      // Stryker disable next-line StringLiteral: names the record in an internal error's wording
      ...fitted(StoredAmount, items.motivationalBonus, 'motivationalBonus'),
      isReadonly,
      needsCalculation,
    },
    optionalAmounts: optionalAmountsOf(db, order.id),
  };
}

function updatePayroll(db: Database, order: OrderRow, body: Static<typeof PayrollBody>): void {
  const items = payrollFromBody(body);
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

const Coefficient = Nullable(Type.Number({ minimum: 0, maximum: 9.9 }));
const Minutes = (maximum: number) => Type.Integer({ minimum: 0, maximum });

const CoefficientsBody = Body({
  overTime: Body({
    coefficient: Coefficient,
    overTimeMinutesPerMonth: Minutes(maxOvertimeMinutes),
    isActive: Type.Boolean(),
  }),
  motivationalBonusOverTimeCoefficient: Body({ value: Coefficient, isActive: Type.Boolean() }),
  leave: Body({
    savingMinutes: Minutes(maxSavingMinutes),
    isCollectable: Type.Boolean(),
    leaveMinutesPerMonth: Minutes(maxLeaveMinutes),
    isMonthlyPayable: Type.Boolean(),
    collectableLeaveType: Code(1, 2, 3),
    isActive: Type.Boolean(),
  }),
  assignmentCoefficient: Body({ value: Coefficient, isActive: Type.Boolean() }),
});

/** The step's items as stored, each with exactly its members. */
function coefficientsFromBody(dto: Static<typeof CoefficientsBody>): Items {
  const { overTime, leave, motivationalBonusOverTimeCoefficient: bonus, assignmentCoefficient } = dto;
  return {
    overTime: {
      coefficient: overTime.coefficient,
      overTimeMinutesPerMonth: overTime.overTimeMinutesPerMonth,
      isActive: overTime.isActive,
    },
    motivationalBonusOverTimeCoefficient: { value: bonus.value, isActive: bonus.isActive },
    leave: {
      savingMinutes: leave.savingMinutes,
      isCollectable: leave.isCollectable,
      leaveMinutesPerMonth: leave.leaveMinutesPerMonth,
      isMonthlyPayable: leave.isMonthlyPayable,
      collectableLeaveType: leave.collectableLeaveType,
      isActive: leave.isActive,
    },
    assignmentCoefficient: { value: assignmentCoefficient.value, isActive: assignmentCoefficient.isActive },
  };
}

function coefficientsInfoOf(db: Database, order: OrderRow): Static<typeof CoefficientsInfo> {
  const items = coefficientItemsOf(db, order);
  const isReadonly = order.state !== OrderStates.draft;
  // Stryker disable next-line StringLiteral: names the record in an internal error's wording
  const overTime = fitted(StoredOverTime, items.overTime, 'overTime');
  // Stryker disable next-line StringLiteral: names the record in an internal error's wording
  const leave = fitted(StoredLeave, items.leave, 'leave');
  const coefficient = (key: 'assignmentCoefficient' | 'motivationalBonusOverTimeCoefficient') => ({
    ...fitted(StoredCoefficient, items[key], key),
    isReadonly,
  });
  return {
    ...headOf(db, order),
    assignmentCoefficient: coefficient('assignmentCoefficient'),
    leave: {
      isReadonly,
      isActive: leave.isActive,
      savingMinutes: leave.savingMinutes,
      isCollectable: leave.isCollectable,
      minutesPerMonth: leave.leaveMinutesPerMonth,
      isMonthlyPayable: leave.isMonthlyPayable,
      collectableLeaveType: leave.collectableLeaveType,
    },
    motivationalBonusOverTimeCoefficient: coefficient('motivationalBonusOverTimeCoefficient'),
    overTime: {
      isReadonly,
      isActive: overTime.isActive,
      coefficient: overTime.coefficient,
      minutesPerMonth: overTime.overTimeMinutesPerMonth,
    },
  };
}

/** A monthly amount (period 3), added to or taken from the pay, with a title of 1 to 200 characters. */
const OptionalAmountFields = {
  value: Amount(0),
  title: VisibleLine({ maxLength: 200 }),
  type: Type.Union([Type.Literal(1), Type.Literal(2)]),
  period: Type.Literal(3),
  effectSalary: Type.Union([Type.Literal(1), Type.Literal(2)]),
};

const OptionalAmountBody = Body(OptionalAmountFields);

function optionalAmountFromBody(body: Static<typeof OptionalAmountBody>): OptionalAmountValues {
  const { value, title, type, effectSalary } = body;
  return { value, title: title.trim(), type, effectSalary };
}

function refuseDuplicateTitle(db: Database, orderId: number, title: string, except: number | null): void {
  if (isOptionalAmountTitleTaken(db, orderId, title, except))
    throw new BusinessError('OrderOptionalAmountTitleIsDuplicate');
}

/** An optional amount of the caller's business that may still change. */
function changeableAmountOf(db: Database, tenant: TenantContext, id: number) {
  const row = optionalAmountOfBusiness(db, tenant.businessId, id);
  if (!row) throw notFound();
  if (row.state !== OrderStates.draft) throw new BusinessError('CanNotModifyNotDraftOrderOptionalAmount');
  if (row.is_readonly === 1) throw new BusinessError('CanNotModifyContractRelatedOrderOptionalAmount');
  return row;
}

export const orderStepRoutes: RouteSpec[] = [
  ...stepRoutes(
    'payroll-info',
    PayrollBody,
    PayrollInfo,
    (db, _tenant, order) => payrollInfoOf(db, order),
    (db, _tenant, order, body) => updatePayroll(db, order, body),
  ),
  ...stepRoutes(
    'coefficients-info',
    CoefficientsBody,
    CoefficientsInfo,
    (db, _tenant, order) => coefficientsInfoOf(db, order),
    (db, _tenant, order, body) =>
      saveStepRecord(db, order.id, 'coefficients_info', coefficientsFromBody(body)),
  ),
  route({
    method: 'PATCH',
    url: '/orders/:id/calculate-motivational-bonus',
    owner: 'business',
    roles: orderAdminRoles,
    schema: { params: IdParams, body: CalculatedBody, response: { 200: MotivationalBonus } },
    invalid: badItem,
    handle: ({ ctx, tenant, params, body }) => {
      const order = draftOf(ctx.db, tenant, params.id);
      const agreement = agreementSalaryOf(ctx.db, order);
      if (agreement === null) throw new BusinessError('MotivationalBonusIsNotValid');
      return motivationalBonusOf(agreement, payrollFromBody(body));
    },
  }),
  route({
    method: 'POST',
    url: '/order-optional-amounts',
    owner: 'business',
    roles: orderAdminRoles,
    // An amount of no order names nothing to add to.
    schema: {
      body: Body({
        orderId: Ref('employee_orders', 'business', Nullable(SafeInteger())),
        ...OptionalAmountFields,
      }),
      response: { 200: Created },
    },
    invalid: badBody,
    handle: ({ ctx, tenant, body }) => {
      return ctx.db.transaction(() => {
        // Stryker disable next-line ConditionalExpression: false: no order has no id, so the lookup below answers the same 404; true killed when run
        if (body.orderId === null) throw notFound();
        const order = orderOf(ctx.db, tenant, body.orderId);
        if (order.state !== OrderStates.draft) {
          throw new BusinessError('CanNotModifyNotDraftOrderOptionalAmount');
        }
        const amount = optionalAmountFromBody(body);
        refuseDuplicateTitle(ctx.db, order.id, amount.title, null);
        return insertOptionalAmount(ctx.db, tenant.businessId, order.id, amount);
      })();
    },
  }),
  route({
    method: 'PUT',
    url: '/order-optional-amounts/:id',
    owner: 'business',
    roles: orderAdminRoles,
    schema: { params: IdParams, body: OptionalAmountBody },
    invalid: badBody,
    handle: ({ ctx, tenant, params, body }) => {
      ctx.db.transaction(() => {
        const row = changeableAmountOf(ctx.db, tenant, params.id);
        const amount = optionalAmountFromBody(body);
        refuseDuplicateTitle(ctx.db, row.order_id, amount.title, row.id);
        updateOptionalAmount(ctx.db, row.id, amount);
      })();
    },
  }),
  route({
    method: 'DELETE',
    url: '/order-optional-amounts/:id',
    owner: 'business',
    roles: orderAdminRoles,
    schema: { params: IdParams },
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
