/*
 * Persian wording of the contract template pages, a plain key-to-text table that `templateTexts`
 * imports when its `fa` entry is loaded.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Keys are shared with the Arabic and English tables and only the values differ. Renaming one here
 * alone would leave the three languages out of step.
 */
export default {
  contract_module_template_insert_new: 'ثبت قالب جدید',
  contract_module_template_title: 'عنوان قالب',
  contract_module_template_create_clause: 'ایجاد ماده',
  contract_module_clause_type: 'نوع ماده',
  contract_module_template_registerer: 'ثبت‌کننده',
  contract_module_template_register_date: 'تاریخ ثبت',
  contract_module_template_list_usage_count: 'تعداد استفاده: @count',
  contract_module_template_use: 'استفاده از قالب',
  contract_module_template_edit: 'ویرایش قالب',
  contract_module_contract_making_a_contract_from_a_template: 'ایجاد قرارداد از روی قالب',
  contract_module_template_no_clause_found: 'این قالب هنوز ماده‌ای ندارد',
  contract_module_clause_add: 'افزودن ماده',
  shared_translation_business_exception_InvalidTemplateTitle: 'عنوان قالب را وارد کنید',
  shared_translation_business_exception_ClauseTypeAlreadyExists: 'این قالب ماده‌ای از این نوع دارد',
  shared_translation_business_exception_FirstPartyInfoIsNotRemovable:
    'اطلاعات طرف اول این قالب پیش‌تر حذف شده است',
} satisfies ZolvLanguageTable;
