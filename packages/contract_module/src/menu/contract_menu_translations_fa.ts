/*
 * Persian menu texts; `satisfies` checks the table against ZolvLanguageTable and keeps its exact
 * keys in the type.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  contract_module_recruitment_order_list: 'فهرست احکام کارگزینی',
  contract_module_list_title: 'فهرست قراردادها',
  contract_module_template_list_title: 'فهرست قالب‌ها',
  contract_module_insurance_report_title: 'گزارش بیمه',
} satisfies ZolvLanguageTable;
