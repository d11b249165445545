/*
 * Builds the HTTP routes for the additions and deductions of a payroll duration: the step pages
 * and their search, one person's details, bulk and single writes, and the reusable default titles.
 * Handlers given a duration look it up for the tenant with durationOf and pass the returned row's
 * id on to the store functions, which hold the SQL and the confirmed-payslip checks. Routes that
 * exist for both kinds come from builder functions run once per kind. The finished table is handed
 * to the server by the registering function at the end.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { Amount, IdParams, IdsParams, open, PathId, TextId, Title } from '../../http/schemas';
import {
  DurationId,
  EmployeeId,
  GroupQuery,
  SearchQuery,
  Selection,
  StepPeopleQuery,
} from './payroll_schemas';
import { DefaultTitles, ItemDetails, ItemGroups, SearchHitPage, StepEmployeePage } from './payroll_answers';
import { idempotencyKeyOf, onceByKey } from '../../http/idempotency';
import type { Page } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { PayslipState } from './payslip_decisions';
import { durationOf, groupOf, payrollReaders, payrollWriters } from './payroll_durations_store';
import {
  resolveSelection,
  durationGroups,
  cleanTitle,
  deleteItem,
  durationEmployeeCard,
  durationPeopleMatching,
  groupInDurationPage,
  hasPayslipInState,
  insertItem,
  itemsOf,
  openEmployeeOf,
  openItemOf,
  ungroupedInDurationCount,
  ungroupedInDurationPage,
  updateItem,
  type ItemKind,
} from './payroll_items_store';
import { defaultTitleNamed, insertDefaultTitle, suggestDefaultTitles } from './default_payroll_titles_store';

/** Additions and deductions of a duration's people, and the business's default titles of both. */
type Kind = ItemKind;
/**
 * These words are part of the route addresses ("addition" gives "/payroll-additions") and are also
 * the values stored in and queried from the kind column, so changing one moves its routes and
 * loses sight of the rows already stored.
 */
const kinds: readonly Kind[] = ['addition', 'deduction'];

const invalid = 'BadRequest';
/**
 * Shared by the create, bulk and change bodies, so a rule altered here applies to all three.
 */
const Item = { title: Title(), price: Amount(0) };
const ItemBody = Type.Object({ payrollDurationId: DurationId, employeeId: EmployeeId, ...Item }, open);
/**
 * The selection fields lie flat beside title and price, which lets the handler pass the whole body
 * to resolveSelection.
 */
const BulkItemBody = Type.Object({ payrollDurationId: DurationId, ...Item, ...Selection }, open);
const ItemParams = IdsParams('itemId');
/** The id of the row the call wrote, or of the title it found already there. */
const NewId = Type.Integer({ minimum: 1 });

/**
 * Handlers read the duration from params.id, so ":id" has to keep the name used in the params
 * schemas.
 */
const base = '/employee-payroll-durations-management/payroll-duration/:id';

/** The ticks of these pages start empty: the step's selection is the administrator's, not stored. */
const unticked = <T>(page: Page<T>) => ({
  ...page,
  elements: page.elements.map((row) => ({ ...row, isIncluded: false })),
});

/**
 * Gives one title and price to many people by inserting a separate row for each, so every row can
 * later be changed or deleted alone. People with a confirmed payslip are dropped without an error:
 * three selected, one of them confirmed, makes two rows.
 */
function bulkRoute(kind: Kind): RouteSpec {
  // Also used as the route in the idempotency scope below, which keeps additions and deductions
  // apart there.
  const url = `/payroll-${kind}s/multiple-by-working-group`;
  return route({
    method: 'POST',
    url,
    owner: 'business',
    roles: payrollWriters,
    schema: { body: BulkItemBody, response: { 200: Type.Null() } },
    invalid,
    handle: ({ ctx, tenant, user, body, request }) => {
      // The lookup and the title cleaning stand outside the once-only callback, so they run again
      // on a resend.
      const duration = durationOf(ctx.db, tenant, body.payrollDurationId);
      const title = cleanTitle(body.title);
      const { price } = body;
      const scope = { businessId: tenant.businessId, userId: user.id, route: url };
      // A resend of one submission (its answer never came) is filed once.
      return onceByKey(ctx.db, scope, idempotencyKeyOf(request), body, () => {
        // Throws before the first insert when an included id is not in the duration or when nobody
        // is left. Inclusion wins over exclusion: with A and B in group 5 and C in no group,
        // choosing group 5, excluding A and including C gives B and C.
        const people = resolveSelection(ctx.db, tenant, duration.id, body);
        // Read once, so the rows of one submission share the same creation time.
        const now = ctx.clock.now();
        for (const employee of people)
          insertItem(ctx.db, tenant, duration.id, employee, { kind, title, price }, now);
        return null;
      });
    },
  });
}

/** A decimal text as the service writes amounts. */
const decimal = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

function singleItemRoutes(kind: Kind): RouteSpec[] {
  const path = `/payroll-${kind}s`;
  return [
    route({
      method: 'POST',
      url: path,
      owner: 'business',
      roles: payrollWriters,
      schema: { body: ItemBody, response: { 200: NewId } },
      invalid,
      handle: ({ ctx, tenant, body }) => {
        const duration = durationOf(ctx.db, tenant, body.payrollDurationId);
        // Unlike the bulk route, which skips a person whose payslip is confirmed, this refuses the
        // request with ConfirmedPayrollCannotBeChanged.
        const employee = openEmployeeOf(ctx.db, tenant, duration.id, body.employeeId);
        const item = { kind, title: cleanTitle(body.title), price: body.price };
        return insertItem(ctx.db, tenant, duration.id, employee, item, ctx.clock.now());
      },
    }),
    route({
      method: 'PATCH',
      url: `${path}/:itemId`,
      owner: 'business',
      roles: payrollWriters,
      schema: { params: ItemParams, body: Type.Object(Item, open) },
      invalid,
      handle: ({ ctx, tenant, params, body }) => {
        // Must come before the update, which filters by id alone. This lookup checks the business,
        // the kind and the payslip, so a deduction's id sent to the additions path ends in
        // PayrollItemNotFound.
        const item = openItemOf(ctx.db, tenant, kind, params.itemId);
        updateItem(ctx.db, item.id, cleanTitle(body.title), body.price);
        return undefined;
      },
    }),
    route({
      method: 'DELETE',
      url: `${path}/:itemId`,
      owner: 'business',
      roles: payrollWriters,
      schema: { params: ItemParams },
      handle: ({ ctx, tenant, params }) => {
        // The delete also goes by id alone, so this check is what keeps other businesses' items
        // and confirmed payslips out of its reach.
        const item = openItemOf(ctx.db, tenant, kind, params.itemId);
        deleteItem(ctx.db, item.id);
        return undefined;
      },
    }),
  ];
}

/**
 * Default titles are kept apart from the items: an item stores its own title text and holds no
 * reference to a row here.
 */
function defaultTitleRoutes(kind: Kind): RouteSpec[] {
  const path = `/default-payroll-${kind}s`;
  return [
    // Suggestions: the titles that hold the typed text, all of them for an empty one.
    route({
      method: 'GET',
      url: `${path}/`,
      owner: 'business',
      roles: payrollReaders,
      schema: {
        querystring: Type.Object({ Title: Type.Optional(Type.String()) }),
        response: { 200: DefaultTitles },
      },
      handle: ({ ctx, tenant, query }) => {
        const text = (query.Title ?? '').trim();
        return suggestDefaultTitles(ctx.db, tenant, kind, text);
      },
    }),
    route({
      method: 'POST',
      url: path,
      owner: 'business',
      roles: payrollWriters,
      schema: { body: Type.Object({ title: Title() }, open), response: { 200: NewId } },
      invalid,
      handle: ({ ctx, tenant, body }) => {
        const title = cleanTitle(body.title);
        // Searches with the cleaned title, the same form that is inserted, so posting a title
        // again answers with the existing id and adds no second row.
        const existing = defaultTitleNamed(ctx.db, tenant, kind, title);
        if (existing !== undefined) return existing;
        return insertDefaultTitle(ctx.db, tenant, kind, title);
      },
    }),
  ];
}

/**
 * The five reads are written out and the rest is generated for the two kinds: two bulk routes, six
 * single-item routes and four default-title routes, 17 in all. bulkRoute returns one route and is
 * mapped; the other builders return arrays and need flatMap.
 */
export const payrollItemRoutes: RouteSpec[] = [
  // The groups that have people in the duration, each with how many; narrowed by "workingGroupId".
  route({
    method: 'GET',
    url: `${base}/working-groups/additions-deductions`,
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, querystring: GroupQuery, response: { 200: ItemGroups } },
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const only = query.workingGroupId;
      // Stryker disable next-line ConditionalExpression: false: gives Number(undefined), NaN, which SQLite binds as NULL: every group, as for none named; true killed when run
      const groups = durationGroups(ctx.db, tenant, duration.id, only === undefined ? null : Number(only));
      // Not narrowed by workingGroupId. The group counts and this one need not add up to the
      // number of people, because someone in two groups is counted in both.
      const ungrouped = ungroupedInDurationCount(ctx.db, tenant, duration.id);
      return {
        workingGroups: groups,
        employeesWithoutWorkingGroupCount: ungrouped,
        start: new Date(duration.start_at).toISOString(),
        end: new Date(duration.end_at).toISOString(),
      };
    },
  }),
  route({
    method: 'GET',
    url: `${base}/working-group/:groupId/employee-additions-deductions`,
    owner: 'business',
    roles: payrollReaders,
    schema: {
      params: IdsParams('id', 'groupId'),
      querystring: StepPeopleQuery,
      response: { 200: StepEmployeePage },
    },
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const group = groupOf(ctx.db, tenant, params.groupId);
      // A person in several groups appears on the page of each of them.
      return unticked(groupInDurationPage(ctx.db, tenant, duration.id, group, query));
    },
  }),
  route({
    method: 'GET',
    url: `${base}/employee-without-working-group-additions-deductions`,
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, querystring: StepPeopleQuery, response: { 200: StepEmployeePage } },
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return unticked(ungroupedInDurationPage(ctx.db, tenant, duration.id, query));
    },
  }),
  // The search of the additions and calculation steps: the duration's groups, then its people.
  route({
    method: 'GET',
    url: `${base}/search-filter-additions-deductions-calculations`,
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, querystring: SearchQuery, response: { 200: SearchHitPage } },
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const text = (query.Text ?? '').trim();
      // Groups and people share one paged list with groups sorted first, so a page can hold both:
      // with three matching groups, the first five rows are those three and then two people.
      return durationPeopleMatching(ctx.db, tenant, duration.id, text, {
        limit: query.Limit,
        offset: query.Offset,
      });
    },
  }),
  // One person's items in the duration with their totals; a confirmed payslip's are not editable.
  route({
    method: 'GET',
    url: `${base}/employee/:employeeId/additions-deductions-details`,
    owner: 'business',
    roles: payrollReaders,
    schema: {
      params: Type.Object({ id: PathId(), employeeId: TextId() }),
      response: { 200: ItemDetails },
    },
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      // Finds the person only within this duration and business. The payslip and item queries
      // below do not check the business, so they rely on this having succeeded.
      const employee = durationEmployeeCard(ctx.db, tenant, duration.id, params.employeeId);
      if (!employee) throw new BusinessError('EmployeeNotFound');
      // One flag serves all rows, since a payslip covers the person's whole duration. It is the
      // same condition on which openItemOf refuses a change.
      const editable = !hasPayslipInState(ctx.db, duration.id, params.employeeId, PayslipState.confirmed);
      const items = itemsOf(ctx.db, duration.id, params.employeeId);
      const side = (kind: Kind) => items.filter((item) => item.kind === kind);
      // Adds the numbers first and formats only the result: 100 and 50.5 give "150.5", and a side
      // without items gives "0.0".
      const total = (kind: Kind) => decimal(side(kind).reduce((sum, item) => sum + item.price, 0));
      const rows = (kind: Kind) =>
        side(kind).map((item) => ({
          id: item.id,
          title: item.title,
          price: decimal(item.price),
          isEditable: editable,
        }));
      return {
        employee,
        totalAdditions: total('addition'),
        additions: rows('addition'),
        totalDeduction: total('deduction'),
        deductions: rows('deduction'),
      };
    },
  }),
  ...kinds.map(bulkRoute),
  ...kinds.flatMap(singleItemRoutes),
  ...kinds.flatMap(defaultTitleRoutes),
];

export function registerPayrollItems(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, payrollItemRoutes);
}
