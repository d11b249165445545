import type { ZolvTranslationTable } from 'zolv_ui';

/** Texts of the attendance module's side-menu entries. */
export const attendanceMenuTranslations: ZolvTranslationTable = {
  fa: {
    attendance_module_shared_employee: 'کارمند',
    attendance_module_shared_manage: 'مدیریت',
    attendance_module_shared_security_attendance_recording: 'ثبت تردد نگهبانی',
    attendance_module_attendance_submit_page_submit_attendance: 'ثبت تردد',
    attendance_module_attendance_history_page_title: 'تاریخچه تردد',
    attendance_module_attendance_employee_list_page_employees_request: 'درخواست‌های من',
    attendance_module_human_resource_page_human_resource_title: 'منابع انسانی',
    attendance_module_attendance_working_group_working_group_list: 'فهرست گروه‌های کاری',
    attendance_module_admin_menu_requests: 'درخواست‌ها',
  },
  en: {
    attendance_module_shared_employee: 'Employee',
    attendance_module_shared_manage: 'Management',
    attendance_module_shared_security_attendance_recording: 'Security attendance recording',
    attendance_module_attendance_submit_page_submit_attendance: 'Submit attendance',
    attendance_module_attendance_history_page_title: 'Attendance history',
    attendance_module_attendance_employee_list_page_employees_request: 'My requests',
    attendance_module_human_resource_page_human_resource_title: 'Human resources',
    attendance_module_attendance_working_group_working_group_list: 'Working groups',
    attendance_module_admin_menu_requests: 'Requests',
  },
  ar: {
    attendance_module_shared_employee: 'الموظف',
    attendance_module_shared_manage: 'الإدارة',
    attendance_module_shared_security_attendance_recording: 'تسجيل حضور الحراسة',
    attendance_module_attendance_submit_page_submit_attendance: 'تسجيل الحضور',
    attendance_module_attendance_history_page_title: 'سجل الحضور',
    attendance_module_attendance_employee_list_page_employees_request: 'طلباتي',
    attendance_module_human_resource_page_human_resource_title: 'الموارد البشرية',
    attendance_module_attendance_working_group_working_group_list: 'مجموعات العمل',
    attendance_module_admin_menu_requests: 'الطلبات',
  },
};
