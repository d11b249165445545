/*
 * Holds the Persian labels, questions, step titles and validation messages of the employee editor,
 * as the default export which the deferred translations import for `fa`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * `satisfies` reports an entry that does not fit the table type, but it does not compare the three
 * languages with one another. Keeping the same keys here as in the Arabic and English tables is
 * therefore up to whoever edits them.
 */
export default {
  attendance_module_attendance_create_employee_page_address: 'نشانی',
  attendance_module_attendance_create_employee_page_father_name: 'نام پدر',
  attendance_module_attendance_create_employee_page_has_smartPhone: 'آیا کارمند گوشی هوشمند دارد؟',
  attendance_module_attendance_create_employee_page_includeInsurance: 'آیا کارمند بیمه می‌شود؟',
  attendance_module_attendance_create_employee_page_isGettingFood: 'آیا کارمند غذا دریافت می‌کند؟',
  attendance_module_attendance_create_employee_page_personnel_id: 'شماره پرسنلی',
  attendance_module_attendance_employee_list_page_additional_information: 'اطلاعات تکمیلی',
  attendance_module_attendance_employee_list_page_basic_information: 'اطلاعات پایه',
  attendance_module_attendance_employee_list_page_organization_information: 'اطلاعات سازمانی',
  attendance_module_attendance_employee_list_page_personal_information: 'اطلاعات شخصی',
  attendance_module_phone_number_title: 'شماره تلفن همراه',
  attendance_module_shared_bank_account_number: 'شماره حساب',
  attendance_module_shared_card_number_validation: 'شماره کارت را به درستی وارد نمایید',
  attendance_module_shared_credit_card_number: 'شماره کارت',
  attendance_module_shared_iban_number: 'شماره شبا',
  attendance_module_shared_no_text: 'خیر',
  attendance_module_shared_reset_profile: 'حذف تصویر پروفایل',
  attendance_module_shared_sheba_number_validator: 'شماره شبا را به درستی وارد نمایید',
  attendance_module_shared_yes_text: 'بله',
} satisfies ZolvLanguageTable;
