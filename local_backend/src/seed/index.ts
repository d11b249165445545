import type { Database } from 'better-sqlite3';
import {
  seedAttendanceHistory,
  seedDemoReferenceFace,
  seedPresenceStore,
  seedSupervision,
  seedWorkLocations,
} from './attendance';
import { seedContractStore, seedContractTemplateStore, seedOrderTerms } from './contracts';
import { seedCustomerServiceStore } from './customer_service';
import { seedGuarantees, seedProfileRequirements, seedProfiles, seedTemporaryEmployees } from './employees';
import { seedPayrollRequestStore } from './loans';
import { seedNotifications } from './notifications';
import { seedBusinessDetails, seedOrganizationVariables, seedPolicies } from './organisation';
import {
  seedBusinessLogo,
  seedDefaultPayrollTitles,
  seedEmployeePayrolls,
  seedPayrollDurationStore,
  seedPayrollItemStore,
  seedRevisionReasons,
} from './payroll';
import { seedPeople } from './people';
import { seedReferralIfEmpty } from './referral';
import { seedReportStore } from './reports';
import {
  seedApprovalFlowStore,
  seedRequestDocuments,
  seedRequestReasons,
  seedRequestStore,
} from './requests';
import { seedZolvAdmin } from './vendor_console';
import {
  seedCalendarStore,
  seedExtraBranches,
  seedWorkingGroupDetails,
  seedWorkingGroups,
} from './working_groups';

export {
  demoBusinesses,
  demoBusinessOwners,
  demoTaxRanges,
  demoUsers,
  extraEmployeeNames,
  type DemoUser,
} from './people';
export { demoInstructions, seedInstructions } from './organisation';
export { registerSeedTestRoutes } from './test_control';

/** Fills each empty part of the people's tables with demo data, dated from `now`; true when anything was added. */
export function seed(db: Database, demoPassword: string, now: number): boolean {
  return seedPeople(db, demoPassword, now);
}

/**
 * Every family's demo rows, each part only where it is still empty, in the order each reads what
 * the ones before it laid (ids follow that order, and the browser tests know them).
 */
export function seedFamilies(db: Database, now: number, publicOrigin: string): void {
  seedPolicies(db);
  seedNotifications(db, now);
  seedWorkingGroups(db);
  seedWorkLocations(db);
  seedWorkingGroupDetails(db, now);
  seedReportStore(db, now);
  seedRequestDocuments(db, now);
  // The requests before the history: a day they put on leave gets no clock events.
  seedRequestStore(db, now);
  seedAttendanceHistory(db, now);
  seedSupervision(db, now);
  seedExtraBranches(db);
  seedRequestReasons(db);
  seedDemoReferenceFace(db, now);
  seedPresenceStore(db, now);
  seedBusinessDetails(db);
  seedProfileRequirements(db);
  seedPayrollRequestStore(db, now);
  seedGuarantees(db);
  seedContractStore(db, now);
  seedProfiles(db, now);
  seedTemporaryEmployees(db);
  seedContractTemplateStore(db, now);
  seedOrderTerms(db, now);
  seedZolvAdmin(db, now);
  seedPayrollDurationStore(db, now);
  seedPayrollItemStore(db, now);
  seedRevisionReasons(db, now);
  seedBusinessLogo(db, now);
  seedEmployeePayrolls(db, now);
  seedDefaultPayrollTitles(db);
  seedApprovalFlowStore(db, now);
  seedCalendarStore(db, now);
  seedCustomerServiceStore(db, now);
  seedReferralIfEmpty(db, now, publicOrigin);
  seedOrganizationVariables(db);
}
