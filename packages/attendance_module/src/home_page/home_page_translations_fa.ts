/*
 * Persian texts of the start-page button and its two confirmations; the keys must stay the same as
 * in the English and Arabic tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_set_as_home_page: 'انتخاب به‌عنوان صفحه‌ی شروع',
  attendance_module_shared_remove_from_home_page: 'حذف از صفحه‌ی شروع',
  attendance_module_home_page_selector_dialog_message:
    'آیا مطمئن هستید که می‌خواهید این صفحه صفحه‌ی شروع برنامه باشد؟',
  attendance_module_home_page_selector_delete_message:
    'آیا مطمئن هستید که می‌خواهید این صفحه دیگر صفحه‌ی شروع نباشد؟',
} satisfies ZolvLanguageTable;
