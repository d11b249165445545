import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_temporary_attendance_import_temporary_attendance_dialog_body_title:
    'Import attendance from a device file',
  attendance_module_temporary_attendance_select_dat_file: 'Choose the .dat file',
} satisfies ZolvLanguageTable;
