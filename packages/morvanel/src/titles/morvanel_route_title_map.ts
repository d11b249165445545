/*
 * Maps registered route patterns to translation keys and turns a pattern into its translated
 * title. A caller hands titleOf the pattern; it reads the map through the getter, which builds it
 * on the first call, and passes the key found to tr. The map holds keys and not texts, so one map
 * serves all languages and the language is chosen when tr runs.
 */
import { tr } from 'zolv_ui';

function buildMap(): Readonly<Record<string, string>> {
  // The getter hands this same object to all its readers, so it is frozen: a write from module
  // code throws instead of changing a title for everyone.
  return Object.freeze({
    '/zolv-admin-home': 'morvanel_zolv_admin',
    '/': 'morvanel_title',
    '/access-denied': 'share_403',
    '/not-found': 'share_404',
    '/zolv-admin-home/business-units': 'business_unit_list',
    '/zolv-admin-home/setting': 'setting_title',
    '/zolv-admin-home/setting/work-low': 'setting_work_law',
    '/zolv-admin-home/setting/official-calendars': 'setting_calendar_calendars',
    '/zolv-admin-home/setting/official-calendars/add-official-calendar': 'setting_calendar_add',
    '/zolv-admin-home/setting/official-calendars/official-calendar-info/:id': 'setting_calendar_information',
    '/zolv-admin-home/setting/official-calendars/official-calendar-info/:id/official-calendar-details/:id':
      'calendar_details',
    '/zolv-admin-home/setting/tax': 'tax_tax',
    '/tenant-selector': 'share_select_account',
    '/complete-profile/tenant-selector': 'share_select_account',
    // Keyed by the page's registered path, so the insert page finds its title.
    '/zolv-admin-home/business-units/insert-tenant': 'tenant_Edit',
    '/business-details': 'tenant_my',
    '/business-details/edit': 'tenant_Edit',
    '/complete-profile': 'share_profile',
    '/profile-details': 'share_profile',
    '/notifications-center': 'share_notifications',
    '/employee-main-dashboard': 'dashboard_title',
    '/admin-main-dashboard': 'dashboard_title',
    '/admin-main-dashboard/admin-dashboard-employee-list': 'dashboard_employee_list_title',
    '/instruction': 'share_instruction',
    '/setting': 'setting_organization',
    '/setting/location/add-location': 'setting_add_location',
    '/setting/location/edit-location/:id': 'setting_edit_location',
    '/zolv-admin-home/reports': 'share_reports',
    '/setting/loan/add': 'setting_add_loan',
    '/setting/loan/edit/:id': 'setting_edit_loan',
    '/setting/variables': 'setting_values_and_coefficients',
    '/setting/appendix': 'setting_appendix_title',
    '/setting/attendance': 'module_name_attendance',
    '/setting/instruction': 'share_instruction',
    '/setting/calendars': 'calendar_calendars',
    '/setting/calendars/add-calendar': 'calendar_title',
    '/setting/calendars/calendar-details': 'calendar_details',
    '/setting/calendars/modify-shift/:calendarId': 'share_shift',
    '/setting/calendars/modify-calendar/:id': 'calendar_title',
    '/setting/language': 'share_change_language',
    '/setting/time-zone': 'setting_change_timezone',
    '/setting/organization-position': 'profile_organizational_position',
    '/setting/location': 'setting_location',
    '/setting/addition': 'setting_additions',
    '/setting/deduction': 'setting_deductions',
    '/setting/loan': 'requests_loan',
    '/public-attendance': 'setting_attendance_public_attendance',
    '/setting/approval_flow': 'setting_approval_flow',
    '/setting/approval_flow/normal-approval-flow': 'approval_flow_normal_approval_flow',
    '/setting/approval_flow/normal-approval-flow/add-approval-flow': 'approval_flow_add_approval_flow',
    '/setting/approval_flow/normal-approval-flow/edit-approval-flow/:id': 'approval_flow_edit_approval_flow',
    '/setting/approval_flow/normal-approval-flow/approval-flow-details/:id': 'share_details',
    '/setting/request-reasons': 'setting_request_reasons',
  });
}

/**
 * Null until the first read of routeTitleMap, then the one shared map.
 */
let titleMap: Readonly<Record<string, string>> | null = null;

/** The title key of each page of the application, keyed by its registered route pattern. */
export const MorvanelRouteTitleMap = {
  /** Built once, on first read. */
  get routeTitleMap(): Readonly<Record<string, string>> {
    // The assignment runs just while titleMap is null; later reads return the same object.
    return (titleMap ??= buildMap());
  },

  /** The translated title of a route pattern; "-" for a pattern (or a concrete path) without one. */
  titleOf(route: string): string {
    const map = MorvanelRouteTitleMap.routeTitleMap;
    // The own-property test keeps inherited names such as toString from passing as routes. The
    // pattern /setting/location/edit-location/:id gives the text of setting_edit_location, while
    // /setting/location/edit-location/7 gives the dash.
    return Object.hasOwn(map, route) ? tr(map[route]!) : '-';
  },
};
