import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  contract_module_shared_getting_loading_message: 'Getting the @title',
  contract_module_shared_content: 'content',
  contract_module_shared_required: 'This field is required',
  contract_module_variable_used_before: 'This variable is already used in the text',
  contract_module_clause_text_label: 'Text',
  contract_module_shared_clear: 'Clear',
  contract_module_clause_required_variables: 'Required variables',
  contract_module_clause_other_variables: 'Other variables',
} satisfies ZolvLanguageTable;
