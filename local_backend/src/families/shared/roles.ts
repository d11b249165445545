import type { TenantContext } from '../../auth/hooks';
import type { Role } from '../../http/route_table';

/** Who may change a payroll duration; the payroll supervisor reads only. */
export const payrollWriters: readonly Role[] = ['morvanel-admin', 'morvanel-payroll-admin', 'zolv-admin'];
export const payrollReaders: readonly Role[] = [...payrollWriters, 'morvanel-payroll-supervisor'];

export const isPayrollReader = (tenant: TenantContext) =>
  tenant.roles.some((role) => payrollReaders.some((reader) => reader === role));

/** Who decides loans and salary advances, files them for others and changes them: the business's and the payroll administrators. */
export const payrollRequestDeciders: readonly Role[] = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-payroll-admin',
];
/** The payroll supervisor reads every loan and salary advance of the business, and decides none. */
export const payrollRequestReaders: readonly Role[] = [
  ...payrollRequestDeciders,
  'morvanel-payroll-supervisor',
];

/** Who hands out roles and reads contracts: the general administrator and the vendor's. */
export const generalAdminRoles: readonly Role[] = ['morvanel-admin', 'zolv-admin'];
