/*
 * Supplies the English wording of the order editor, from step titles and amount labels to the
 * messages shown when a change is refused. The deferred loader in order_editor_texts reaches it
 * through a dynamic import under "en", which is why the table is the default export. Code refers
 * to the keys and not to the sentences, so wording can change freely while a key has to stay equal
 * in the Arabic and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * "satisfies" checks the table against the language type yet keeps its exact keys in the inferred
 * type. Two pairs of keys look alike but differ: MotivationalBonusIsNotValid explains that the
 * amounts exceed the salary, while the one ending in Exception just says that the bonus is not
 * valid; one duplicate-title key speaks of an existing amount, the other of amounts being added.
 * Don't merge them, as each key is looked up by its own name.
 */
export default {
  contract_module_recruitment_order_steps_basic_info: 'Basic information',
  contract_module_recruitment_order_steps_payroll_info: 'Payroll information',
  contract_module_recruitment_order_steps_coefficients: 'Coefficients',
  contract_module_recruitment_order_steps_final_submit: 'Final submit',
  contract_module_recruitment_order_submit: 'Submit the order',
  contract_module_recruitment_order_show_in_order: 'Show in the order',
  contract_module_recruitment_order_include_tax: 'Subject to tax',
  contract_module_recruitment_order_insurance_percentage_error:
    "The employer's and the worker's insurance shares must add up to @value percent",
  contract_module_variable_overtime_coefficient: 'Overtime coefficient',
  contract_module_recruitment_order_transferable_hour_limit: 'Transferable hours limit',
  contract_module_recruitment_order_motivational_bonus_overtime_coefficient:
    'Motivational bonus overtime coefficient',
  contract_module_recruitment_order_needs_calculation:
    'This amount is worked out from the agreement salary and the other amounts',
  contract_module_template_show_details: 'Show details',
  contract_module_recruitment_order_optional_amount_info: 'Optional amount details',
  contract_module_recruitment_order_related_to_contract_and_immutable:
    'This amount comes from the contract and cannot be changed here',
  contract_module_recruitment_order_previous_step: 'Previous step',
  contract_module_recruitment_order_unsaved_changes_message:
    'The changes on this step are not saved yet and will be lost if you leave it. Continue?',
  shared_translation_business_exception_OrderNotFound: 'The order was not found',
  shared_translation_business_exception_CanNotModifyOrderWhenItsStateIsNotDraft:
    'An order that is not a draft cannot be changed',
  shared_translation_business_exception_MotivationalBonusIsNotValid:
    'The amounts exceed the agreement salary, so the motivational bonus would be negative',
  shared_translation_business_exception_MotivationalBonusIsNotValidException:
    'The motivational bonus is not valid',
  shared_translation_business_exception_OrderOptionalAmountNotFound: 'The optional amount was not found',
  shared_translation_business_exception_OrderOptionalAmountTitleIsDuplicate:
    'Another optional amount of this order has the same title',
  shared_translation_business_exception_CanNotAddOptionalAmountsWithDuplicateTitle:
    'Optional amounts with a repeated title cannot be added',
  shared_translation_business_exception_CanNotModifyContractRelatedOrderOptionalAmount:
    'An amount that comes from the contract cannot be changed here',
  shared_translation_business_exception_CanNotModifyNotDraftOrderOptionalAmount:
    'The optional amounts of an order that is not a draft cannot be changed',
} satisfies ZolvLanguageTable;
