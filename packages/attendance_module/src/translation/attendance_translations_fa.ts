import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_add_attendance_dialog_submit_button: 'ثبت تردد',
  attendance_module_shared_correctly_message: '@title را به درستی وارد نمایید',
} satisfies ZolvLanguageTable;
