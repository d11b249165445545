/*
 * Holds the Arabic texts for staged attendance under the keys that are passed to tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The two delete texts name what is deleted rather than ask a question, because the list page
 * passes them to the delete dialog as its title. The line limit is written out in Arabic-Indic
 * digits.
 */
export default {
  attendance_module_temporary_attendance_import_temporary_attendance_dialog_body_title:
    'استيراد الحضور من ملف الجهاز',
  attendance_module_temporary_attendance_select_dat_file: 'اختيار ملف dat',
  attendance_module_temporary_attendance_delete_attendance: 'هذا الحضور',
  attendance_module_temporary_attendance_delete_all_attendances: 'كل سجلات الحضور المستوردة',
  attendance_module_temporary_attendance_attendances: 'سجلات الحضور',
  attendance_module_temporary_attendance_edit_reserved_key: 'تصحيح الرقم الوظيفي',
  attendance_module_daily_report_all: 'الكل',
  attendance_module_shared_empty_list_message: 'لا يوجد ما يُعرض',
  attendance_module_attendance_employee_list_page_exceptions: 'المشكلات',
  attendance_module_shared_employees: 'الموظفون',
  shared_translation_business_exception_DeviceFileHasTooManyLines:
    'يحتوي الملف على أكثر من ١٠٠,٠٠٠ سطر؛ يقبل ملف الجهاز ١٠٠,٠٠٠ حركة حضور على الأكثر. أرسله في عدة ملفات',
} satisfies ZolvLanguageTable;
