/*
 * Answers the HTTP routes for a business's employee orders: a paged list, a contract check for a
 * day, draft creation, the basic step, a preview, deletion and completion. Handlers resolve the
 * employee or order within the caller's business first, then read or write through the store
 * functions. Stored items are JSON, so readers pass them through `fitted` before using them.
 * `basicUpdateOf` builds what the basic step saves, and `basicInfoOf` and `previewOf` read it
 * back, the first for editing and the second as terms in force. An order can be edited or deleted
 * only as far as its draft state and read-only flags allow.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import Type, { type Static, type StaticDecode, type TSchema } from 'typebox';
import { BusinessError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import {
  Amount,
  IdParams,
  Instant,
  Nullable,
  Query,
  Ref,
  requiredField,
  SafeInteger,
} from '../../http/schemas';
import { fitted } from '../../json_values';
import { Body, paging } from './contract_shapes';
import { Created, OrderVerification } from './contract_answers';
import {
  BasicInfo,
  OrderListItem,
  OrderListRow,
  OrderPage,
  OrderPreview,
  StoredCoefficient,
  StoredBonus,
  StoredEndOfWork,
  StoredLeave,
  StoredMonthlyTerms,
  StoredOverTime,
  StoredServiceYears,
  StoredAgreement,
  StoredAmount,
  StoredDuty,
  StoredInsurance,
  StoredPosition,
  StoredTax,
} from './order_answers';
import { notFound, orderOf } from './contract_lookups';
import { stepRoutes } from './order_step_specs';
import { nationalCodeOf } from './contracts_store';
import { completeOrder, OrderStates } from './order_decisions';
import {
  type OrderRow,
  orderAdminRoles,
  optionalAmountsOf,
  O,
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
  stepRecordOf,
} from './orders_store';
import { iso } from '../../time_units';

export { OrderStates };

/**
 * The basic-step items that add up to a monthly total. `agreementSalary` is left out, so it never
 * counts towards the sum in `totalPriceOf`. The `as const` keeps the names literal, which lets the
 * `amount` helpers below accept these keys and no others.
 */
const monthlyKeys = [
  'basicSalary',
  'childrenAllowance',
  'marriageAllowance',
  'groceryAllowance',
  'housingAllowance',
] as const;

/** What the order pays a month: its active salary items, with its additions less its deductions. */
function totalPriceOf(
  db: Database,
  orderId: number,
  basicInfo: string | null,
  salary: number | null,
): number {
  // Null means there is no saved basic record, which is different from a record whose items are
  // all off: the first falls back to `salary`, the second gives a fixed part of 0.
  const items = basicInfo === null ? null : fitted(StoredMonthlyTerms, JSON.parse(basicInfo));
  // An item that is missing, off or without a value adds 0. With `basicSalary` 100 on,
  // `housingAllowance` 20 off and `groceryAllowance` 10 on, the fixed part is 110, and `salary` is
  // not looked at because a record exists.
  const fixed = items
    ? monthlyKeys.reduce((sum, key) => sum + (activeValue(items[key] ?? null) ?? 0), 0)
    : (salary ?? 0);
  // The optional amounts are added in both cases, so an order without a basic record still shows
  // them. A fixed part of 110 with an optional total of -15 gives 95.
  return fixed + optionalAmountsTotal(db, orderId);
}

/**
 * The accepted states are built from the values of `O`, so a state added there is accepted here
 * without a change to this schema.
 */
const OrderQuery = Query(
  {
    States: Type.Optional(Type.Array(Type.Union(Object.values(O).map((state) => Type.Literal(state))))),
    SecondPartyId: Type.Optional(Ref('employees', 'business', Type.String())),
    StartDate: Type.Optional(Instant()),
    EndDate: Type.Optional(Instant()),
    ...paging,
  },
  [['StartDate', 'EndDate']],
);

function listOrders(db: Database, tenant: TenantContext, query: StaticDecode<typeof OrderQuery>) {
  const { SecondPartyId: secondParty, StartDate: from, EndDate: to } = query;
  // An absent date must stay undefined and not reach `iso`, since undefined is how the filter says
  // that side of the range was not given. An absent `States` becomes an empty list.
  const filter: OrderFilter = {
    states: query.States ?? [],
    employeeId: secondParty,
    from: from === undefined ? undefined : iso(from),
    to: to === undefined ? undefined : iso(to),
  };
  // The callback turns a stored row into its answer. The total price is worked out here for the
  // row, including a separate read of its optional amounts, so the cost grows with the page size.
  return pageOfOrders(db, tenant.businessId, filter, query, (stored): Static<typeof OrderListItem> => {
    const row = fitted(OrderListRow, stored);
    // `isDeletable` needs both the stored flag, kept as the number 1, and the draft state. The
    // DELETE route tests the same pair, so the two must change together or the list would offer
    // deletions that the route refuses.
    return {
      id: row.id,
      employeeFullName: row.employeeFullName,
      creationDate: row.creationDate,
      isDeletable: row.is_deletable === 1 && row.state === O.draft,
      state: row.state,
      totalPrice: totalPriceOf(db, row.id, row.basic_info, row.monthlySalary),
      startDate: row.startDate,
      endDate: row.endDate,
      contractId: row.contract_id,
    };
  });
}

/**
 * Turns an optional id into a checked one. A missing id, an unknown one and one that belongs to
 * another business give the same not-found error, so the caller cannot tell them apart. Callers
 * run it before they read the date, which makes a bad employee the first error reported.
 */
function employeeOf(db: Database, tenant: TenantContext, id: string | undefined): string {
  // Stryker disable next-line ConditionalExpression: false: an absent id binds as NULL, which matches no employee, so the lookup refuses it as not found too; true killed when run
  if (id === undefined || !isEmployeeOfBusiness(db, tenant.businessId, id)) throw notFound();
  return id;
}

/** What the caller may not change: a contract's order keeps the contract's agreement salary. */
const readonlyOf = (order: OrderRow) => ({
  agreementSalary: order.contract_id !== null,
});
/**
 * Drives the loop in `basicUpdateOf`, which starts from an empty record. An item whose key is
 * missing here would not reach the save, even if the body schema accepts it.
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
 * Builds the basic step for editing, so items that are off are still returned with their values,
 * unlike in the preview.
 */
function basicInfoOf(db: Database, tenant: TenantContext, order: OrderRow): Static<typeof BasicInfo> {
  const items = basicItemsOf(db, order);
  const head = orderHeadOf(db, order.id);
  // Once an order has left the draft state, the items that carry a read-only flag are all marked.
  // In a draft, only `agreementSalary` can be marked, and only when the order has a contract.
  const closed = order.state !== O.draft;
  const readonly: Partial<Record<string, boolean>> = readonlyOf(order);
  const mark = (key: string) => closed || readonly[key] === true;
  const amount = (key: (typeof monthlyKeys)[number]) => ({
    ...fitted(StoredAmount, items[key], key),
    isReadonly: mark(key),
  });
  // The title is looked up whether or not the position is active, because the editor shows the
  // chosen position even while it is switched off.
  const position = fitted(StoredPosition, items.organizationPosition);
  // A null id matches no position, so it reads as no title.
  const title = positionTitleOf(db, tenant.businessId, position.id) ?? null;
  // The members are picked by name because the stored item also has an `isActive`, written by
  // `basicUpdateOf`, which is not part of this answer.
  const { value, employerInsurancePercentage, workerInsurancePercentage } = fitted(
    StoredInsurance,
    items.includeInsurance,
  );
  return {
    duration: { start: head.startDate, end: head.endDate },
    personalInfo: { fullName: head.fullName, nationalCode: null },
    agreementSalary: {
      ...fitted(StoredAgreement, items.agreementSalary),
      isReadonly: mark('agreementSalary'),
    },
    basicSalary: amount('basicSalary'),
    childrenAllowance: amount('childrenAllowance'),
    marriageAllowance: amount('marriageAllowance'),
    groceryAllowance: amount('groceryAllowance'),
    housingAllowance: amount('housingAllowance'),
    dailyWorkingDutyMinutes: {
      ...fitted(StoredDuty, items.dailyWorkingDutyMinutes),
      // Stryker disable next-line StringLiteral: only agreementSalary has a read-only flag of its own, so any other name reads as closed alone
      isReadonly: mark('dailyWorkingDutyMinutes'),
    },
    includeInsurance: {
      value,
      employerInsurancePercentage,
      workerInsurancePercentage,
      // Stryker disable next-line StringLiteral: only agreementSalary has a read-only flag of its own, so any other name reads as closed alone
      isReadonly: mark('includeInsurance'),
    },
    includeTax: { value: fitted(StoredTax, items.includeTax).value },
    // Stryker disable next-line StringLiteral: only agreementSalary has a read-only flag of its own, so any other name reads as closed alone
    organizationPosition: { ...position, title, isReadonly: mark('organizationPosition') },
  };
}

/** An amount item: whole rials or none, and whether the order applies it. */
const AmountItem = Body({ value: Nullable(Amount(0)), isActive: Type.Boolean() });

/** Every item of the basic step, each with its members; a read-only one is sent as it was read. */
const BasicInfoBody = Body({
  agreementSalary: Body({
    value: Nullable(Amount(0)),
    isVisible: Type.Boolean(),
    isActive: Type.Boolean(),
  }),
  basicSalary: AmountItem,
  childrenAllowance: AmountItem,
  marriageAllowance: AmountItem,
  groceryAllowance: AmountItem,
  housingAllowance: AmountItem,
  // A day's duty: at most the day's 1,440 minutes.
  dailyWorkingDutyMinutes: Body({
    value: Nullable(Type.Integer({ minimum: 0, maximum: 1440 })),
    isActive: Type.Boolean(),
  }),
  includeInsurance: Body({
    value: Type.Boolean(),
    employerInsurancePercentage: Type.Optional(Nullable(Type.Number())),
    workerInsurancePercentage: Type.Optional(Nullable(Type.Number())),
  }),
  includeTax: Body({ value: Type.Boolean() }),
  organizationPosition: Body({
    id: Ref('organizational_positions', 'business', Nullable(SafeInteger())),
    isActive: Type.Boolean(),
  }),
});

/** The body's items, each with exactly its members; a read-only item keeps what is stored. */
function basicUpdateOf(
  db: Database,
  tenant: TenantContext,
  order: OrderRow,
  dto: Static<typeof BasicInfoBody>,
) {
  // Read first because the read-only items are copied from it. The items are rebuilt in memory, so
  // an error thrown in the loop leaves the stored record as it was.
  const stored = basicItemsOf(db, order);
  const readonly: Partial<Record<string, boolean>> = readonlyOf(order);
  const next: Record<string, Item> = {};
  for (const key of basicKeys) {
    // A value sent for a read-only item is ignored and not refused. A client can therefore send
    // back the whole step as it read it, though the schema still requires the item to be present.
    if (readonly[key]) {
      next[key] = stored[key]!;
      continue;
    }
    // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": the general branch below stores { value, isActive } and the closed tax body has no isActive, so JSON.stringify writes the same { value }; true killed when run
    if (key === 'includeTax') next[key] = { value: dto.includeTax.value };
    else if (key === 'organizationPosition') {
      const { id, isActive } = dto.organizationPosition;
      // A null id is allowed and means no position. Any other id must belong to the caller's
      // business, or the order could point at another business's position.
      if (id !== null && !isPositionOfBusiness(db, tenant.businessId, id)) throw notFound();
      next[key] = { id, isActive };
    } else if (key === 'includeInsurance') {
      const {
        value,
        employerInsurancePercentage: employer,
        workerInsurancePercentage: worker,
      } = dto.includeInsurance;
      // The percentages are checked only when insurance is on; when it is off, whatever was sent
      // for them is accepted and then dropped.
      if (value) {
        // The two shares make up the whole of the insurance: 30 %.
        if (
          typeof employer !== 'number' ||
          typeof worker !== 'number' ||
          employer < 0 ||
          worker < 0 ||
          employer + worker !== 30
        ) {
          // The schema lets the shares be absent or null, so the type test has to refuse both.
          // Shares of 23 and 7 pass, 20 and 7 fail because they make 27, and 35 and -5 fail on the
          // sign although they add up to 30.
          throw new BusinessError('InvalidInsurancePercentage');
        }
      }
      // `isActive` follows `value`, so the two cannot disagree. Switching insurance off clears
      // both shares to null, and switching it on again needs them sent anew.
      next[key] = {
        value,
        employerInsurancePercentage: value ? employer : null,
        workerInsurancePercentage: value ? worker : null,
        isActive: value,
      };
    } else if (key === 'agreementSalary') {
      const { value, isVisible, isActive } = dto.agreementSalary;
      next[key] = { value, isVisible, isActive };
    } else {
      // Reached by the five monthly amounts and `dailyWorkingDutyMinutes`, which share the same
      // two members.
      const { value, isActive } = dto[key];
      next[key] = { value, isActive };
    }
  }
  return next;
}

/** A stored item of a step, as its shape; none when the step was never saved. */
function known<T extends TSchema>(shape: T, item: unknown, name?: string): Static<T> | null {
  // Only undefined counts as never saved. A stored null still goes to `fitted` and has to match
  // the shape.
  return item === undefined ? null : fitted(shape, item, name);
}

/** The value of an item the order applies; nothing when it is off or holds no value. */
function activeValue<V>(item: { value: V | null; isActive: boolean } | null): V | null {
  // Null stands for a missing item, one that is off and one without a value. An active 0 stays 0,
  // so callers must test for null and not for falsiness.
  return item?.isActive === true ? item.value : null;
}

/** The whole order as the preview and the final step read it: only the terms it applies. */
function previewOf(db: Database, tenant: TenantContext, order: OrderRow): Static<typeof OrderPreview> {
  const head = orderHeadOf(db, order.id);
  const basic = basicItemsOf(db, order);
  // A step that was never saved reads as an empty record, so its items come out as null through
  // `known` and the preview works on a half-filled draft.
  const payroll = stepRecordOf(db, order.id, 'payroll_info') ?? {};
  const coefficients = stepRecordOf(db, order.id, 'coefficients_info') ?? {};
  const amount = (key: (typeof monthlyKeys)[number]) => activeValue(known(StoredAmount, basic[key], key));
  const position = fitted(StoredPosition, basic.organizationPosition);
  // Unlike in the editing view, the title is given only for an active position. It is also null
  // when the position has no id or no title is found.
  const positionTitle = position.isActive
    ? (positionTitleOf(db, tenant.businessId, position.id) ?? null)
    : null;
  // Insurance keeps its own `value` in the answer, so an item that is off is reported with `value`
  // false and not as null. Its missing shares read as 0.
  const insurance = known(StoredInsurance, basic.includeInsurance);
  const coefficient = (key: 'assignmentCoefficient' | 'motivationalBonusOverTimeCoefficient') =>
    activeValue(known(StoredCoefficient, coefficients[key], key));
  // An active bonus without a value is left out whole, since its period and payment type mean
  // nothing without an amount.
  const bonus = (key: 'bonus' | 'newYearBonus') => {
    const item = known(StoredBonus, payroll[key], key);
    return item?.isActive === true && item.value !== null
      ? { value: item.value, period: item.period, paymentType: item.paymentType }
      : null;
  };
  const endOfWork = known(StoredEndOfWork, payroll.endOfWorkBenefits);
  const serviceYears = known(StoredServiceYears, payroll.serviceYearsAllowance);
  // Being active is enough for overtime and leave to appear, even with null members inside. An
  // active overtime without a coefficient reads as 1, which leaves the rate unchanged.
  const overTime = known(StoredOverTime, coefficients.overTime);
  const leave = known(StoredLeave, coefficients.leave);
  // Gathered in one object so that the emptiness check below covers them all. A term added here is
  // counted by that check and spread into the answer without further change.
  const terms = {
    basicSalary: amount('basicSalary'),
    agreementSalary: activeValue(known(StoredAgreement, basic.agreementSalary)),
    groceryAllowance: amount('groceryAllowance'),
    housingAllowance: amount('housingAllowance'),
    childrenAllowance: amount('childrenAllowance'),
    marriageAllowance: amount('marriageAllowance'),
    dailyWorkingDutyMinutes: activeValue(known(StoredDuty, basic.dailyWorkingDutyMinutes)),
    organizationalPositionTitle: positionTitle,
    motivationalBonus: activeValue(known(StoredAmount, payroll.motivationalBonus)),
    assignmentCoefficient: coefficient('assignmentCoefficient'),
    motivationalBonusOverTimeCoefficient: coefficient('motivationalBonusOverTimeCoefficient'),
    includeInsurance:
      insurance === null
        ? null
        : {
            value: insurance.value,
            employerInsurancePercentage: insurance.employerInsurancePercentage ?? 0,
            workerInsurancePercentage: insurance.workerInsurancePercentage ?? 0,
          },
    bonus: bonus('bonus'),
    endOfWorkBenefits:
      endOfWork?.isActive === true && endOfWork.value !== null
        ? { value: endOfWork.value, paymentType: endOfWork.paymentType }
        : null,
    newYearBonus: bonus('newYearBonus'),
    serviceYearsAllowance:
      serviceYears?.isActive === true && serviceYears.value !== null
        ? { value: serviceYears.value, period: serviceYears.period }
        : null,
    overTime:
      overTime?.isActive === true
        ? {
            coefficient: overTime.coefficient ?? 1,
            overTimeMinutesPerMonth: overTime.overTimeMinutesPerMonth,
          }
        : null,
    leave:
      leave?.isActive === true
        ? {
            savingMinutes: leave.savingMinutes,
            isCollectable: leave.isCollectable,
            leaveMinutesPerMonth: leave.leaveMinutesPerMonth,
            isMonthlyPayable: leave.isMonthlyPayable,
            collectableLeaveType: leave.collectableLeaveType,
          }
        : null,
  };
  // The read-only flag only serves editing, so it is taken off; the other members pass through as
  // stored.
  const optionalAmounts = optionalAmountsOf(db, order.id).map(({ isReadonly: _r, ...amount }) => amount);
  // Null is the only mark of an absent term. An active amount of 0 therefore counts as content,
  // and so does a single optional amount.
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
    schema: { querystring: OrderQuery, response: { 200: OrderPage } },
    handle: ({ ctx, tenant, query }) => listOrders(ctx.db, tenant, query),
  }),
  route({
    method: 'GET',
    url: '/orders/verification',
    owner: 'business',
    roles: orderAdminRoles,
    // Without an employee the answer is not found; the day is read after the employee is found.
    schema: {
      querystring: Query({
        employeeId: Type.Optional(Ref('employees', 'business', Type.String())),
        startDate: Type.Optional(Instant()),
      }),
      response: { 200: OrderVerification },
    },
    handle: ({ ctx, tenant, query }) => {
      const employeeId = employeeOf(ctx.db, tenant, query.employeeId);
      const start = iso(requiredField(query.startDate, 'startDate'));
      // No contract on that day is a normal answer with `hasContract` false, not an error. Order
      // creation uses the same lookup, so this shows beforehand whether a typed salary would be
      // used.
      const contract = contractCoveringDay(ctx.db, tenant.businessId, employeeId, start);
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
    schema: {
      body: Body({
        employeeId: Type.Optional(Ref('employees', 'business', Type.String())),
        startDate: Type.Optional(Type.String()),
        agreementSalary: Type.Optional(Nullable(Amount(0))),
      }),
      response: { 200: Created },
    },
    handle: ({ ctx, tenant, body: dto }) => {
      const employeeId = employeeOf(ctx.db, tenant, dto.employeeId);
      // The schema takes the date as a plain string and it is read only here, so that an unknown
      // employee is reported before a malformed date.
      const start = iso(readInstant(dto.startDate));
      const typed = dto.agreementSalary ?? null;
      // The draft check, the contract lookup and the insert share one transaction, so no other
      // write can come between the check and the insert and leave an employee with two drafts. The
      // trailing call runs it at once, and a thrown error rolls it back.
      return ctx.db.transaction(() => {
        if (draftOrderIdOf(ctx.db, tenant.businessId, employeeId) !== undefined) {
          throw new BusinessError('EmployeeHasDraftOrder');
        }
        // A contract covering the day sets the terms; a typed salary only stands in for none.
        const contract = contractCoveringDay(ctx.db, tenant.businessId, employeeId, start);
        // The order ends with the contract that covers its start; without a contract it is stored
        // with no end.
        const endDate = contract ? contractEndOf(ctx.db, contract.id) : null;
        // The salary depends on whether a contract was found. With a contract price of 900 and a
        // typed 700 the order stores 900; without a contract it stores 700, or null when nothing
        // was typed.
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
  route({
    method: 'GET',
    url: '/orders/:id/preview',
    owner: 'business',
    roles: orderAdminRoles,
    schema: { params: IdParams, response: { 200: OrderPreview } },
    handle: ({ ctx, tenant, params }) => {
      return previewOf(ctx.db, tenant, orderOf(ctx.db, tenant, params.id));
    },
  }),
  route({
    method: 'DELETE',
    url: '/orders/:id',
    owner: 'business',
    roles: orderAdminRoles,
    schema: { params: IdParams },
    handle: ({ ctx, tenant, params }) => {
      const order = orderOf(ctx.db, tenant, params.id);
      // Checked again here because the list's `isDeletable` may be out of date by the time the
      // request arrives. Either condition failing gives the same error.
      if (order.state !== O.draft || order.is_deletable !== 1) throw new BusinessError('OrderIsNotDeletable');
      deleteOrder(ctx.db, order.id);
    },
  }),
  ...stepRoutes('basic-info', BasicInfoBody, BasicInfo, basicInfoOf, (db, tenant, order, body) => {
    // Runs before the save, so a refused position or insurance split stores nothing.
    const items = basicUpdateOf(db, tenant, order, body);
    // The basic salary is also handed over on its own, as null when it is switched off, so that an
    // inactive amount is not taken for the salary in force.
    const salary = items.basicSalary!;
    saveBasicInfo(db, order.id, items, salary.isActive === true ? salary.value : null);
  }),
  route({
    method: 'PATCH',
    url: '/orders/:id/complete',
    owner: 'business',
    roles: orderAdminRoles,
    schema: { params: IdParams },
    handle: ({ ctx, tenant, params }) => {
      // The id goes straight to `completeOrder` without `orderOf`, so the business id has to go
      // with it to tie the order to the caller's business.
      completeOrder(ctx.db, params.id, tenant.businessId);
    },
  }),
];

export function registerOrders(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, orderRoutes);
}
