/*
 * Holds the Arabic texts of the employee details views: contract types, field labels, section
 * titles and the download button. The views look them up by key through tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The labels carry no colon, because the views append labelColon where one is wanted. Keys reach
 * tr as plain strings, so a renamed key must be changed in the English and Persian tables and at
 * its callers too.
 */
export default {
  attendance_module_attendance_create_employee_page_contract_type_enums_administrative_employment:
    'توظيف إداري',
  attendance_module_attendance_create_employee_page_contract_type_enums_contraction_contract: 'عقد مقاولة',
  attendance_module_attendance_create_employee_page_contract_type_enums_labour_contract: 'عقد عمل',
  attendance_module_attendance_create_employee_page_contract_type_enums_official: 'رسمي',
  attendance_module_attendance_create_employee_page_postal_code: 'الرمز البريدي',
  attendance_module_contract_current_contract: 'العقد الحالي',
  attendance_module_employee_list_working_group_current: 'مجموعة العمل الحالية',
  attendance_module_employee_list_working_group_future_title: 'مجموعة العمل القادمة',
  attendance_module_shared_contract_end_date: 'نهاية العقد',
  attendance_module_shared_contract_start_date: 'بداية العقد',
  attendance_module_shared_download_pdf: 'تنزيل PDF',
  attendance_module_shared_files: 'الملفات',
  attendance_module_shared_gender: 'الجنس',
  attendance_module_shared_mobile_number: 'رقم الجوال',
  attendance_module_attendance_employee_list_page_private_information: 'البيانات الشخصية',
  attendance_module_contract_contracts_information: 'معلومات العقود',
  attendance_module_contract_future_contracts: 'العقود القادمة',
  attendance_module_contract_past_contracts: 'العقود السابقة',
} satisfies ZolvLanguageTable;
