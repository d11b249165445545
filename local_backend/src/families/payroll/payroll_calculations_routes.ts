/*
 * Serves the HTTP routes that calculate payslips for a payroll duration, put them up for review,
 * revise them, export them as a workbook and confirm them by a four-digit code. Handlers look up
 * the duration or the employee under the tenant first and pass the result to the stores.
 * Calculations all end in `calculate`: the single route calls it directly, the two bulk routes
 * reach it through `sendOnce` and `bulk`. Confirmation takes two requests in order, one that saves
 * a salted hash of a code and one that checks it. The in-memory `outboxes` map is shared by the
 * code-sending route and the test route.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import ExcelJS from 'exceljs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { withoutBidiControls } from '../../http/texts';
import { idempotencyKeyOf, onceByKey } from '../../http/idempotency';
import { readInstant } from '../../http/instants';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { EmployeeParams, IdParams, IdsParams, open, PathId, TextId } from '../../http/schemas';
import { DurationId, EmployeeId, CalculationPeopleQuery, GroupQuery, Selection } from './payroll_schemas';
import { Cardex } from '../attendance/attendance_answers';
import { Calculation, CalculationEmployeePage, CalculationGroups, Payslip } from './payroll_answers';
import { employeeCardex } from '../attendance/attendance_history_store';
import { workbookBytes } from '../../imports/sheets';
import { attachment } from '../../http/downloads';
import { decidePayslip, layPayslip, type PayslipStateId } from './payslip_decisions';
import { PayslipState } from './payslip_decisions';
import {
  durationMonth,
  durationOf,
  groupOf,
  payrollReaders,
  payrollWriters,
  queryText,
} from './payroll_durations_store';
import { employeeOf } from './payroll_duration_employees_store';
import { durationGroups, hasPayslipInState, resolveSelection } from './payroll_items_store';
import {
  personInDuration,
  type Person,
  payslipOf,
  stateOf,
  hasShift,
  durationToConfirm,
  groupCalculationPage,
  groupStatistics,
  insertRevision,
  lastRevisionReason,
  markConfirmedBySms,
  saveFigures,
  ungroupedCalculationPage,
  ungroupedStatistics,
} from './payroll_calculations_store';
import { codeOf, codeSentAt, countWrongTry, saveCode, spendCode, type CodeKey } from './payslip_codes_store';

/** Calculation of payslips, their review deadlines, revisions and the confirmation by a texted code. */

export const CODE_LIFETIME_MS = 120_000;
/**
 * Shorter than the code's lifetime, so a new code can be asked for while the last one still has up
 * to a minute to run.
 */
export const RESEND_AFTER_MS = 60_000;
/**
 * Handed to `countWrongTry` as the limit of wrong tries for one saved code.
 */
export const MAX_CODE_TRIES = 5;
/**
 * Counted in UTF-16 units, as `length` does, after bidi controls and outer spaces are gone: 500
 * passes, 501 is refused.
 */
export const MAX_REASON_LENGTH = 500;

/**
 * Calculates one payslip; a confirmed one is never touched (the callers skip or refuse it first),
 * nor one in a state of `spare`.
 */
function calculate(
  db: Database,
  business: string,
  duration: { id: number; start_at: number; end_at: number },
  person: Person,
  now: number,
  review: [number, number] | null,
  // Stryker disable next-line ArrayDeclaration: a text is no payslip state, so it spares none, as the empty list does
  spare: readonly PayslipStateId[] = [],
) {
  // Decides whether anything is written. Without a shift in the duration no payslip is laid and no
  // figures are saved, yet the person still gets an entry in the answer, with `hasShift` false.
  const shift = hasShift(db, person.employeeId, duration.start_at, duration.end_at);
  if (shift) {
    // Laying the payslip and saving its figures succeed or fail together. When a caller already
    // has a transaction open, better-sqlite3 runs this one as a savepoint inside it, so a bulk
    // send can nest it.
    db.transaction(() => {
      // A payslip confirmed meanwhile keeps its figures as they were confirmed.
      const key = { durationId: duration.id, employeeId: person.employeeId, business };
      if (!layPayslip(db, key, review, spare)) return;
      saveFigures(db, duration.id, person.employeeId, now);
    })();
  }
  // Tells whether there was a shift, not whether the payslip was written: a payslip that
  // `layPayslip` left alone gives the same answer as one just calculated. Callers that must tell
  // them apart check the state beforehand.
  return {
    employeeId: person.employeeId,
    fullName: `${person.firstName} ${person.lastName}`,
    nationalCode: person.nationalCode ?? '',
    hasShift: shift,
  };
}

const invalid = 'BadRequest';
/**
 * Spreads the same `Selection` fields as `DeadlineBody`, which is why `bulk` can take either body
 * and hand it to `resolveSelection`.
 */
const BulkBody = Type.Object({ payrollDurationId: DurationId, ...Selection }, open);
/**
 * The two dates are checked only as strings here. The handler turns them into instants with
 * `readInstant` and then compares them.
 */
const DeadlineBody = Type.Object(
  {
    payrollDurationId: DurationId,
    reviewDeadLine: Type.Object({ startDate: Type.String(), endDate: Type.String() }, open),
    ...Selection,
  },
  open,
);
const DurationEmployeeParams = Type.Object({ id: PathId(), employeeId: TextId() });

/**
 * A send over a selection. Confirmed payslips are left out of it: a recalculation never overwrites
 * them. Revised ones are left too: the employee's reason is read, and the payslip recalculated,
 * one at a time from the employee's own dialog, so a bulk send cannot undo a revision unseen.
 */
function bulk(
  ctx: BackendContext,
  tenant: TenantContext,
  duration: { id: number; start_at: number; end_at: number },
  data: Static<typeof BulkBody>,
  review: [number, number] | null,
) {
  // Runs inside the send, so the selection is resolved against the payslip states of that moment
  // and not those of when the user opened the page.
  const people = resolveSelection(ctx.db, tenant, duration.id, data).filter(
    (id) => !hasPayslipInState(ctx.db, duration.id, id, PayslipState.revised),
  );
  // Tested after the revised payslips are filtered out: a selection of three people whose payslips
  // are all revised is refused just like an empty one.
  if (people.length === 0) throw new BusinessError('NoEmployeeWithOpenPayroll');
  // Read once, so every payslip of one send carries the same time however long the batch takes.
  const now = ctx.clock.now();
  return people.map((id) =>
    calculate(
      ctx.db,
      tenant.businessId,
      duration,
      personInDuration(ctx.db, tenant, duration.id, id),
      now,
      review,
      // Stryker disable next-line ArrayDeclaration: []: the revised were left out of `people` above, in the same transaction, so none is left to spare
      [PayslipState.revised],
    ),
  );
}

/** A resend of one submission (its answer never came) is sent once; its key with another body is refused. */
function sendOnce<T>(
  ctx: BackendContext,
  tenant: TenantContext,
  userId: string,
  request: FastifyRequest,
  route: string,
  body: unknown,
  send: () => T,
): T {
  // The key counts within one business, user and route. The route name keeps a key used for a
  // plain calculation apart from the same key used for a review deadline.
  const scope = { businessId: tenant.businessId, userId, route };
  return onceByKey(ctx.db, scope, idempotencyKeyOf(request), body, send);
}

/**
 * Builds a two-column, right-to-left sheet: the name, the non-zero payroll items, additions,
 * deductions, insurance, tax and last the payable amount. Nothing is summed here; `payable` is
 * written as the payslip gives it, so a change to these rows does not change the total.
 */
async function payslipWorkbook(payslip: ReturnType<typeof payslipOf>): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('فیش حقوقی', { views: [{ rightToLeft: true }] });
  sheet.columns = [
    { header: 'عنوان', key: 'title', width: 32 },
    { header: 'مبلغ (ریال)', key: 'amount', width: 20 },
  ];
  const { firstName, lastName } = payslip.employeeInfo;
  // The name sits in the amount column as text, so that column is not purely numeric.
  sheet.addRow({ title: 'نام', amount: `${firstName} ${lastName}` });
  // Items equal to zero get no row, and the property key itself serves as the title. Renaming a
  // payroll item's key therefore changes what the reader sees in the workbook.
  for (const [key, value] of Object.entries(payslip.payrollItems))
    if (Number(value) !== 0) sheet.addRow({ title: key, amount: Number(value) });
  for (const item of payslip.additions) sheet.addRow({ title: item.title, amount: Number(item.price) });
  // Deductions are negated, as insurance and tax are below: a price of 500000 appears as -500000,
  // which sets it apart from an addition of the same size.
  for (const item of payslip.deductions) sheet.addRow({ title: item.title, amount: -Number(item.price) });
  sheet.addRow({ title: 'بیمه', amount: -Number(payslip.insurance) });
  sheet.addRow({ title: 'مالیات', amount: -Number(payslip.tax) });
  sheet.addRow({ title: 'خالص پرداختی', amount: payslip.payable });
  return workbookBytes(book);
}

/**
 * Used both when a code is saved and when one is checked, so a change to the `salt:code` layout
 * makes codes already saved fail to match. The salt makes two equal codes hash differently.
 */
const hashOf = (salt: string, code: string) => createHash('sha256').update(`${salt}:${code}`).digest('hex');

/** Texts sent, kept only while the test routes are on (a test reads its code there). */
export interface SmsEntry {
  employeeId: string;
  payrollDurationId: number;
  /**
   * Held in plain text here, whereas `saveCode` receives just the salt and the hash.
   */
  code: string;
  at: number;
}
/**
 * Keyed weakly by context, so a list goes away with its backend and two backends in one process do
 * not mix their entries. A context without an entry collects nothing.
 */
const outboxes = new WeakMap<BackendContext, SmsEntry[]>();

const base = '/employee-payroll-durations-management/payroll-duration/:id';

export const payrollCalculationRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: `${base}/working-groups/calculations`,
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, querystring: GroupQuery, response: { 200: CalculationGroups } },
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const only = query.workingGroupId;
      // Stryker disable next-line ConditionalExpression: false: gives Number(undefined), NaN, which SQLite binds as NULL: every group, as for none named; true killed when run
      const groups = durationGroups(ctx.db, tenant, duration.id, only === undefined ? null : Number(only));
      // Not narrowed by `workingGroupId`: the people without a group are reported even when one
      // group is asked for. Their `employeeCount` is the sum of the rows, so counts of 3 and 2
      // give 5.
      const ungroupedStats = ungroupedStatistics(ctx.db, tenant, duration.id);
      return {
        workingGroups: groups.map((group) => ({
          ...group,
          payrollStatistics: groupStatistics(ctx.db, tenant, duration.id, group.id),
        })),
        employeesWithoutWorkingGroup: {
          employeeCount: ungroupedStats.reduce((total, row) => total + row.count, 0),
          payrollStatistics: ungroupedStats,
        },
        start: new Date(duration.start_at).toISOString(),
        end: new Date(duration.end_at).toISOString(),
      };
    },
  }),
  route({
    method: 'GET',
    url: `${base}/working-group/:groupId/employees-calculate-step`,
    owner: 'business',
    roles: payrollReaders,
    schema: {
      params: IdsParams('id', 'groupId'),
      querystring: CalculationPeopleQuery,
      response: { 200: CalculationEmployeePage },
    },
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      // The group is looked up under the tenant as well, since its id comes from the path
      // independently of the duration's.
      const group = groupOf(ctx.db, tenant, params.groupId);
      return groupCalculationPage(ctx.db, tenant, duration.id, group, query);
    },
  }),
  route({
    method: 'GET',
    url: `${base}/employees-without-working-group-calculate-step`,
    owner: 'business',
    roles: payrollReaders,
    schema: {
      params: IdParams,
      querystring: CalculationPeopleQuery,
      response: { 200: CalculationEmployeePage },
    },
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return ungroupedCalculationPage(ctx.db, tenant, duration.id, query);
    },
  }),
  route({
    method: 'POST',
    url: '/payroll-managements/multiple-without-review-dead-line',
    owner: 'business',
    roles: payrollWriters,
    schema: { body: BulkBody, response: { 200: Type.Array(Calculation) } },
    invalid,
    handle: ({ ctx, tenant, user, body, request }) => {
      // Runs ahead of `sendOnce`, so a resend also has to name a duration that this tenant can
      // reach before its key is considered.
      const duration = durationOf(ctx.db, tenant, body.payrollDurationId);
      // Stryker disable next-line StringLiteral: the route's name only has to differ from the other sends', which "" still does
      return sendOnce(ctx, tenant, user.id, request, 'POST multiple-without-review-dead-line', body, () =>
        bulk(ctx, tenant, duration, body, null),
      );
    },
  }),
  route({
    method: 'PATCH',
    url: '/employee-payroll-durations-management/review-dead-line/multiple',
    owner: 'business',
    roles: payrollWriters,
    schema: { body: DeadlineBody },
    invalid,
    // The deadline is parsed and checked before `sendOnce`, so a refused range never reaches
    // `bulk`.
    handle: ({ ctx, tenant, user, body, request }) => {
      const duration = durationOf(ctx.db, tenant, body.payrollDurationId);
      const start = readInstant(body.reviewDeadLine.startDate);
      const end = readInstant(body.reviewDeadLine.endDate);
      // Equal instants are refused too, as the review period would be empty.
      if (end <= start) throw new BusinessError('InvalidReviewDeadlineDateRange');
      // Only the end is held against the duration. With a duration starting on the 1st, a review
      // from the 28th before it to the 3rd passes, while one ending on the 30th before it is
      // refused.
      if (end < duration.start_at)
        throw new BusinessError('ReviewDeadlineEndDateCannotBeforePayrollDurationStartDate');
      // Stryker disable next-line StringLiteral: the route's name only has to differ from the other sends', which "" still does
      sendOnce(ctx, tenant, user.id, request, 'PATCH review-dead-line/multiple', body, () => {
        // The calculations are dropped, as this route answers without a body; `null` stands as the
        // result of the send.
        bulk(ctx, tenant, duration, body, [start, end]);
        return null;
      });
      return undefined;
    },
  }),
  route({
    method: 'POST',
    url: '/payroll-managements',
    owner: 'business',
    roles: payrollWriters,
    schema: {
      body: Type.Object({ payrollDurationId: DurationId, employeeId: EmployeeId }, open),
      response: { 200: Calculation },
    },
    invalid,
    handle: ({ ctx, tenant, body }) => {
      const duration = durationOf(ctx.db, tenant, body.payrollDurationId);
      const person = personInDuration(ctx.db, tenant, duration.id, body.employeeId);
      // Refused here by name because `calculate` would skip a confirmed payslip silently and still
      // return an ordinary answer.
      if (stateOf(ctx.db, duration.id, person.employeeId) === PayslipState.confirmed)
        throw new BusinessError('ConfirmedPayrollCannotBeRecalculated');
      // Passes no `spare` list, so a revised payslip can be recalculated by this route, unlike in
      // a bulk send. `null` means no review period is given.
      return calculate(ctx.db, tenant.businessId, duration, person, ctx.clock.now(), null);
    },
  }),
  route({
    method: 'GET',
    url: '/payroll-managements/payroll-durations/:id/employee/:employeeId',
    owner: 'business',
    roles: payrollReaders,
    schema: { params: DurationEmployeeParams, response: { 200: Payslip } },
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return payslipOf(ctx.db, duration, personInDuration(ctx.db, tenant, duration.id, params.employeeId));
    },
  }),
  route({
    method: 'GET',
    url: '/payroll-managements/payroll-durations/:id/employee/:employeeId/payroll-excel',
    owner: 'business',
    roles: payrollReaders,
    schema: { params: DurationEmployeeParams },
    handle: async ({ ctx, tenant, params, reply }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const payslip = payslipOf(
        ctx.db,
        duration,
        personInDuration(ctx.db, tenant, duration.id, params.employeeId),
      );
      // The bytes are ready before the first header is set, so a failed build does not leave
      // download headers on an error answer.
      const bytes = await payslipWorkbook(payslip);
      reply.header('content-type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
      // Stryker disable next-line StringLiteral: the client saves the file under a name of its own, never this one
      const name = `فیش-حقوقی-${durationMonth(duration.start_at)}.xlsx`;
      reply.header('content-disposition', attachment(name));
      // Salary figures are personal: `no-store` asks browsers and proxies to keep no copy.
      reply.header('cache-control', 'private, no-store');
      return reply.send(bytes);
    },
  }),
  route({
    method: 'PATCH',
    url: '/payroll-managements/payroll-durations/:id/revise',
    owner: 'business',
    roles: payrollWriters,
    schema: {
      params: IdParams,
      body: Type.Object({ employeeId: EmployeeId, descriptionOfRevision: Type.String() }, open),
    },
    invalid,
    handle: ({ ctx, tenant, params, body }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const person = personInDuration(ctx.db, tenant, duration.id, body.employeeId);
      // Bidirectional controls alone are no reason.
      const reason = withoutBidiControls(body.descriptionOfRevision).trim();
      // Checked on the cleaned text, so a description of nothing but spaces becomes empty and is
      // refused, and stripped characters do not count towards the limit.
      if (reason === '' || reason.length > MAX_REASON_LENGTH) throw new HttpError(400, 'BadRequest');
      // The state change and its reason are stored together. If `decidePayslip` throws, no reason
      // is left behind for a revision that did not happen.
      ctx.db.transaction(() => {
        decidePayslip(
          ctx.db,
          { durationId: duration.id, employeeId: person.employeeId, business: tenant.businessId },
          'adminRevise',
        );
        insertRevision(ctx.db, duration.id, person.employeeId, reason, ctx.clock.now());
      })();
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/payroll-duration-managements/:id/employees/:employeeId/last-revision-excuse',
    owner: 'business',
    roles: payrollReaders,
    schema: {
      params: DurationEmployeeParams,
      response: { 200: Type.Object({ revisionExcuse: Type.String() }, { additionalProperties: false }) },
    },
    handle: ({ ctx, tenant, params, reply }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const person = personInDuration(ctx.db, tenant, duration.id, params.employeeId);
      const reason = lastRevisionReason(ctx.db, duration.id, person.employeeId);
      // No reason on record is a normal outcome and not an error, so it is answered with 204 and
      // no body.
      if (reason === undefined) return reply.status(204).send();
      return { revisionExcuse: reason };
    },
  }),
  route({
    method: 'POST',
    url: '/payroll-managements/employee/:employeeId/send-confirmation-sms',
    owner: 'business',
    roles: payrollWriters,
    schema: { params: EmployeeParams },
    handle: ({ ctx, tenant, params }) => {
      const employee = employeeOf(ctx.db, tenant, params.employeeId);
      // The request names just the employee; the duration is picked here. The confirming route
      // takes its duration from the path, so a code matches only if both arrive at the same one.
      const durationId = durationToConfirm(ctx.db, tenant, employee);
      const now = ctx.clock.now();
      const last = codeSentAt(ctx.db, tenant, employee, durationId);
      // No earlier code means no wait. Otherwise 59,999 ms after the last one is refused and
      // 60,000 ms is allowed.
      if (last !== undefined && now - last < RESEND_AFTER_MS)
        throw new BusinessError('VerificationCodeSentRecently');
      // The upper bound of `randomInt` is exclusive, giving 0 to 9999. Padding keeps four digits,
      // so 42 becomes `0042`; the code is text from here on, and its leading zeros count.
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      const salt = randomBytes(16).toString('hex');
      saveCode(ctx.db, tenant, employee, durationId, { salt, hash: hashOf(salt, code) }, now);
      // Does nothing unless `registerSmsOutboxTestRoute` has set a list for this context.
      outboxes.get(ctx)?.push({ employeeId: employee, payrollDurationId: durationId, code, at: now });
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    url: '/payroll-managements/payroll-durations/:id/verify-and-confirm',
    owner: 'business',
    roles: payrollWriters,
    schema: {
      params: IdParams,
      body: Type.Object({ employeeId: EmployeeId, verificationCode: Type.String() }, open),
    },
    invalid,
    handle: ({ ctx, tenant, params, body }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const person = personInDuration(ctx.db, tenant, duration.id, body.employeeId);
      // A tuple, so position carries the meaning: business, employee, duration.
      const key: CodeKey = [tenant.businessId, person.employeeId, duration.id];
      const row = codeOf(ctx.db, key);
      // A code that was never saved, is spent or is too old gets the same error. Age is checked
      // with `>`, so exactly 120,000 ms still passes and 120,001 does not. A try against such a
      // code ends here and is not counted as wrong.
      if (!row || row.spent || ctx.clock.now() - row.sent_at > CODE_LIFETIME_MS)
        throw new BusinessError('ExpiredVerificationCode');
      // The typed code is hashed as it came, without trimming or padding: `42` does not match a
      // saved `0042`.
      if (hashOf(row.salt, body.verificationCode) !== row.code_hash) {
        // The fifth wrong try spends the code: a new one has to be asked for.
        countWrongTry(ctx.db, key, MAX_CODE_TRIES);
        // The count is written before this throw and outside the transaction below. Throwing from
        // within that transaction would roll the count back, and the limit would never be reached.
        throw new BusinessError('WrongVerificationCode');
      }
      // Spending the code, confirming the payslip and marking how it was confirmed hold together.
      // If `decidePayslip` refuses, the spending is rolled back with it.
      ctx.db.transaction(() => {
        spendCode(ctx.db, key);
        decidePayslip(
          ctx.db,
          { durationId: duration.id, employeeId: person.employeeId, business: tenant.businessId },
          'confirmByCode',
        );
        markConfirmedBySms(ctx.db, duration.id, person.employeeId);
      })();
      return undefined;
    },
  }),
  // An employee's attendance for the duration, as the calculation dialog shows it before calculating.
  route({
    method: 'GET',
    url: '/cardex/payroll-duration/:id/employee/:employeeId',
    owner: 'business',
    roles: payrollReaders,
    schema: { params: DurationEmployeeParams, response: { 200: Cardex } },
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const person = personInDuration(ctx.db, tenant, duration.id, params.employeeId);
      // Covers the same start and end that `calculate` hands to `hasShift`, so the dialog and the
      // calculation look at the same period.
      return employeeCardex(
        ctx.db,
        tenant.businessId,
        person.employeeId,
        duration.start_at,
        duration.end_at,
        ctx.clock.now(),
      );
    },
  }),
];

export function registerPayrollCalculations(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, payrollCalculationRoutes);
}

/** Test control: GET /__test/sms-outbox?employeeId= answers the texts sent to that employee, newest last. */
export function registerSmsOutboxTestRoute(app: FastifyInstance, ctx: BackendContext): void {
  // Stryker disable next-line ConditionalExpression: false: the server mounts its test routes only when they are on, so this is never reached with them off; true killed when run
  if (!ctx.settings.enableTestRoutes) return;
  // The map and the route's closure share this one array, which is how codes pushed later show up
  // in the answer. Registering again for the same context would replace the list in the map.
  const outbox: SmsEntry[] = [];
  outboxes.set(ctx, outbox);
  app.get<{ Querystring: { employeeId?: unknown } }>('/__test/sms-outbox', async (request) => {
    // Without an employee id the filter lets everything through, so the whole outbox is returned
    // in the order it was filled.
    const employeeId = queryText(request.query.employeeId);
    return outbox.filter((entry) => employeeId === undefined || entry.employeeId === employeeId);
  });
}
