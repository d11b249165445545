import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_add_attendance_dialog_submit_button: 'تسجيل الحضور',
  attendance_module_shared_correctly_message: 'أدخل @title بشكل صحيح',
} satisfies ZolvLanguageTable;
