/*
 * Gives each attendance page its title by looking up the page's route pattern in a table of
 * translation keys. The table is built once, on first use, and kept in a module variable; titleOf
 * reads it through the getter and passes the key it finds to tr. Lookup is by exact text, so
 * callers must pass the pattern with its placeholders, such as ":employeeId", and not the concrete
 * path. Titles carry no permission: '/not-found' has a title here but no entry in the module's
 * role map.
 */
import { tr } from 'zolv_ui';

/**
 * Null until the first read of routeTitleMap, then the one frozen table for the life of the
 * module. Only keys are kept here, not translated text, so nothing in this cache depends on the
 * language in use.
 */
let titleMap: Readonly<Record<string, string>> | null = null;

/**
 * Keys are compared as plain text, so the order of entries has no effect and a parameter named
 * twice, as in "details/:employeeId/edit-basic-information/:employeeId", needs no special care.
 * Several routes may share one translation key. Renaming a placeholder here without renaming it in
 * the route's own constant makes the lookup miss and the title fall back to "-".
 */
function buildMap(): Readonly<Record<string, string>> {
  // The freeze matters because each reader is handed this same object: a write by one would
  // otherwise change the titles for all. A shallow freeze is enough, since the values are strings.
  return Object.freeze({
    '/attendance/attendance/add-by-user': 'attendance_module_attendance_submit_page_submit_attendance',
    '/attendance/performance-report/user':
      'attendance_module_attendance_employee_list_page_performance_report',
    '/attendance/supervisor': 'attendance_module_shared_security_attendance_recording',
    '/attendance/attendance/add-by-user/history-calendar/employee':
      'attendance_module_attendance_history_page_title',
    '/attendance/history-calendar/employee': 'attendance_module_attendance_history_page_title',
    '/attendance/employee/profile': 'attendance_module_attendance_employee_list_page_personal_information',
    '/attendance': 'attendance_module_attendance_request_type_attendance',
    '/attendance/setting': 'attendance_module_shared_settings',
    '/attendance/human-resource': 'attendance_module_human_resource_page_human_resource_title',
    '/attendance/human-resource/performance-report/admin/:employeeId':
      'attendance_module_admin_menu_performance_report',
    '/attendance/human-resource/history-calendar/admin/:employeeId/performance-report':
      'attendance_module_admin_menu_performance_report',
    '/attendance/history-calendar/employee/performance-report':
      'attendance_module_admin_menu_performance_report',
    '/attendance/human-resource/history-calendar/admin/:employeeId':
      'attendance_module_attendance_history_page_title',
    '/attendance/human-resource/timeline_details/:employeeId/:date':
      'attendance_module_human_resource_page_timeline_details',
    '/attendance/setting/location/lists': 'attendance_module_location_list_page_page_title',
    '/attendance/setting/organization-position': 'attendance_module_organization_position_title',
    '/attendance/human-resource/details/:employeeId':
      'attendance_module_attendance_employee_list_page_personal_information',
    '/attendance/human-resource/details/:employeeId/edit-basic-information/:employeeId':
      'attendance_module_attendance_employee_list_page_organization_information',
    '/employee-edit-by-user': 'attendance_module_attendance_employee_list_page_personal_information',
    '/attendance/human-resource/edit-additional-information-by-admin/:employeeId':
      'attendance_module_attendance_employee_list_page_personal_information',
    '/attendance/human-resource/details/:employeeId/edit-additional-information-by-admin/:employeeId':
      'attendance_module_attendance_employee_list_page_personal_information',
    '/attendance/human-resource/add': 'attendance_module_attendance_create_employee_page_create_employee',
    '/attendance/admin-requests/employee-selectors':
      'attendance_module_attendance_employee_list_page_employees_list',
    '/attendance/human-resource/admin-requests/employee-selectors':
      'attendance_module_attendance_employee_list_page_employees_list',
    '/attendance/attendance/history/employee-selectors':
      'attendance_module_attendance_employee_list_page_employees_list',
    '/attendance/setting/limit-setting':
      'attendance_module_attendance_manage_setting_page_permissible_values',
    '/attendance/setting/location/lists/add': 'attendance_module_location_list_page_add_location',
    '/attendance/setting/location/lists/edit/:id': 'attendance_module_location_list_page_edit_location',
    '/attendance/working-group-lists': 'attendance_module_attendance_working_group_working_group_list',
    '/attendance/working-group-lists/member/:groupId/select-employee':
      'attendance_module_attendance_employee_list_page_create_employee',
    '/attendance/human-resource/roles/:employeeId': 'attendance_module_employee_roles_employee_roles',
    '/employee-edit-address-by-user': 'attendance_module_attendance_create_employee_page_address',
    '/access-denied': 'attendance_module_shared_403',
    '/not-found': 'attendance_module_shared_404',
    '/': 'attendance_module_morvanel_title',
    '/tenant-selector': 'attendance_module_shared_select_account',
    '/setting': 'attendance_module_route_title_setting',
    '/notifications-center': 'attendance_module_shared_notifications',
    '/attendance/working-group-lists/modify-working-group':
      'attendance_module_attendance_working_group_title',
    '/attendance/working-group-lists/modify-working-group/add-location':
      'attendance_module_location_list_page_add_location',
    '/attendance/working-group-lists/modify-working-group/add/:groupId':
      'attendance_module_attendance_employee_list_page_create_employee',
    '/attendance/human-resource/report':
      'attendance_module_attendance_employee_list_page_employee_upload_report',
    '/attendance/human-resource/report/:temporaryEmployeeId/edit-temporary-employee':
      'attendance_module_route_title_edit_temporary_employee',
    '/attendance/human-resource/employees': 'attendance_module_shared_employees',
    '/attendance/human-resource/employees/:employeeId/details':
      'attendance_module_working_group_calendar_the_details',
    '/attendance/human-resource/employee-calendar-details/:id':
      'attendance_module_working_group_calendar_personal_calendar',
    '/attendance/working-group-lists/modify-working-group/employee-calendar-details/:id':
      'attendance_module_working_group_calendar_personal_calendar',
    '/attendance/admin-requests': 'attendance_module_admin_menu_requests',
    '/attendance/human-resource/admin-requests': 'attendance_module_admin_menu_requests',
    '/attendance/employee-requests': 'attendance_module_attendance_employee_list_page_employees_request',
  });
}

/** Title keys of the attendance module's pages, keyed by full route pattern. */
export const AttendanceRouteTitleMap = {
  // Builds the table on the first read and returns the same object on later ones, so callers may
  // compare or hold the reference.
  get routeTitleMap(): Readonly<Record<string, string>> {
    return (titleMap ??= buildMap());
  },

  /** The translated title of a route pattern, "-" when it has none. */
  titleOf(route: string): string {
    // The getter is reached by the object's name and not through "this", so titleOf still works
    // when passed around as a bare function. For example '/attendance/setting' finds
    // 'attendance_module_shared_settings', while '/attendance/human-resource/details/e-7' finds
    // nothing, because the table holds ':employeeId' there.
    const key = AttendanceRouteTitleMap.routeTitleMap[route];
    // The dash is returned as it is, so tr is never asked for an undefined key. Translation
    // happens on each call.
    return key === undefined ? '-' : tr(key);
  },
};
