/*
 * Arabic texts of the start-page button and its two confirmations; the keys must stay the same as
 * in the English and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_set_as_home_page: 'تعيين كصفحة البداية',
  attendance_module_shared_remove_from_home_page: 'إزالة من صفحة البداية',
  attendance_module_home_page_selector_dialog_message:
    'هل أنت متأكد أنك تريد أن تكون هذه الصفحة صفحة البداية للتطبيق؟',
  attendance_module_home_page_selector_delete_message:
    'هل أنت متأكد أنك تريد إزالة هذه الصفحة من صفحة البداية؟',
} satisfies ZolvLanguageTable;
