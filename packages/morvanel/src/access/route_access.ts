import { AttendanceUserAccess } from 'attendance_module';
import { ContractUserAccess } from 'contract_module';
import { PayrollUserAccess } from 'payroll_module';
import { MorvanelUserAccess } from './role_access_management';

function within(pattern: string, root: string): boolean {
  return pattern === root || pattern.startsWith(`${root}/`);
}

/** The module whose own role check alone decides for the pages under its root. */
const moduleChecks: readonly { root: string; hasUserAccess: (pattern: string) => boolean }[] = [
  { root: '/attendance', hasUserAccess: (pattern) => AttendanceUserAccess.hasUserAccess(pattern) },
  { root: '/payroll', hasUserAccess: (pattern) => PayrollUserAccess.hasUserAccess(pattern) },
  { root: '/contract', hasUserAccess: (pattern) => ContractUserAccess.hasUserAccess(pattern) },
];

/**
 * Whether the current roles may open the page registered under this pattern. A module's page is
 * decided by that module's map alone: the application's map does not list module pages, and letting
 * them through would open every module page to every role. Elsewhere any one check that allows wins.
 */
export function hasRouteAccess(pattern: string): boolean {
  const owner = moduleChecks.find((check) => within(pattern, check.root));
  if (owner) return owner.hasUserAccess(pattern);
  return (
    MorvanelUserAccess.hasUserAccess(pattern) ||
    AttendanceUserAccess.hasUserAccess(pattern) ||
    ContractUserAccess.hasUserAccess(pattern) ||
    PayrollUserAccess.hasUserAccess(pattern)
  );
}
