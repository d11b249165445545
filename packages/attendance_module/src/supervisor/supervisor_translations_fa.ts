/*
 * Persian texts for the supervisor views, under the same keys as the Arabic and English tables, so
 * the three have to be edited together.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The words for entry, exit and revoked have to read well directly after a time.
 */
export default {
  attendance_module_attendance_history_page_no_attendance: 'ترددی ثبت نشده است',
  attendance_module_attendance_history_page_delete_history: 'ابطال تردد',
  attendance_module_requests_confirm_attendance_revoked_successfully: 'تردد مورد نظر با موفقیت باطل شد',
  attendance_module_supervisor_more_attendances: 'همه ترددهای روز',
  attendance_module_supervisor_revoke: 'لغو',
  attendance_module_supervisor_revoked: 'لغو شده',
  attendance_module_supervisor_entry: 'ورود',
  attendance_module_supervisor_exit: 'خروج',
  attendance_module_supervisor_list: 'ترددهای امروز کارکنان',
  attendance_module_supervisor_close: 'بستن',
  attendance_module_supervisor_day_events: 'رویدادهای تردد امروز',
} satisfies ZolvLanguageTable;
