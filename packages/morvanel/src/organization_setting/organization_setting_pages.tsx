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
import { VariablesAndCoefficientBinding } from './variables/variables_controller';
import { VariablesAndCoefficientPage } from './variables/variables_page';
// The location pages' map loads on its own when drawn.
import { placePages } from './places/place_pages';

export { SettingItemAccess } from './main/setting_items';

export interface SettingPage {
  page: () => ReactNode;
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
  ...placePages,
} satisfies Record<string, SettingPage>;

export type SettingPageName = keyof typeof settingPages;
