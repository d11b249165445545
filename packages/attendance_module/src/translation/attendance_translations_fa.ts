import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_add_attendance_dialog_submit_button: 'ثبت تردد',
  attendance_module_shared_correctly_message: '@title را به درستی وارد نمایید',
  attendance_module_contract_temporary_full_time: 'قرارداد موقت تمام‌وقت',
  attendance_module_contract_draft_extension_state: 'پیش‌نویس تمدید',
  attendance_module_contract_draft_complement_state: 'پیش‌نویس متمم',
  attendance_module_contract_complement_state: 'متمم',
  attendance_module_contract_end_of_cooperation_state: 'پایان همکاری',
  attendance_module_contract_extended_state: 'تمدیدشده',
  attendance_module_contract_complete_state: 'تکمیل‌شده',
  attendance_module_contract_incomplete_state: 'ناقص',
  attendance_module_shared_no_choice: 'بدون انتخاب',
} satisfies ZolvLanguageTable;
