import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  contract_module_shared_getting_loading_message: 'در حال دریافت @title',
  contract_module_shared_content: 'محتوا',
  contract_module_shared_required: 'این فیلد الزامی است',
  contract_module_variable_used_before: 'این متغیر پیش‌تر در متن به کار رفته است',
  contract_module_clause_text_label: 'متن',
  contract_module_shared_clear: 'پاک کردن',
  contract_module_clause_required_variables: 'متغیرهای الزامی',
  contract_module_clause_other_variables: 'متغیرهای دیگر',
} satisfies ZolvLanguageTable;
