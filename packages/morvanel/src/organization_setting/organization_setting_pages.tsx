// The settings pages, one module so the route table names their chunk once.
import type { ReactNode } from 'react';
import type { ZolvBindings } from 'zolv_ui';
import {
  OrganizationMainSettingBinding,
  OrganizationMainSettingPage,
} from './main/organization_main_setting_page';
import {
  OrganizationSettingChangeLanguageTab,
  OrganizationSettingChangeTimeZoneTab,
} from './preferences/preference_tabs';
import {
  AttendanceSettingBinding,
  AttendanceSettingTab,
  ContractSettingTab,
  ContractSettingTabBinding,
  SettingApprovalFlowBinding,
  SettingApprovalFlowPage,
} from './tabs/setting_tabs';
import {
  AdditionsManagementBinding,
  DeductionsManagementBinding,
} from './payroll_items/payroll_items_controller';
import { AdditionsManagementPage, DeductionsManagementPage } from './payroll_items/payroll_items_page';
import { LoanManagementBinding } from './loan_settings/loan_management_controller';
import { LoanManagementPage } from './loan_settings/loan_management_page';
import { AddLoanBinding, EditLoanBinding } from './loan_settings/modify_loan_controller';
import { ModifyLoanPage } from './loan_settings/modify_loan_page';
import { RequestReasonsBinding } from './request_reasons/request_reasons_controller';
import { RequestReasonsPage } from './request_reasons/request_reasons_page';
import { VariablesAndCoefficientBinding } from './variables/variables_controller';
import { VariablesAndCoefficientPage } from './variables/variables_page';
// The location pages' map loads on its own when drawn.
import { placePages } from './places/place_pages';

export { SettingItemAccess } from './main/setting_items';

/**
 * What the route table needs to open one settings page: how to draw it and, where the page needs
 * one, the binding that goes with it.
 */
export interface SettingPage {
  /**
   * A function rather than a ready element, so loading this module draws nothing; the element is
   * created when the route calls it.
   */
  page: () => ReactNode;
  /**
   * Left out by pages that need none, as the language and time-zone entries do. A page whose body
   * looks up a controller it does not create itself, like the loan form, depends on the right one
   * standing here.
   */
  binding?: ZolvBindings;
}

/** Each settings page by its full route. */
export const settingPages = {
  '/setting': { page: () => <OrganizationMainSettingPage />, binding: OrganizationMainSettingBinding },
  '/setting/language': { page: () => <OrganizationSettingChangeLanguageTab /> },
  '/setting/time-zone': { page: () => <OrganizationSettingChangeTimeZoneTab /> },
  '/setting/attendance': { page: () => <AttendanceSettingTab />, binding: AttendanceSettingBinding },
  '/setting/appendix': { page: () => <ContractSettingTab />, binding: ContractSettingTabBinding },
  '/setting/approval_flow': { page: () => <SettingApprovalFlowPage />, binding: SettingApprovalFlowBinding },
  '/setting/addition': { page: () => <AdditionsManagementPage />, binding: AdditionsManagementBinding },
  '/setting/deduction': { page: () => <DeductionsManagementPage />, binding: DeductionsManagementBinding },
  '/setting/variables': {
    page: () => <VariablesAndCoefficientPage />,
    binding: VariablesAndCoefficientBinding,
  },
  '/setting/loan': { page: () => <LoanManagementPage />, binding: LoanManagementBinding },
  '/setting/loan/add': { page: () => <ModifyLoanPage route="/setting/loan/add" />, binding: AddLoanBinding },
  '/setting/loan/edit/:id': {
    // The same component as the add route; the two entries differ in their binding, which is what
    // separates editing from adding. The route given to the page must repeat the entry's key,
    // since the page passes it to its scaffold.
    page: () => <ModifyLoanPage route="/setting/loan/edit/:id" />,
    binding: EditLoanBinding,
  },
  '/setting/request-reasons': { page: () => <RequestReasonsPage />, binding: RequestReasonsBinding },
  ...placePages,
} satisfies Record<string, SettingPage>;

/**
 * A union of the exact routes, those of placePages included. It works because the table is checked
 * with satisfies; annotated as a Record of string keys, it would widen this type to string. As
 * placePages is spread last, a route it shared with an earlier entry would replace that entry.
 */
export type SettingPageName = keyof typeof settingPages;
