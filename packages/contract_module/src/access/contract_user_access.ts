/*
 * Decides who may open the contract module's routes by looking up a route's role list and asking
 * RoleUtils whether one of those roles is held. The table is built once, on first use, and kept
 * for later checks. Only the stored role lists are fixed; the roles held are consulted anew at
 * each check.
 */
import { RoleUtils } from 'morvanel_infrastructure';

/**
 * Shared by every route below except the notifications centre, so a role added here opens eight
 * routes at once.
 */
const contractAdmins = ['zolv-admin', 'morvanel-admin', 'morvanel-contract-admin'];

function buildMap(): ReadonlyMap<string, readonly string[]> {
  const pairs: [string, readonly string[]][] = [
    ['/contract', contractAdmins],
    ['/contract/contract-list', contractAdmins],
    ['/contract/recruitment-order-list', contractAdmins],
    ['/contract/recruitment-order-list/modify-recruitment-order/:orderId', contractAdmins],
    ['/contract/template-list', contractAdmins],
    ['/contract/contract-list/contract-clauses/:contractId/:employeeId', contractAdmins],
    ['/contract/template-list/contract-template-clause-List/:templateId', contractAdmins],
    ['/setting', contractAdmins],
    [
      '/notifications-center',
      [
        'zolv-admin',
        'morvanel-admin',
        'morvanel-attendance-admin',
        'morvanel-payroll-admin',
        'morvanel-contract-admin',
        'morvanel-supervisor',
        'morvanel-employee',
        'morvanel-special-employee',
        'morvanel-worker',
      ],
    ],
  ];
  // Each list is copied before it is frozen, so routes do not share an array and contractAdmins
  // itself is left unfrozen.
  return new Map(pairs.map(([route, roles]) => [route, Object.freeze([...roles])]));
}

let roleMap: ReadonlyMap<string, readonly string[]> | null = null;

/** The contract module's route roles, keyed by full route pattern. */
export const ContractRoleAccessManagement = {
  get roleManagementMap(): ReadonlyMap<string, readonly string[]> {
    return (roleMap ??= buildMap());
  },
};

export const ContractUserAccess = {
  /** False for a pattern the module does not list; otherwise whether a current role is in its list. */
  hasUserAccess(route: string): boolean {
    // Pass the pattern, such as one ending in :orderId, not a filled-in address. An unlisted route
    // reaches holdsAnyOf as undefined.
    return RoleUtils.holdsAnyOf(ContractRoleAccessManagement.roleManagementMap.get(route));
  },
};
