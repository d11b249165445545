/*
 * Arabic texts for the supervisor views, under the same keys as the English and Persian tables; a
 * key added here has to be added there too.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * satisfies checks the table against the type while keeping its exact keys.
 */
export default {
  attendance_module_attendance_history_page_no_attendance: 'لا يوجد حضور',
  attendance_module_attendance_history_page_delete_history: 'إلغاء الحضور',
  attendance_module_requests_confirm_attendance_revoked_successfully: 'تم إلغاء الحضور بنجاح',
  attendance_module_supervisor_more_attendances: 'كل حضور اليوم',
  attendance_module_supervisor_revoke: 'إلغاء',
  attendance_module_supervisor_revoked: 'ملغى',
  attendance_module_supervisor_entry: 'دخول',
  attendance_module_supervisor_exit: 'خروج',
  attendance_module_supervisor_list: 'حضور الموظفين اليوم',
  attendance_module_supervisor_close: 'إغلاق',
  attendance_module_supervisor_day_events: 'أحداث الحضور اليوم',
} satisfies ZolvLanguageTable;
