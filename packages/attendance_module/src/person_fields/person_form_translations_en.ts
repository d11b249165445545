/*
 * English texts for the person forms and the working group archive dialog. The national code label
 * is also woven into the field's required and invalid messages, so rewording it changes those as
 * well.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_confirm_text: 'Confirm',
  attendance_module_shared_error: 'An error occurred',
  attendance_module_attendance_create_employee_page_national_code: 'National code',
  attendance_module_attendance_create_employee_page_birth_date: 'Date of birth',
  attendance_module_employee_list_working_group_archive: 'Archive the working group',
  attendance_module_employee_list_working_group_archive_guide_text:
    'From the chosen date the working group is archived and no longer applies to its employees.',
  attendance_module_shared_accept: 'Accept',
} satisfies ZolvLanguageTable;
