/*
 * Holds the English labels, questions, step titles and validation messages of the employee editor,
 * as the default export which the deferred translations import for `en`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * This table has the same keys as the Arabic and Persian ones, and an entry added here needs its
 * counterpart in both. The `iban` and `sheba` keys speak of the same number: one labels the field,
 * the other is the message shown when its check fails.
 */
export default {
  attendance_module_attendance_create_employee_page_address: 'Address',
  attendance_module_attendance_create_employee_page_father_name: "Father's name",
  attendance_module_attendance_create_employee_page_has_smartPhone: 'Does the employee have a smartphone?',
  attendance_module_attendance_create_employee_page_includeInsurance: 'Is the employee insured?',
  attendance_module_attendance_create_employee_page_isGettingFood: 'Does the employee get food?',
  attendance_module_attendance_create_employee_page_personnel_id: 'Personnel number',
  attendance_module_attendance_employee_list_page_additional_information: 'Further information',
  attendance_module_attendance_employee_list_page_basic_information: 'Basic information',
  attendance_module_attendance_employee_list_page_organization_information: 'Organizational information',
  attendance_module_attendance_employee_list_page_personal_information: 'Personal information',
  attendance_module_phone_number_title: 'Mobile number',
  attendance_module_shared_bank_account_number: 'Bank account number',
  attendance_module_shared_card_number_validation: 'Enter the card number correctly',
  attendance_module_shared_credit_card_number: 'Card number',
  attendance_module_shared_iban_number: 'IBAN',
  attendance_module_shared_no_text: 'No',
  attendance_module_shared_reset_profile: 'Remove the profile picture',
  attendance_module_shared_sheba_number_validator: 'Enter the IBAN correctly',
  attendance_module_shared_yes_text: 'Yes',
} satisfies ZolvLanguageTable;
