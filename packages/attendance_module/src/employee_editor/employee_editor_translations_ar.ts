/*
 * Holds the Arabic labels, questions, step titles and validation messages of the employee editor,
 * as the default export which the deferred translations import for `ar`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The keys are the strings that the form steps pass to `tr`, so a key renamed here has to be
 * renamed in the Persian and English tables and at its callers. `satisfies` checks the table's
 * shape while its exported type keeps the exact keys.
 */
export default {
  attendance_module_attendance_create_employee_page_address: 'العنوان',
  attendance_module_attendance_create_employee_page_father_name: 'اسم الأب',
  attendance_module_attendance_create_employee_page_has_smartPhone: 'هل لدى الموظف هاتف ذكي؟',
  attendance_module_attendance_create_employee_page_includeInsurance: 'هل الموظف مؤمَّن عليه؟',
  attendance_module_attendance_create_employee_page_isGettingFood: 'هل يحصل الموظف على الطعام؟',
  attendance_module_attendance_create_employee_page_personnel_id: 'الرقم الوظيفي',
  attendance_module_attendance_employee_list_page_additional_information: 'معلومات إضافية',
  attendance_module_attendance_employee_list_page_basic_information: 'المعلومات الأساسية',
  attendance_module_attendance_employee_list_page_organization_information: 'المعلومات التنظيمية',
  attendance_module_attendance_employee_list_page_personal_information: 'المعلومات الشخصية',
  attendance_module_phone_number_title: 'رقم الجوال',
  attendance_module_shared_bank_account_number: 'رقم الحساب المصرفي',
  attendance_module_shared_card_number_validation: 'أدخل رقم البطاقة بشكل صحيح',
  attendance_module_shared_credit_card_number: 'رقم البطاقة',
  attendance_module_shared_iban_number: 'رقم الآيبان',
  attendance_module_shared_no_text: 'لا',
  attendance_module_shared_reset_profile: 'حذف صورة الملف الشخصي',
  attendance_module_shared_sheba_number_validator: 'أدخل رقم الآيبان بشكل صحيح',
  attendance_module_shared_yes_text: 'نعم',
} satisfies ZolvLanguageTable;
