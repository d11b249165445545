import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_add_attendance_dialog_submit_button: 'Submit attendance',
  attendance_module_shared_correctly_message: 'Enter the @title correctly',
  attendance_module_contract_temporary_full_time: 'Full-time temporary contract',
  attendance_module_contract_draft_extension_state: 'Extension draft',
  attendance_module_contract_draft_complement_state: 'Amendment draft',
  attendance_module_contract_complement_state: 'Amended',
  attendance_module_contract_end_of_cooperation_state: 'End of cooperation',
  attendance_module_contract_extended_state: 'Extended',
  attendance_module_contract_complete_state: 'Complete',
  attendance_module_contract_incomplete_state: 'Incomplete',
  attendance_module_shared_no_choice: 'None',
} satisfies ZolvLanguageTable;
