import type { Database } from 'better-sqlite3';
import {
  seedAttendanceHistory,
  seedDemoReferenceFace,
  seedPresenceStore,
  seedSupervision,
  seedWorkLocations,
} from './seed/attendance';
import { seedContractStore, seedContractTemplateStore, seedOrderTerms } from './seed/contracts';
import { seedCustomerServiceStore } from './seed/customer_service';
import {
  seedGuarantees,
  seedProfileRequirements,
  seedProfiles,
  seedTemporaryEmployees,
} from './seed/employees';
import { seedPayrollRequestStore } from './seed/loans';
import { seedNotifications } from './seed/notifications';
import { seedBusinessDetails, seedPolicies } from './seed/organisation';
import {
  seedBusinessLogo,
  seedDefaultPayrollTitles,
  seedEmployeePayrolls,
  seedPayrollDurationStore,
  seedPayrollItemStore,
  seedRevisionReasons,
} from './seed/payroll';
import { seedPeople } from './seed/people';
import { seedReferralIfEmpty } from './seed/referral';
import { seedReportStore } from './seed/reports';
import {
  seedApprovalFlowStore,
  seedRequestDocuments,
  seedRequestReasons,
  seedRequestStore,
} from './seed/requests';
import { seedZolvAdmin } from './seed/vendor_console';
import {
  seedCalendarStore,
  seedExtraBranches,
  seedWorkingGroupDetails,
  seedWorkingGroups,
} from './seed/working_groups';

export {
  demoBusinesses,
  demoBusinessOwners,
  demoTaxRanges,
  demoUsers,
  extraEmployeeNames,
  type DemoUser,
} from './seed/people';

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
}
