/*
 * Supplies the Persian wording of the order editor: its steps, amount labels, final submit and the
 * reasons a change is refused. It is loaded on demand by the deferred loader in
 * order_editor_texts, which imports it under "fa" and takes the table from the default export. The
 * same keys appear in the Arabic and English tables, so the three have to be edited together.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  contract_module_recruitment_order_steps_basic_info: 'اطلاعات پایه',
  contract_module_recruitment_order_steps_payroll_info: 'اطلاعات حقوقی',
  contract_module_recruitment_order_steps_coefficients: 'ضرایب',
  contract_module_recruitment_order_steps_final_submit: 'ثبت نهایی',
  contract_module_recruitment_order_submit: 'ثبت حکم',
  contract_module_recruitment_order_show_in_order: 'نمایش در حکم',
  contract_module_recruitment_order_include_tax: 'مشمول مالیات',
  contract_module_recruitment_order_insurance_percentage_error:
    'جمع سهم بیمه کارفرما و کارگر باید @value درصد باشد',
  contract_module_variable_overtime_coefficient: 'ضریب اضافه‌کاری',
  contract_module_recruitment_order_transferable_hour_limit: 'سقف ساعت قابل انتقال',
  contract_module_recruitment_order_motivational_bonus_overtime_coefficient: 'ضریب اضافه‌کاری پاداش انگیزشی',
  contract_module_recruitment_order_needs_calculation:
    'این مبلغ از روی حقوق توافقی و سایر مبالغ محاسبه می‌شود',
  contract_module_template_show_details: 'نمایش جزئیات',
  contract_module_recruitment_order_optional_amount_info: 'اطلاعات مبلغ اختیاری',
  contract_module_recruitment_order_related_to_contract_and_immutable:
    'این مبلغ از قرارداد آمده است و این‌جا تغییر نمی‌کند',
  contract_module_recruitment_order_previous_step: 'مرحله قبل',
  contract_module_recruitment_order_unsaved_changes_message:
    'تغییرات این مرحله هنوز ذخیره نشده است و با رفتن از آن از دست می‌رود. ادامه می‌دهید؟',
  shared_translation_business_exception_OrderNotFound: 'حکم پیدا نشد',
  shared_translation_business_exception_CanNotModifyOrderWhenItsStateIsNotDraft:
    'حکمی که پیش‌نویس نیست تغییر نمی‌کند',
  shared_translation_business_exception_MotivationalBonusIsNotValid:
    'جمع مبالغ از حقوق توافقی بیشتر است و پاداش انگیزشی منفی می‌شود',
  shared_translation_business_exception_MotivationalBonusIsNotValidException: 'پاداش انگیزشی معتبر نیست',
  shared_translation_business_exception_OrderOptionalAmountNotFound: 'مبلغ اختیاری پیدا نشد',
  shared_translation_business_exception_OrderOptionalAmountTitleIsDuplicate:
    'مبلغ اختیاری دیگری با همین عنوان در این حکم هست',
  shared_translation_business_exception_CanNotAddOptionalAmountsWithDuplicateTitle:
    'مبالغ اختیاری با عنوان تکراری ثبت نمی‌شوند',
  shared_translation_business_exception_CanNotModifyContractRelatedOrderOptionalAmount:
    'مبلغی که از قرارداد آمده است این‌جا تغییر نمی‌کند',
  shared_translation_business_exception_CanNotModifyNotDraftOrderOptionalAmount:
    'مبالغ اختیاری حکمی که پیش‌نویس نیست تغییر نمی‌کنند',
} satisfies ZolvLanguageTable;
