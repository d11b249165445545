// The console's pages, one module so the route table names their chunks once.
import type { ZolvBindings } from 'zolv_ui';
import type { ReactNode } from 'react';
import { ZolvAdminHomePage, ZolvAdminHomePageBinding } from './home/zolv_admin_home_page';
import { ZolvAdminSettingBinding, ZolvAdminSettingPage } from './home/zolv_admin_setting_page';
import { ZolvAdminReports, ZolvAdminReportsBinding } from './reports/zolv_admin_reports_page';
import { BusinessUnitListBinding, BusinessUnitListPage } from './business_unit/business_unit_list_page';
import {
  ZolvAdminWorkLawSetting,
  ZolvAdminWorkLawSettingBinding,
} from './setting/work_law/work_law_setting_page';
import { TaxSetting, TaxSettingBinding } from './setting/tax/tax_setting_page';
import {
  OfficialCalendarListBinding,
  OfficialCalendarListPage,
} from './setting/official_calendars/official_calendar_list_page';
import {
  AddOfficialCalendarBinding,
  AddOfficialCalendarPage,
} from './setting/official_calendars/add_official_calendar_page';
import {
  OfficialCalendarInfoBinding,
  OfficialCalendarInfoPage,
} from './setting/official_calendars/official_calendar_info_page';
import {
  OfficialCalendarDetailsBinding,
  OfficialCalendarDetailsPage,
} from './setting/official_calendars/official_calendar_details_page';

/**
 * Pairs what to draw with the binding for it, so a page looked up by name brings both from this
 * one module and neither can be taken without the other.
 */
export interface ConsolePage {
  /**
   * A function and not a ready element: loading this module creates no page element, and every
   * call makes a new one.
   */
  page: () => ReactNode;
  binding: ZolvBindings;
}

/** Each console page by its own segment of the route table. */
export const consolePages = {
  '/zolv-admin-home': { page: () => <ZolvAdminHomePage />, binding: ZolvAdminHomePageBinding },
  '/setting': { page: () => <ZolvAdminSettingPage />, binding: ZolvAdminSettingBinding },
  '/reports': { page: () => <ZolvAdminReports />, binding: ZolvAdminReportsBinding },
  '/business-units': { page: () => <BusinessUnitListPage />, binding: BusinessUnitListBinding },
  '/work-low': { page: () => <ZolvAdminWorkLawSetting />, binding: ZolvAdminWorkLawSettingBinding },
  '/tax': { page: () => <TaxSetting />, binding: TaxSettingBinding },
  '/official-calendars': { page: () => <OfficialCalendarListPage />, binding: OfficialCalendarListBinding },
  '/add-official-calendar': { page: () => <AddOfficialCalendarPage />, binding: AddOfficialCalendarBinding },
  '/official-calendar-info/:id': {
    // The component is given no props here, so the id in the segment has to reach it by another
    // way than this table.
    page: () => <OfficialCalendarInfoPage />,
    binding: OfficialCalendarInfoBinding,
  },
  '/official-calendar-details/:id': {
    // The key holds only this page's own segment. In the full route it sits below the info
    // segment, and both segments call their parameter `id`.
    page: () => <OfficialCalendarDetailsPage />,
    binding: OfficialCalendarDetailsBinding,
  },
} satisfies Record<string, ConsolePage>;

/**
 * `satisfies` checks the table without widening its keys, so this is the union of the literal
 * segments. Annotating the table as a `Record<string, ConsolePage>` would turn it into plain
 * `string`, and a misspelled name would compile.
 */
export type ConsolePageName = keyof typeof consolePages;
