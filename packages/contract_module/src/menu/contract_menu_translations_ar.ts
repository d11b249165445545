/*
 * Arabic menu texts; the keys must match those of the English and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  contract_module_recruitment_order_list: 'أوامر التوظيف',
  contract_module_list_title: 'قائمة العقود',
  contract_module_template_list_title: 'قائمة القوالب',
  contract_module_insurance_report_title: 'تقرير التأمين',
} satisfies ZolvLanguageTable;
