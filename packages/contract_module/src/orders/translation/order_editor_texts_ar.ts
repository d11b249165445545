/*
 * Supplies the Arabic wording of the order editor: step names, field labels, hints, the warning
 * about unsaved input and the messages for refused changes. The deferred loader in
 * order_editor_texts imports it dynamically under "ar" and the default export carries the table.
 * Its keys match those of the English and Persian tables, so a key added or renamed here has to
 * change there too.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  contract_module_recruitment_order_steps_basic_info: 'المعلومات الأساسية',
  contract_module_recruitment_order_steps_payroll_info: 'معلومات الراتب',
  contract_module_recruitment_order_steps_coefficients: 'المعاملات',
  contract_module_recruitment_order_steps_final_submit: 'التسجيل النهائي',
  contract_module_recruitment_order_submit: 'تسجيل الأمر',
  contract_module_recruitment_order_show_in_order: 'العرض في الأمر',
  contract_module_recruitment_order_include_tax: 'خاضع للضريبة',
  contract_module_recruitment_order_insurance_percentage_error:
    'يجب أن يكون مجموع حصتي التأمين لصاحب العمل والعامل @value بالمئة',
  contract_module_variable_overtime_coefficient: 'معامل العمل الإضافي',
  contract_module_recruitment_order_transferable_hour_limit: 'حد الساعات القابلة للنقل',
  contract_module_recruitment_order_motivational_bonus_overtime_coefficient:
    'معامل العمل الإضافي للمكافأة التحفيزية',
  contract_module_recruitment_order_needs_calculation:
    'يُحسب هذا المبلغ من الراتب المتفق عليه والمبالغ الأخرى',
  contract_module_template_show_details: 'عرض التفاصيل',
  contract_module_recruitment_order_optional_amount_info: 'معلومات المبلغ الاختياري',
  contract_module_recruitment_order_related_to_contract_and_immutable: 'هذا المبلغ من العقد ولا يتغير هنا',
  contract_module_recruitment_order_previous_step: 'الخطوة السابقة',
  contract_module_recruitment_order_unsaved_changes_message:
    'تغييرات هذه الخطوة لم تُحفظ بعد وستضيع إذا غادرتها. هل تتابع؟',
  shared_translation_business_exception_OrderNotFound: 'لم يُعثر على الأمر',
  shared_translation_business_exception_CanNotModifyOrderWhenItsStateIsNotDraft: 'لا يتغير أمر ليس مسودة',
  shared_translation_business_exception_MotivationalBonusIsNotValid:
    'المبالغ تتجاوز الراتب المتفق عليه فتصبح المكافأة التحفيزية سالبة',
  shared_translation_business_exception_MotivationalBonusIsNotValidException: 'المكافأة التحفيزية غير صالحة',
  shared_translation_business_exception_OrderOptionalAmountNotFound: 'لم يُعثر على المبلغ الاختياري',
  shared_translation_business_exception_OrderOptionalAmountTitleIsDuplicate:
    'في هذا الأمر مبلغ اختياري آخر بالعنوان نفسه',
  shared_translation_business_exception_CanNotAddOptionalAmountsWithDuplicateTitle:
    'لا تُسجل مبالغ اختيارية بعنوان مكرر',
  shared_translation_business_exception_CanNotModifyContractRelatedOrderOptionalAmount:
    'لا يتغير هنا مبلغ جاء من العقد',
  shared_translation_business_exception_CanNotModifyNotDraftOrderOptionalAmount:
    'لا تتغير المبالغ الاختيارية لأمر ليس مسودة',
} satisfies ZolvLanguageTable;
