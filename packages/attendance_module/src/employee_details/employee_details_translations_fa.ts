/*
 * Holds the Persian texts of the employee details views: contract types, field labels, section
 * titles and the download button. The views look them up by key through tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The labels carry no colon, because the views append labelColon where one is wanted. satisfies
 * checks the table's shape without widening its type; the keys match the Arabic and English tables
 * and should change with them.
 */
export default {
  attendance_module_attendance_create_employee_page_contract_type_enums_administrative_employment:
    'استخدام اداری',
  attendance_module_attendance_create_employee_page_contract_type_enums_contraction_contract:
    'قرارداد پیمانکاری',
  attendance_module_attendance_create_employee_page_contract_type_enums_labour_contract: 'قرارداد کار',
  attendance_module_attendance_create_employee_page_contract_type_enums_official: 'رسمی',
  attendance_module_attendance_create_employee_page_postal_code: 'کد پستی',
  attendance_module_contract_current_contract: 'قرارداد جاری',
  attendance_module_employee_list_working_group_current: 'گروه کاری فعلی',
  attendance_module_employee_list_working_group_future_title: 'گروه کاری آینده',
  attendance_module_shared_contract_end_date: 'پایان قرارداد',
  attendance_module_shared_contract_start_date: 'شروع قرارداد',
  attendance_module_shared_download_pdf: 'دریافت PDF',
  attendance_module_shared_files: 'فایل‌ها',
  attendance_module_shared_gender: 'جنسیت',
  attendance_module_shared_mobile_number: 'شماره همراه',
  attendance_module_attendance_employee_list_page_private_information: 'اطلاعات فردی',
  attendance_module_contract_contracts_information: 'اطلاعات قراردادها',
  attendance_module_contract_future_contracts: 'قراردادهای آینده',
  attendance_module_contract_past_contracts: 'قراردادهای گذشته',
} satisfies ZolvLanguageTable;
