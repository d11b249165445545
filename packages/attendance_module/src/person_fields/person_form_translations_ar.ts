/*
 * Arabic texts for the person forms and the working group archive dialog. The same seven keys
 * stand in the English and Persian tables, so a key added here belongs there too.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_confirm_text: 'تأكيد',
  attendance_module_shared_error: 'حدث خطأ',
  attendance_module_attendance_create_employee_page_national_code: 'الرقم الوطني',
  attendance_module_attendance_create_employee_page_birth_date: 'تاريخ الميلاد',
  attendance_module_employee_list_working_group_archive: 'أرشفة مجموعة العمل',
  attendance_module_employee_list_working_group_archive_guide_text:
    'اعتبارًا من التاريخ المختار تُؤرشف مجموعة العمل ولا تُطبَّق على موظفيها بعد ذلك.',
  attendance_module_shared_accept: 'قبول',
} satisfies ZolvLanguageTable;
