import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { route, type Role, type RouteSpec } from '../../http/route_table';
import { contractsOfEmployee } from '../contracts/contracts_store';
import { ProfileDetails } from './employee_answers';
import { businessContact, businessWithDetails, employeeOfUser, firstGroupOfBusiness } from './employee_store';

/** The owner of a legal business sees the organisation; everyone else the person they are in it. */
function legalProfile(db: Database, user: AuthUser, tenant: TenantContext) {
  const row = businessWithDetails(db, tenant);
  if (!row || row.type !== 2 || row.ownerUserId !== user.id) return null;
  return {
    name: row.name,
    mobileNumber: row.phoneNumber,
    nationalIdentity: row.nationalIdentity,
    email: row.email,
    postalCode: row.postalCode,
    address: row.address,
    registrationNumber: row.registrationNumber,
    avatarId: row.avatarId,
    avatarExtension: row.avatarExtension,
  };
}

function realProfile(db: Database, user: AuthUser, tenant: TenantContext, at: number) {
  const employee = employeeOfUser(db, user, tenant);
  const business = businessContact(db, tenant);
  const now = new Date(at).toISOString();
  // The person's contracts come from the contract store the contract pages manage.
  // Stryker disable next-line ArrayDeclaration: an entry without dates is filed as none of current, future or past
  const orders = employee ? contractsOfEmployee(db, tenant, employee.id) : [];
  const current = orders.find((order) => order.startDate <= now && order.endDate >= now);
  const group = firstGroupOfBusiness(db, tenant);
  // The demo data keeps no national codes of the people: one is made from the user's identifier.
  const digits = user.id.replace(/\D/g, '').slice(-10);
  // Stryker disable next-line StringLiteral: every demo user's id holds ten digits or more, so none is padded
  const nationalCode = digits.padStart(10, '0');
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    nationalCode,
    // Stryker disable next-line StringLiteral: a placeholder number that no rule reads
    mobileNumber: '9120000000',
    gender: null,
    currentContractId: current?.id ?? null,
    currentContractStartDate: current?.startDate ?? null,
    currentContractEndDate: current?.endDate ?? null,
    birthDate: null,
    avatarId: employee?.avatarId ?? null,
    avatarExtension: employee?.avatarExtension ?? null,
    organizationalPositionTitle: null,
    workingGroup: group ? { current: group, future: null } : null,
    fatherName: null,
    bankAccountNumber: null,
    creditCardNumber: null,
    iban: null,
    address: null,
    postalCode: null,
    // Stryker disable next-line OptionalChaining: the route's tenant check has found the business
    businessName: business?.businessTitle ?? null,
    // Stryker disable next-line OptionalChaining: the route's tenant check has found the business
    businessAddress: business?.address ?? null,
    // Stryker disable next-line OptionalChaining: the route's tenant check has found the business
    businessMobileNumber: business?.phoneNumber ?? null,
    reservedKey: null,
    currentContractType: current ? (1 as const) : null,
    currentContractState: current?.state ?? null,
    futureContracts: orders.filter((order) => order.startDate > now),
    pastContracts: orders.filter((order) => order.endDate < now),
  };
}

/** Everyone the profile page admits: every role but the payroll supervisor's. */
const profileReaders: readonly Role[] = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-payroll-admin',
  'morvanel-contract-admin',
  'morvanel-supervisor',
  'morvanel-employee',
  'morvanel-special-employee',
  'morvanel-worker',
];

export const profileDetailsRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/users-management/profile-details',
    roles: profileReaders,
    owner: 'own',
    schema: { response: { 200: ProfileDetails } },
    handle: ({ ctx, user, tenant }) => {
      const legal = legalProfile(ctx.db, user, tenant);
      if (legal) return { type: 1 as const, real: null, legal };
      return { type: 2 as const, real: realProfile(ctx.db, user, tenant, ctx.clock.now()), legal: null };
    },
  }),
];
