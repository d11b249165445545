/*
 * English wording of the contract template pages, a plain key-to-text table that `templateTexts`
 * imports when its `en` entry is loaded.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  contract_module_template_insert_new: 'New template',
  contract_module_template_title: 'Template title',
  contract_module_template_create_clause: 'New clause',
  contract_module_clause_type: 'Clause type',
  contract_module_template_registerer: 'Registered by',
  contract_module_template_register_date: 'Registered on',
  contract_module_template_list_usage_count: 'Used @count times',
  contract_module_template_use: 'Use template',
  contract_module_template_edit: 'Edit template',
  contract_module_contract_making_a_contract_from_a_template: 'New contract from a template',
  contract_module_template_no_clause_found: 'This template has no clauses yet',
  contract_module_clause_add: 'Add clause',
  shared_translation_business_exception_InvalidTemplateTitle: 'Enter the template title',
  shared_translation_business_exception_ClauseTypeAlreadyExists:
    'This template already has a clause of this type',
  shared_translation_business_exception_FirstPartyInfoIsNotRemovable:
    "This template's first-party information has already been removed",
} satisfies ZolvLanguageTable;
