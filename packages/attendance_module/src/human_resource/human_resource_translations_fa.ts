/*
 * Holds the Persian texts of the human resource pages, with the same keys as the Arabic and
 * English tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Using satisfies checks the table against the type yet keeps its exact keys. Some texts contain a
 * zero-width non-joiner, which is part of the spelling and should survive editing.
 */
export default {
  attendance_module_admin_menu_add_one_attendance: 'ثبت تردد',
  attendance_module_attendance_create_employee_page_assign_role: 'تعیین نقش',
  attendance_module_attendance_employee_list_page_attendance_history: 'سوابق تردد',
  attendance_module_attendance_employee_list_page_user_activated: 'حساب کاربر فعال شد',
  attendance_module_attendance_employee_list_page_user_deactivated: 'حساب کاربر غیرفعال شد',
  attendance_module_attendance_manage_setting_page_work_routine: 'تقویم کاری',
  attendance_module_attendance_working_group_title: 'گروه کاری',
  attendance_module_daily_report_incomplete_attendance: 'تردد ناقص',
  attendance_module_employee_list_update_role: 'نقش با موفقیت به‌روزرسانی شد',
  attendance_module_employee_list_working_group_none: 'بدون گروه کاری',
  attendance_module_human_resource_page_timeline_details: 'جزئیات روز',
  attendance_module_shared_active: 'فعال',
  attendance_module_shared_inactive: 'غیرفعال',
  attendance_module_shared_unauthorized_access: 'شما به این بخش دسترسی ندارید',
  attendance_module_working_group_calendar_the_details: 'جزئیات',
} satisfies ZolvLanguageTable;
