import Type from 'typebox';
import { BusinessError, HttpError } from '../../http/errors';
import { route, type RouteSpec } from '../../http/route_table';
import {
  businessTitleOf,
  employeeProfileOf,
  isMemberOf,
  pageEmployeeSummaries,
} from './employee_summary_store';
import { PageOf, Ref } from '../../http/schemas';
import { EmployeeProfile, EmployeeSummary } from './employee_answers';
import { paging } from './employee_shapes';

/** The first value of a header sent once or repeated; undefined when absent. */
function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The signed-in user's own summary, relative to the main back end's base path. */
export const employeeProfileRoutes: RouteSpec[] = [
  // The vendor's administrator has no employee record: its summary comes from the user itself, with or
  // without a business; everyone else must be a member of the "tenantId" business.
  route({
    method: 'GET',
    url: '/employees/employee-profile',
    owner: 'own',
    access: 'user',
    schema: { response: { 200: EmployeeProfile } },
    handle: ({ ctx, user, request }) => {
      const tenantId = headerText(request.headers.tenantid);
      const businessTitle = tenantId ? businessTitleOf(ctx.db, tenantId) : undefined;
      if (user.isVendorAdmin) {
        return {
          employeeId: user.id,
          firstName: user.firstName,
          lastName: user.lastName,
          businessName: businessTitle ?? null,
          avatarId: null,
          avatarExtension: null,
        };
      }
      // Stryker disable next-line ConditionalExpression: true: no business is asked for no membership either; false killed when run
      const member = tenantId !== undefined && isMemberOf(ctx.db, user.id, tenantId);
      if (!member) throw new HttpError(403, 'Forbidden');
      const row = employeeProfileOf(ctx.db, tenantId, user.id);
      if (!row) throw new BusinessError('EmployeeNotFound');
      return row;
    },
  }),
];

/** The business's employees as pickers list them, relative to the main back end's base path. */
export const employeeSummaryRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/employees/summary-info',
    owner: 'business',
    schema: {
      querystring: Type.Object({
        Id: Type.Optional(Ref('employees', 'business', Type.String())),
        FullName: Type.Optional(Type.String()),
        ...paging,
      }),
      response: { 200: PageOf(EmployeeSummary) },
    },
    handle: ({ ctx, tenant, query }) =>
      // One employee by identifier, as the request centre presets its filter.
      pageEmployeeSummaries(
        ctx.db,
        tenant.businessId,
        { id: query.Id, fullName: query.FullName?.trim() },
        query,
      ),
  }),
];
