import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_add_attendance_dialog_submit_button: 'تسجيل الحضور',
  attendance_module_shared_correctly_message: 'أدخل @title بشكل صحيح',
  attendance_module_contract_temporary_full_time: 'عقد مؤقت بدوام كامل',
  attendance_module_contract_draft_extension_state: 'مسودة تمديد',
  attendance_module_contract_draft_complement_state: 'مسودة ملحق',
  attendance_module_contract_complement_state: 'ملحق',
  attendance_module_contract_end_of_cooperation_state: 'انتهاء التعاون',
  attendance_module_contract_extended_state: 'ممدد',
  attendance_module_contract_complete_state: 'مكتمل',
  attendance_module_contract_incomplete_state: 'غير مكتمل',
  attendance_module_shared_no_choice: 'بدون اختيار',
} satisfies ZolvLanguageTable;
