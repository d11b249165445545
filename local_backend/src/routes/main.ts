/*
 * Assembles the main back end on one scope: most features come from their own modules, while the
 * user's businesses, the user's own summary, the tax brackets and the employee list are answered
 * here. These handlers query the database directly. The first two are open to a user without a
 * chosen business, so they work out from user_roles what the user may see. The employee list
 * instead relies on the tenant it is given and binds its business identifier in every query.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { BusinessError, HttpError } from '../http/errors';
import { pageOfQuery } from '../http/paging';
import { registerRoutes, route, type RouteSpec } from '../http/route_table';
import { registerDocumentStore } from './documents';
import { registerEmployeeAdditionalInfo } from './employee_additional_info';
import { registerNotifications } from './notifications';
import { profileRoutes } from './profile';
import { registerOrderSteps } from './order_steps';
import { registerOrders } from './orders';
import { instructionRoutes } from './instruction';
import { registerPolicies } from './organization_settings';
import { registerOrganizationVariables } from './organization_variables';
import { registerDefaultPayrollTitles } from './default_payroll_titles';
import { registerLoanSettings } from './loan_settings';
import { registerRequestReasons } from './business_request_reasons';
import { registerCompanyLocations } from './company_locations';
import { registerPublicAttendance } from './public_attendance';
import { registerBusinessUnits } from './business_units';
import { profileDetailsRoutes } from './profile_details';
import { registerReports } from './reports';
import { registerRequestDocuments } from './request_documents';
import { registerWorkingGroups } from './working_groups';
import { registerApprovalFlows } from './approval_flows';
import { registerCalendars } from './calendars';
import { registerWorkingGroupCalendars } from './working_group_calendars';
import { registerWorkingGroupMembers } from './working_group_members';
import { registerAttendanceLeave } from './attendance_leave';
import { registerAttendanceHistory } from './attendance_history';
import { registerSupervision } from './supervision';
import { registerRequestDialogs } from './request_dialogs';
import { registerAttendanceRequests } from './attendance_requests';
import { registerRequestDecisions } from './request_decisions';
import { registerRequestLists } from './request_lists';
import { registerClockIn } from './clock_in';
import { registerPayrollRequests } from './payroll_requests';
import { registerPayrollDurations } from './payroll_durations';
import { registerPayrollCalculations } from './payroll_calculations';
import { registerPayrollItems } from './payroll_items';
import { registerPayrollExports } from './payroll_exports';
import { registerPayrollReports } from './payroll_reports';
import { registerEmployeePayrolls } from './employee_payrolls';
import { registerEmployeeAdmin } from './employee_admin';
import { registerGuarantees } from './guarantees';
import { registerTemporaryAttendances } from './temporary_attendances';
import { registerTemporaryEmployees } from './temporary_employees';
import { registerPresence } from './presence';
import { registerContracts } from './contracts';
import { registerContractClauses } from './contract_clauses';
import { registerContractTemplates } from './contract_templates';
import { registerZolvAdmin } from './zolv_admin';

interface BusinessRow {
  id: string;
  businessTitle: string;
  businessAvatar: string | null;
  /**
   * SQLite has no boolean type, so this arrives as a number; only 1 is reported as active.
   */
  isActive: number;
  ownerUserId: string | null;
}

/** The first value of a query key sent once or repeated; undefined when absent or not a text. */
function queryText(value: unknown): string | undefined {
  // "?Id=a&Id=b" arrives as an array and gives "a". An empty text is returned as it is, not as
  // undefined, and the callers differ on it: an empty FullName means no filter, while an empty Id
  // still filters.
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' ? raw : undefined;
}

/** Routes of the main back end, relative to its base path. */
export const mainRoutes: RouteSpec[] = [
  // The user's businesses, asked before one is chosen, so not business-scoped.
  route({
    method: 'GET',
    url: '/business-units/all-tenants',
    owner: 'own',
    access: 'user',
    // The vendor's administrator gets every business, anyone else those where they hold a role.
    // The IN subquery lists a business once even when the user has several roles in it, which a
    // plain join would repeat.
    handle: ({ ctx, user }) => {
      const rows = (
        user.isVendorAdmin
          ? ctx.db.prepare('SELECT * FROM businesses ORDER BY rowid').all()
          : ctx.db
              .prepare(
                `SELECT * FROM businesses WHERE id IN
                   (SELECT business_id FROM user_roles WHERE user_id = ?) ORDER BY rowid`,
              )
              .all(user.id)
      ) as BusinessRow[];
      // Prepared once and run for each business. With pluck the result is a list of bare role
      // texts instead of { role } objects; it is empty for a vendor administrator who holds no
      // role in that business.
      const roles = ctx.db.prepare(
        'SELECT role FROM user_roles WHERE user_id = ? AND business_id = ? ORDER BY rowid',
      );
      return rows.map((row) => ({
        id: row.id,
        businessTitle: row.businessTitle,
        businessAvatar: row.businessAvatar,
        roles: roles.pluck().all(user.id, row.id),
        isBusinessOwner: row.ownerUserId === user.id,
        isActive: row.isActive === 1,
      }));
    },
  }),
  // The vendor's administrator has no employee record: its summary comes from the user itself, with or
  // without a business; everyone else must be a member of the "tenantId" business.
  route({
    method: 'GET',
    url: '/employees/employee-profile',
    owner: 'own',
    access: 'user',
    // The header is optional at this point, and Node gives header names in lower case, hence
    // "tenantid". The order of the checks matters: vendor administrator first, then membership,
    // then the employee record.
    handle: ({ ctx, user, request }) => {
      const tenantId = queryText(request.headers.tenantid);
      const business = tenantId
        ? (ctx.db.prepare('SELECT "businessTitle" FROM businesses WHERE id = ?').get(tenantId) as
            { businessTitle: string } | undefined)
        : undefined;
      // Answered before the membership check, which an administrator without a role would fail. A
      // missing or unknown business only leaves businessName null, and employeeId carries the
      // user's own identifier.
      if (user.isVendorAdmin) {
        return {
          employeeId: user.id,
          firstName: user.firstName,
          lastName: user.lastName,
          businessName: business?.businessTitle ?? null,
          avatarId: null,
          avatarExtension: null,
        };
      }
      // Falsy both without a header and without a matching role, so the two cases get the same 403
      // and an unknown business cannot be told from one the user does not belong to.
      const member =
        tenantId !== undefined &&
        ctx.db
          .prepare('SELECT 1 FROM user_roles WHERE user_id = ? AND business_id = ?')
          .get(user.id, tenantId);
      if (!member) throw new HttpError(403, 'Forbidden');
      const row = ctx.db
        .prepare(
          `SELECT e.id AS "employeeId", e."firstName", e."lastName", b."businessTitle" AS "businessName",
                  e."avatarId", e."avatarExtension"
             FROM employees e JOIN businesses b ON b.id = e.business_id
            WHERE e.business_id = ? AND e.user_id = ?`,
        )
        .get(tenantId, user.id);
      // A role does not imply an employee record: a member without one passes the check above and
      // gets this error, not the 403.
      if (!row) throw new BusinessError('EmployeeNotFound');
      return row;
    },
  }),
  // The statutory brackets are the same for every business.
  route({
    method: 'GET',
    url: '/zolv-setting-taxes',
    owner: 'vendor',
    access: 'user',
    // The brackets are sorted by position because SQL promises no row order without ORDER BY.
    handle: ({ ctx }) =>
      ctx.db.prepare('SELECT "minAmount", "maxAmount", percentage FROM tax_ranges ORDER BY position').all(),
  }),
  route({
    method: 'GET',
    url: '/employees/summary-info',
    owner: 'business',
    // Three cases share one select: an Id wins and FullName is then ignored, a FullName narrows
    // the list, and with neither the whole business is listed. All of them go through pageOfQuery,
    // so the answer is built the same way each time.
    handle: ({ ctx, tenant, query }) => {
      const fullName = queryText(query.FullName)?.trim();
      // Ends in an open WHERE so that the cases can append their own AND. The business is
      // therefore the first placeholder, and the parameter arrays must start with it; dropping
      // that condition would show employees of other businesses.
      const select = `SELECT id AS "employeeId", "firstName" AS "employeeFirstName",
                             "lastName" AS "employeeLastName", "avatarId" AS "employeeAvatarId", "startDate"
                        FROM employees WHERE business_id = ?`;
      // The identifier comes last to settle ties: two employees with the same names would
      // otherwise have no fixed order and could be repeated or skipped between pages.
      const order = ' ORDER BY "lastName", "firstName", id';
      // One employee by identifier, as the request centre presets its filter.
      const id = queryText(query.Id);
      // Compared with undefined and not by truth, so an Id that was sent but is empty does not
      // fall through to the full list.
      if (id !== undefined)
        return pageOfQuery(ctx.db, `${select} AND id = ?`, [tenant.businessId, id], query);
      // A FullName of spaces is empty after the trim and lists everyone. The search runs on the
      // first and last name joined by a space, so the text may span both. contains_text is not
      // built into SQLite: it has to be defined on this connection, or preparing the statement
      // fails.
      return fullName
        ? pageOfQuery(
            ctx.db,
            `${select} AND contains_text("firstName" || ' ' || "lastName", ?)${order}`,
            [tenant.businessId, fullName],
            query,
          )
        : pageOfQuery(ctx.db, `${select}${order}`, [tenant.businessId], query);
    },
  }),
];

/**
 * The modules share this scope and context, and so the base path and the database. Fastify refuses
 * a second route with the same method and URL, so a new module must not reuse a path already
 * taken. Keep the order where a comment below gives a reason for it.
 */
export function registerMainBackend(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, mainRoutes);
  // Creates its table at once, while its routes wait in a child scope of this one.
  registerDocumentStore(scope, ctx);
  registerRoutes(scope, ctx, profileRoutes);
  registerRoutes(scope, ctx, instructionRoutes);
  registerPolicies(scope, ctx);
  registerPublicAttendance(scope, ctx);
  registerNotifications(scope, ctx);
  registerWorkingGroups(scope, ctx);
  registerReports(scope, ctx);
  registerRequestDocuments(scope, ctx);
  registerAttendanceLeave(scope, ctx);
  registerAttendanceHistory(scope, ctx);
  registerSupervision(scope, ctx);
  registerWorkingGroupMembers(scope, ctx);
  registerWorkingGroupCalendars(scope, ctx);
  registerRequestLists(scope, ctx);
  // The request dialogs check the reasons they name against the business's own.
  registerRequestReasons(scope, ctx);
  registerRequestDialogs(scope, ctx);
  registerAttendanceRequests(scope, ctx);
  registerRequestDecisions(scope, ctx);
  registerClockIn(scope, ctx);
  registerPresence(scope, ctx);
  registerBusinessUnits(scope, ctx);
  registerRoutes(scope, ctx, profileDetailsRoutes);
  registerEmployeeAdditionalInfo(scope, ctx);
  registerPayrollRequests(scope, ctx);
  // The settings' side of the loans' settings store, registered just before.
  registerLoanSettings(scope, ctx);
  registerGuarantees(scope, ctx);
  registerEmployeeAdmin(scope, ctx);
  registerTemporaryAttendances(scope, ctx);
  registerTemporaryEmployees(scope, ctx);
  registerContracts(scope, ctx);
  registerContractClauses(scope, ctx);
  registerContractTemplates(scope, ctx);
  registerOrders(scope, ctx);
  registerOrderSteps(scope, ctx);
  registerZolvAdmin(scope, ctx);
  // Its copy reads the vendor's work law, so it comes after the console's tables.
  registerOrganizationVariables(scope, ctx);
  registerPayrollDurations(scope, ctx);
  registerPayrollItems(scope, ctx);
  registerPayrollCalculations(scope, ctx);
  registerPayrollReports(scope, ctx);
  registerPayrollExports(scope, ctx);
  registerEmployeePayrolls(scope, ctx);
  // The settings' rename and removal of the default titles, on the store registered just before.
  registerDefaultPayrollTitles(scope, ctx);
  registerApprovalFlows(scope, ctx);
  registerCalendars(scope, ctx);
  registerCompanyLocations(scope, ctx);
}
