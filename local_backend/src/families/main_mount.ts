/*
 * Answers the main back end's own routes (the list of businesses, the caller's profile, the tax
 * brackets and the employee search) and attaches them, with those of the feature modules, to one
 * Fastify scope. A handler gets the shared context with the resolved user or tenant, runs its
 * SQLite queries synchronously and returns plain rows or objects; refusals are thrown as errors.
 * Paths are relative, the scope supplying the base path. A few registrations depend on an earlier
 * one, so their order in the last function is part of the design.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { BusinessError, HttpError } from '../http/errors';
import { pageOfQuery } from '../http/paging';
import { registerRoutes, route, type RouteSpec } from '../http/route_table';
import { registerDocumentStore } from './files/documents_routes';
import { registerEmployeeAdditionalInfo } from './employees/employee_additional_info_routes';
import { registerNotifications } from './notifications/notifications_routes';
import { profileRoutes } from './employees/profile_routes';
import { registerOrderSteps } from './contracts/order_steps_routes';
import { registerOrders } from './contracts/orders_routes';
import { instructionRoutes } from './organisation/instruction_routes';
import { registerPolicies } from './organisation/organization_settings_routes';
import { registerOrganizationVariables } from './organisation/organization_variables_routes';
import { registerDefaultPayrollTitles } from './payroll/default_payroll_titles_routes';
import { registerLoanSettings } from './loans/loan_settings_routes';
import { registerRequestReasons } from './requests/business_request_reasons_routes';
import { registerCompanyLocations } from './organisation/company_locations_routes';
import { registerPublicAttendance } from './attendance/public_attendance_routes';
import { registerBusinessUnits } from './organisation/business_units_routes';
import { profileDetailsRoutes } from './employees/profile_details_routes';
import { registerReports } from './reports/reports_routes';
import { registerRequestDocuments } from './requests/request_documents_routes';
import { registerWorkingGroups } from './working_groups/working_groups_routes';
import { registerApprovalFlows } from './requests/approval_flows_routes';
import { registerCalendars } from './working_groups/calendars_routes';
import { registerWorkingGroupCalendars } from './working_groups/working_group_calendars_routes';
import { registerWorkingGroupMembers } from './working_groups/working_group_members_routes';
import { registerAttendanceLeave } from './attendance/attendance_leave_routes';
import { registerAttendanceHistory } from './attendance/attendance_history_routes';
import { registerSupervision } from './attendance/supervision_routes';
import { registerRequestDialogs } from './requests/request_dialogs_routes';
import { registerAttendanceRequests } from './attendance/attendance_requests_routes';
import { registerRequestDecisions } from './requests/request_decisions_routes';
import { registerRequestLists } from './requests/request_lists_routes';
import { registerClockIn } from './attendance/clock_in_routes';
import { registerPayrollRequests } from './loans/loans_mount';
import { registerPayrollDurations } from './payroll/payroll_durations_routes';
import { registerPayrollCalculations } from './payroll/payroll_calculations_routes';
import { registerPayrollItems } from './payroll/payroll_items_routes';
import { registerPayrollExports } from './payroll/payroll_exports_routes';
import { registerPayrollReports } from './payroll/payroll_reports_routes';
import { registerEmployeePayrolls } from './payroll/employee_payrolls_routes';
import { registerEmployeeAdmin } from './employees/employee_admin_routes';
import { registerGuarantees } from './employees/guarantees_routes';
import { registerTemporaryAttendances } from './employees/temporary_attendances_routes';
import { registerTemporaryEmployees } from './employees/temporary_employees_routes';
import { registerPresence } from './attendance/presence_routes';
import { registerContracts } from './contracts/contracts_routes';
import { registerContractClauses } from './contracts/contract_clauses_routes';
import { registerContractTemplates } from './contracts/contract_templates_routes';
import { registerZolvAdmin } from './vendor_console/zolv_admin_routes';

/**
 * The columns the business list reads. SQLite has no boolean type, so isActive arrives as a
 * number; a null owner matches no user, and then nobody is shown as the owner.
 */
interface BusinessRow {
  id: string;
  businessTitle: string;
  businessAvatar: string | null;
  isActive: number;
  ownerUserId: string | null;
}

/** The first value of a query key sent once or repeated; undefined when absent or not a text. */
function queryText(value: unknown): string | undefined {
  const raw = Array.isArray(value) ? value[0] : value;
  // An empty text is returned as it is, not as undefined, and the employee search treats the two
  // differently: an empty Id still filters, an empty FullName does not.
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
    // The vendor's administrator gets all businesses, others those where they hold a role. The IN
    // subquery gives a business once even when the user has two roles in it, where a join would
    // repeat it.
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
      // Prepared once and run again for each business. pluck() below turns the rows into bare role
      // names, and a business where the user has no role gets an empty list.
      const roles = ctx.db.prepare(
        'SELECT role FROM user_roles WHERE user_id = ? AND business_id = ? ORDER BY rowid',
      );
      // Built field by field because the rows come from SELECT *: the owner's user id stays on the
      // server and only the comparison with the caller goes out.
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
    handle: ({ ctx, user, request }) => {
      // Node lower-cases incoming header names, so the client's "tenantId" is found under
      // "tenantid".
      const tenantId = queryText(request.headers.tenantid);
      // An absent or empty header skips the query, and an unknown id finds no row; both leave the
      // business undefined, which gives the vendor's administrator a null name.
      const business = tenantId
        ? (ctx.db.prepare('SELECT "businessTitle" FROM businesses WHERE id = ?').get(tenantId) as
            { businessTitle: string } | undefined)
        : undefined;
      // Must come before the membership check, which would refuse an administrator without a role
      // in the business. The employeeId returned here is the user's own id, not one from the
      // employees table.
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
      // False without a header and undefined without a role row. Both end in the same 403, so the
      // answer does not tell an unknown business from one the user does not belong to.
      const member =
        tenantId !== undefined &&
        ctx.db
          .prepare('SELECT 1 FROM user_roles WHERE user_id = ? AND business_id = ?')
          .get(user.id, tenantId);
      if (!member) throw new HttpError(403, 'Forbidden');
      // Both conditions are needed: the same user may have an employee record in more than one
      // business, and the record wanted is the one in the chosen business.
      const row = ctx.db
        .prepare(
          `SELECT e.id AS "employeeId", e."firstName", e."lastName", b."businessTitle" AS "businessName",
                  e."avatarId", e."avatarExtension"
             FROM employees e JOIN businesses b ON b.id = e.business_id
            WHERE e.business_id = ? AND e.user_id = ?`,
        )
        .get(tenantId, user.id);
      // Reached by a member who holds a role but has no employee record there. It carries its own
      // key, so the client can tell this from a refused business.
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
    // The stored position sets the order of the brackets. A null maxAmount is passed on as it is
    // and means that the bracket has no upper bound.
    handle: ({ ctx }) =>
      ctx.db.prepare('SELECT "minAmount", "maxAmount", percentage FROM tax_ranges ORDER BY position').all(),
  }),
  route({
    method: 'GET',
    url: '/employees/summary-info',
    owner: 'business',
    // The three queries below share one select whose first placeholder is the tenant's business
    // id, so that id must stay first in each parameter list. An Id or a name belonging to another
    // business then finds nothing.
    handle: ({ ctx, tenant, query }) => {
      // Spaces around the name would otherwise be searched for as part of it. Nothing but spaces
      // becomes an empty text, which is falsy below and gives the whole list.
      const fullName = queryText(query.FullName)?.trim();
      const select = `SELECT id AS "employeeId", "firstName" AS "employeeFirstName",
                             "lastName" AS "employeeLastName", "avatarId" AS "employeeAvatarId", "startDate"
                        FROM employees WHERE business_id = ?`;
      // The id settles ties between employees of the same name. Without it their order could
      // change from one page's query to the next, showing one twice and leaving another out.
      const order = ' ORDER BY "lastName", "firstName", id';
      // One employee by identifier, as the request centre presets its filter.
      const id = queryText(query.Id);
      // An Id wins over a FullName sent with it. The result keeps the page shape, so the client
      // reads it like any other list.
      if (id !== undefined)
        return pageOfQuery(ctx.db, `${select} AND id = ?`, [tenant.businessId, id], query);
      // The two names are joined by one space so that a search can run across them: "علی رض" is
      // found in "علی رضایی". contains_text is not built into SQLite, so it must be registered on
      // the connection before this query is prepared.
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
 * All the modules share this scope and context, hence one prefix, one database and one clock.
 * Fastify refuses the same method and path twice in a scope, so a new route must not repeat one of
 * another module. For overlapping paths the order of the calls does not decide: its router prefers
 * a fixed segment to a parameter.
 */
export function registerMainBackend(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, mainRoutes);
  registerDocumentStore(scope, ctx);
  // This module exports a plain route table, passed on like the one above; the modules with a
  // register function do their own registration.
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
