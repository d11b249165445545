/*
 * English menu texts under the shared keys; a key added here needs its Arabic and Persian text
 * too.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  contract_module_recruitment_order_list: 'Recruitment orders',
  contract_module_list_title: 'Contract list',
  contract_module_template_list_title: 'Template list',
  contract_module_insurance_report_title: 'Insurance report',
} satisfies ZolvLanguageTable;
