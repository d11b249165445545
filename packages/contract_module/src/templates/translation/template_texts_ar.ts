/*
 * Arabic wording of the contract template pages, a plain key-to-text table that `templateTexts`
 * imports when its `ar` entry is loaded.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * `satisfies` checks the table against the type while keeping its own literal keys. The keys match
 * the English and Persian tables, so a new text belongs in all three.
 */
export default {
  contract_module_template_insert_new: 'تسجيل قالب جديد',
  contract_module_template_title: 'عنوان القالب',
  contract_module_template_create_clause: 'إنشاء مادة',
  contract_module_clause_type: 'نوع المادة',
  contract_module_template_registerer: 'المسجِّل',
  contract_module_template_register_date: 'تاريخ التسجيل',
  contract_module_template_list_usage_count: 'عدد الاستخدام: @count',
  contract_module_template_use: 'استخدام القالب',
  contract_module_template_edit: 'تعديل القالب',
  contract_module_contract_making_a_contract_from_a_template: 'إنشاء عقد من قالب',
  contract_module_template_no_clause_found: 'لا توجد مواد في هذا القالب بعد',
  contract_module_clause_add: 'إضافة مادة',
  shared_translation_business_exception_InvalidTemplateTitle: 'أدخل عنوان القالب',
  shared_translation_business_exception_ClauseTypeAlreadyExists: 'يحتوي هذا القالب على مادة من هذا النوع',
  shared_translation_business_exception_FirstPartyInfoIsNotRemovable:
    'تم حذف معلومات الطرف الأول لهذا القالب من قبل',
} satisfies ZolvLanguageTable;
