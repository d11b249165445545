import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_temporary_attendance_import_temporary_attendance_dialog_body_title:
    'استيراد الحضور من ملف الجهاز',
  attendance_module_temporary_attendance_select_dat_file: 'اختيار ملف dat',
} satisfies ZolvLanguageTable;
