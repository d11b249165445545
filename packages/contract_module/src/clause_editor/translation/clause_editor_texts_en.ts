/*
 * Supplies the English texts of the clause editors and of the steps around them: remarks,
 * guarantees, the appendix, final registration and the warning about an open edit. The module
 * holds data only and is reached through a dynamic import in the loader next to it, which picks a
 * table by language code. Screens then ask for a text by its key, as in
 * `tr('contract_module_clause_submit')`, so a key renamed here has to be renamed at its callers
 * and in the sibling tables that carry it.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  contract_module_shared_getting_loading_message: 'Getting the @title',
  contract_module_shared_content: 'Content',
  contract_module_shared_required: 'This field is required',
  contract_module_variable_used_before: 'This variable is already used in the text',
  contract_module_clause_text_label: 'Text',
  contract_module_shared_clear: 'Clear',
  contract_module_clause_required_variables: 'Required variables',
  contract_module_clause_other_variables: 'Other variables',
  contract_module_shared_error: 'Error',
  contract_module_description_title: 'Description',
  contract_module_remark_delete: 'Remark',
  contract_module_segment_remark_delete: 'Remark of the segment',
  contract_module_clause_short_title: 'Clause',
  shared_translation_business_exception_ContractCannotBeModified: 'This contract can no longer be changed',
  shared_translation_business_exception_ClauseTypeDoesNotMatch:
    'This text does not belong to this kind of clause',
  shared_translation_business_exception_VariablesDoNotMatchText:
    'The variables do not match the tags of the text',
  shared_translation_business_exception_InvalidVariableValue: 'A variable has a value that cannot be read',
  shared_translation_business_exception_InvalidClauseText: 'Enter the text',
  shared_translation_business_exception_InvalidClauseTitle: 'Enter the clause title',
  shared_translation_business_exception_ClauseAlreadyHasDescription: 'This clause already has a description',
  shared_translation_business_exception_NecessaryClauseCannotBeDeleted:
    'The necessary clauses of a contract cannot be deleted',
  shared_translation_business_exception_FirstPartyNameIsRequired:
    "The first party's name is missing from the text",
  shared_translation_business_exception_SecondPartyFullNameIsRequired:
    "The second party's name is missing from the text",
  shared_translation_business_exception_SecondPartyNationalCodeIsRequired:
    "The second party's national code is missing from the text",
  shared_translation_business_exception_SubjectIsRequired: 'The subject is missing from the text',
  shared_translation_business_exception_ContractStartDateIsRequired:
    'The start date is missing from the text',
  shared_translation_business_exception_ContractEndDateIsRequired: 'The end date is missing from the text',
  shared_translation_business_exception_BasicSalaryIsRequired: 'The basic salary is missing from the text',
  contract_module_remark_add: 'Add a remark',
  contract_module_clause_no_element: 'This clause has no segments or remarks yet',
  contract_module_shared_next: 'Next step',
  contract_module_clause_submit: 'Add a clause',
  contract_module_cheque_and_promissory_note_add_cheque: 'Add a cheque',
  contract_module_cheque_and_promissory_note_add_promissory_note: 'Add a promissory note',
  contract_module_cheque_and_promissory_note_bank_name: 'Bank',
  contract_module_cheque_and_promissory_note_cheque_amount_warning: "Enter the cheque's amount",
  contract_module_cheque_and_promissory_note_cheque_information: 'Cheque',
  contract_module_cheque_and_promissory_note_cheque_number: 'Cheque number',
  contract_module_cheque_and_promissory_note_cheque_owner_name: 'Cheque owner',
  contract_module_cheque_and_promissory_note_cheque_price: 'Cheque amount',
  contract_module_cheque_and_promissory_note_delete_cheque_information: 'the cheque',
  contract_module_cheque_and_promissory_note_delete_promissory_note_information: 'the promissory note',
  contract_module_cheque_and_promissory_note_promissory_note_amount_warning: "Enter the note's amount",
  contract_module_cheque_and_promissory_note_promissory_note_information: 'Promissory note',
  contract_module_cheque_and_promissory_note_promissory_note_number: 'Note number',
  contract_module_cheque_and_promissory_note_promissory_note_price: 'Note amount',
  contract_module_cheque_and_promissory_note_would_to_upload_cheque_information:
    'Cheques were given as guarantee',
  contract_module_cheque_and_promissory_note_would_to_upload_promissory_note_information:
    'Promissory notes were given as guarantee',
  contract_module_cheque_and_promissory_note_edit_guarantee_info: 'Edit the guarantees',
  contract_module_cheque_and_promissory_note_appendix_loading:
    'Getting the cheque and promissory note appendix',
  contract_module_cheque_and_promissory_note_empty_appendix: 'This contract has no guarantee appendix yet',
  contract_module_cheque_and_promissory_note_add_appendix: 'Add a cheque or promissory note',
  contract_module_appendix_include: 'Include the appendix in the contract',
  contract_module_appendix_leave_out: 'Leave the appendix out of the contract',
  shared_translation_business_exception_ContractHasNoGuaranteeAppendix:
    'This contract has no guarantee appendix',
  contract_module_register_final_registration_title: 'Final registration',
  contract_module_register_final_registration_date: 'Registration date',
  contract_module_register_final_registration_select: 'Choose the registration date',
  contract_module_shared_not_selected: 'Not chosen',
  contract_module_shared_contract_info: 'Contract information',
  contract_module_shared_modification_submit_cancel: 'Save or cancel the open edit first',
  contract_module_clause_leave_title: 'Unsaved edit',
  contract_module_clause_leave_message:
    'An edit is open and will be lost if you leave this page. Leave anyway?',
  contract_module_clause_leave_confirm: 'Leave',
  shared_translation_business_exception_ContractNumberIsRequired: 'The contract has no number',
  shared_translation_business_exception_ContractDateIsRequired: 'The contract has no registration date',
  shared_translation_business_exception_InvalidContractNumber: 'Enter the contract number',
} satisfies ZolvLanguageTable;
