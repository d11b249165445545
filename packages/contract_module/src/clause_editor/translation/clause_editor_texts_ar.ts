import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  contract_module_shared_getting_loading_message: 'جارٍ جلب @title',
  contract_module_shared_content: 'المحتوى',
  contract_module_shared_required: 'هذا الحقل مطلوب',
  contract_module_variable_used_before: 'هذا المتغير مستخدم في النص من قبل',
  contract_module_clause_text_label: 'النص',
  contract_module_shared_clear: 'مسح',
  contract_module_clause_required_variables: 'المتغيرات المطلوبة',
  contract_module_clause_other_variables: 'متغيرات أخرى',
} satisfies ZolvLanguageTable;
