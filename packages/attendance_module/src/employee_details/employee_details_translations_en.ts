/*
 * Holds the English texts of the employee details views: contract types, field labels, section
 * titles and the download button. The views look them up by key through tr.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * A colon written here would show twice in the label rows and contract headings, which append
 * labelColon themselves. The keys match the Arabic and Persian tables, so add, rename or remove
 * one in all three.
 */
export default {
  attendance_module_attendance_create_employee_page_contract_type_enums_administrative_employment:
    'Administrative employment',
  attendance_module_attendance_create_employee_page_contract_type_enums_contraction_contract: 'Contracting',
  attendance_module_attendance_create_employee_page_contract_type_enums_labour_contract: 'Labour contract',
  attendance_module_attendance_create_employee_page_contract_type_enums_official: 'Permanent',
  attendance_module_attendance_create_employee_page_postal_code: 'Postal code',
  attendance_module_contract_current_contract: 'Current contract',
  attendance_module_employee_list_working_group_current: 'Current working group',
  attendance_module_employee_list_working_group_future_title: 'Future working group',
  attendance_module_shared_contract_end_date: 'Contract end',
  attendance_module_shared_contract_start_date: 'Contract start',
  attendance_module_shared_download_pdf: 'Download PDF',
  attendance_module_shared_files: 'Files',
  attendance_module_shared_gender: 'Gender',
  attendance_module_shared_mobile_number: 'Mobile number',
  attendance_module_attendance_employee_list_page_private_information: 'Personal details',
  attendance_module_contract_contracts_information: 'Contracts',
  attendance_module_contract_future_contracts: 'Future contracts',
  attendance_module_contract_past_contracts: 'Past contracts',
} satisfies ZolvLanguageTable;
