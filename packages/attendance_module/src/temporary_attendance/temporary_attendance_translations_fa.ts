import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_temporary_attendance_import_temporary_attendance_dialog_body_title:
    'ورود تردد از فایل دستگاه',
  attendance_module_temporary_attendance_select_dat_file: 'انتخاب فایل dat',
} satisfies ZolvLanguageTable;
