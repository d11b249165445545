import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_add_attendance_dialog_submit_button: 'Submit attendance',
  attendance_module_shared_correctly_message: 'Enter the @title correctly',
} satisfies ZolvLanguageTable;
