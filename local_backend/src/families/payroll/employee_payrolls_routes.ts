import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOf } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { IdParams, Instant, open, PagingFields, Query, Ref, SafeInteger } from '../../http/schemas';
import { Cardex } from '../attendance/attendance_answers';
import { OwnPayslipPage, Payslip, ShiftCheck } from './payroll_answers';
import { withoutBidiControls } from '../../http/texts';
import { employeeCardex } from '../attendance/attendance_history_store';
import {
  clearConfirmedBySms,
  hasShift,
  insertRevision,
  payslipOf,
  saveFigures,
  storedFigures,
} from './payroll_calculations_store';
import { PayslipState } from './payslip_decisions';
import { answerPayslip, answerRefusal } from './payslip_decisions';
import { ownSlip, ownSlips, personOf, type Slip } from './employee_payrolls_store';
import { requireOwnEmployee } from '../employees/employee_lookups';
import type { Person } from './payroll_calculations_store';
import { iso } from '../../time_units';

export { persianMonthBack } from './employee_payrolls_store';

/** The employee's side of payroll: their own payslips, their answer to each, and the cardex behind it. */

export const MAX_REVISION_LENGTH = 500;

/** A payslip's state as the employee's list sends it. */
export const EmployeeListState = {
  confirmedByEmployee: 2,
  pendingConfirm: 3,
  revised: 4,
  calculatedByAdmin: 5,
  confirmedBySms: 6,
} as const;

function listState(slip: Slip): number {
  if (slip.state === PayslipState.confirmed)
    return slip.confirmed_by_sms ? EmployeeListState.confirmedBySms : EmployeeListState.confirmedByEmployee;
  return slip.state;
}

const within = (slip: Slip, now: number) =>
  slip.review_start_at !== null &&
  // Stryker disable next-line ConditionalExpression: true: an end of null compares as 0, which no moment now is at or before; false killed when run
  slip.review_end_at !== null &&
  now >= slip.review_start_at &&
  now <= slip.review_end_at;

/** Only an open payslip, inside its review deadline, takes the employee's answer. */
function requireOpenForAnswer(slip: Slip, now: number, prefix: string): void {
  const refusal = answerRefusal(slip, now, prefix);
  if (refusal) throw refusal;
}

const invalid = 'BadRequest';

/** A list's filters: the states, any of them, and the range a duration has to meet. */
const ListQuery = Query(
  {
    ...PagingFields,
    States: Type.Optional(Type.Array(SafeInteger())),
    StartDate: Type.Optional(Instant()),
    EndDate: Type.Optional(Instant()),
  },
  [['StartDate', 'EndDate']],
);

/** The caller as a person of the business; one who is none of its employees is refused. */
function caller(ctx: BackendContext, user: AuthUser, tenant: TenantContext): Person {
  return personOf(ctx.db, requireOwnEmployee(ctx.db, user, tenant));
}

/** The caller's own payslip of the duration, confirmed or sent back for revision in one step. */
function answerOwnPayslip(
  ctx: BackendContext,
  person: Person,
  tenant: TenantContext,
  durationId: number,
  action: 'confirm' | 'revise',
): Slip {
  const slip = ownSlip(
    ctx.db,
    person,
    tenant,
    durationId,
    'EmployeePayrollDurationToShowPayrollDetailNotFound',
  );
  answerPayslip(
    ctx.db,
    { durationId: slip.id, employeeId: person.employeeId, business: tenant.businessId },
    action,
    ctx.clock.now(),
  );
  return slip;
}

export const employeePayrollRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/employee-payroll-durations/payrollDurations/payroll',
    owner: 'own',
    schema: { querystring: ListQuery, response: { 200: OwnPayslipPage } },
    invalid,
    handle: ({ ctx, user, tenant, query }) => {
      const person = caller(ctx, user, tenant);
      const states = query.States ?? [];
      // A bound not sent leaves that side open.
      // Stryker disable next-line LogicalOperator: no start reads as 0 either way, before every duration's end
      const from = query.StartDate ?? -Infinity;
      const until = query.EndDate ?? Infinity;
      const now = ctx.clock.now();
      const rows = ownSlips(ctx.db, person, tenant)
        .filter((slip) => slip.state !== PayslipState.notCalculated)
        // A duration counts when it overlaps the asked range.
        .filter((slip) => slip.end_at >= from && slip.start_at <= until)
        .filter((slip) => states.length === 0 || states.includes(listState(slip)))
        .map((slip) => ({
          payrollDurationId: slip.id,
          startDate: iso(slip.start_at),
          endDate: iso(slip.end_at),
          fullName: `${person.firstName} ${person.lastName}`,
          isWithinReviewDeadline: within(slip, now),
          state: listState(slip),
          ...(slip.review_start_at !== null && slip.review_end_at !== null
            ? { reviewDeadLine: { startDate: iso(slip.review_start_at), endDate: iso(slip.review_end_at) } }
            : {}),
        }));
      return pageOf(rows, query);
    },
  }),
  route({
    method: 'GET',
    url: '/payrolls/payroll-durations/:id',
    owner: 'own',
    schema: { params: IdParams, response: { 200: Payslip } },
    handle: ({ ctx, user, tenant, params }) => {
      const person = caller(ctx, user, tenant);
      const slip = ownSlip(
        ctx.db,
        person,
        tenant,
        params.id,
        'EmployeePayrollDurationToShowPayrollDetailNotFound',
      );
      if (slip.state === PayslipState.notCalculated)
        throw new BusinessError('PayrollHasNotYetBeenCalculated');
      return payslipOf(ctx.db, slip, person);
    },
  }),
  route({
    method: 'PATCH',
    url: '/payrolls/payroll-durations/:id/confirm',
    owner: 'own',
    schema: { params: IdParams },
    handle: ({ ctx, user, tenant, params }) => {
      const person = caller(ctx, user, tenant);
      ctx.db.transaction(() => {
        const slip = answerOwnPayslip(ctx, person, tenant, params.id, 'confirm');
        clearConfirmedBySms(ctx.db, slip.id, person.employeeId);
      })();
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    url: '/payrolls/payroll-durations/:id/revise',
    owner: 'own',
    schema: { params: IdParams, body: Type.Object({ descriptionOfRevision: Type.String() }, open) },
    invalid,
    handle: ({ ctx, user, tenant, params, body }) => {
      const person = caller(ctx, user, tenant);
      // Bidirectional controls alone are no reason.
      const reason = withoutBidiControls(body.descriptionOfRevision);
      if (reason.trim() === '' || reason.length > MAX_REVISION_LENGTH) throw new HttpError(400, 'BadRequest');
      ctx.db.transaction(() => {
        const slip = answerOwnPayslip(ctx, person, tenant, params.id, 'revise');
        insertRevision(ctx.db, slip.id, person.employeeId, reason, ctx.clock.now());
      })();
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/cardex/payroll-duration/:id',
    owner: 'own',
    schema: { params: IdParams, response: { 200: Cardex } },
    handle: ({ ctx, user, tenant, params }) => {
      const person = caller(ctx, user, tenant);
      const slip = ownSlip(ctx.db, person, tenant, params.id, 'PayrollDurationToGetCardexNotFound');
      return employeeCardex(
        ctx.db,
        tenant.businessId,
        person.employeeId,
        slip.start_at,
        slip.end_at,
        ctx.clock.now(),
      );
    },
  }),
  route({
    method: 'POST',
    url: '/payrolls',
    owner: 'own',
    schema: {
      body: Type.Object({ payrollDurationId: Ref('payroll_durations', 'business', SafeInteger()) }, open),
      response: { 200: ShiftCheck },
    },
    invalid,
    handle: ({ ctx, user, tenant, body }) => {
      const person = caller(ctx, user, tenant);
      const now = ctx.clock.now();
      return ctx.db.transaction(() => {
        const slip = ownSlip(
          ctx.db,
          person,
          tenant,
          body.payrollDurationId,
          'EmployeePayrollDurationToShowPayrollDetailNotFound',
        );
        if (slip.state === PayslipState.confirmed)
          throw new BusinessError('ConfirmedPayrollCannotBeRecalculated');
        if (slip.state !== PayslipState.pendingToConfirm)
          throw new BusinessError('PayrollIsNotOpenForReview');
        requireOpenForAnswer(slip, now, 'Calculate');
        const shift = hasShift(ctx.db, person.employeeId, slip.start_at, slip.end_at);
        if (!shift) return { hasShift: false };
        // The stand-in's figures do not move with attendance: the stored ones stay, the time is new.
        // The administrator's additions and deductions live apart and are not touched.
        const figures = storedFigures(ctx.db, slip.id, person.employeeId);
        saveFigures(ctx.db, slip.id, person.employeeId, now, figures?.figures);
        return { hasShift: true };
      })();
    },
  }),
];

export function registerEmployeePayrolls(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, employeePayrollRoutes);
}
