/*
 * Holds the Arabic texts of the human resource pages, looked up by key and loaded through the
 * dynamic import in the translation source.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Has to be the default export, as in the tables beside it. The keys match the English and Persian
 * tables, so a new key belongs in all three.
 */
export default {
  attendance_module_admin_menu_add_one_attendance: 'تسجيل الحضور',
  attendance_module_attendance_create_employee_page_assign_role: 'تعيين الأدوار',
  attendance_module_attendance_employee_list_page_attendance_history: 'سجل الحضور',
  attendance_module_attendance_employee_list_page_user_activated: 'تم تفعيل الحساب',
  attendance_module_attendance_employee_list_page_user_deactivated: 'تم إيقاف الحساب',
  attendance_module_attendance_manage_setting_page_work_routine: 'تقويم العمل',
  attendance_module_attendance_working_group_title: 'مجموعة العمل',
  attendance_module_daily_report_incomplete_attendance: 'حضور غير مكتمل',
  attendance_module_employee_list_update_role: 'تم تحديث الدور',
  attendance_module_employee_list_working_group_none: 'بدون مجموعة عمل',
  attendance_module_human_resource_page_timeline_details: 'تفاصيل اليوم',
  attendance_module_shared_active: 'نشط',
  attendance_module_shared_inactive: 'غير نشط',
  attendance_module_shared_unauthorized_access: 'ليس لديك صلاحية الوصول إلى هذا',
  attendance_module_working_group_calendar_the_details: 'التفاصيل',
} satisfies ZolvLanguageTable;
