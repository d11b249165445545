import { businessesUsers } from './001_businesses_users';
import { ownersEmployeesTaxes } from './002_owners_employees_taxes';
import { identity } from './003_identity';
import { idempotentAnswers } from './004_idempotent_answers';
import { documents } from './005_documents';
import { employees } from './006_employees';
import { organisation } from './007_organisation';
import { notifications } from './008_notifications';
import { workingGroupsCalendars } from './009_working_groups_calendars';
import { vendorConsole } from './010_vendor_console';
import { attendance } from './011_attendance';
import { approvalFlows } from './012_approval_flows';
import { loansSalaryAdvances } from './013_loans_salary_advances';
import { contracts } from './014_contracts';
import { orders } from './015_orders';
import { payroll } from './016_payroll';
import { customerService } from './017_customer_service';
import { referral } from './018_referral';
import { wholeRialTaxBounds } from './019_whole_rial_tax_bounds';
import { e164Mobiles } from './020_e164_mobiles';
import { firstSignInCodes } from './021_first_sign_in_codes';
import { peopleListIndexes } from './022_people_list_indexes';
import { firstSignInCounts } from './023_first_sign_in_counts';
import { searchTexts } from './024_search_texts';
import { firstSignInMissesByNumber } from './025_first_sign_in_misses_by_number';
import { requestStateNames } from './026_request_state_names';
import type { Migration } from './migration';

export type { Migration };

/**
 * The whole schema, in the order it is applied. Append only. Steps 003 to 018 gather what the
 * families made for themselves at start before there was one schema: they create only what a file
 * lacks and add the columns it lacks, so a file made then is brought up to date with its rows.
 */
export const migrations: readonly Migration[] = [
  businessesUsers,
  ownersEmployeesTaxes,
  identity,
  idempotentAnswers,
  documents,
  employees,
  organisation,
  notifications,
  workingGroupsCalendars,
  vendorConsole,
  attendance,
  approvalFlows,
  loansSalaryAdvances,
  contracts,
  orders,
  payroll,
  customerService,
  referral,
  wholeRialTaxBounds,
  e164Mobiles,
  firstSignInCodes,
  peopleListIndexes,
  firstSignInCounts,
  searchTexts,
  firstSignInMissesByNumber,
  requestStateNames,
];
