import type { ZolvTranslationTable } from 'zolv_ui';

/** Texts of the contract module's side-menu entries. */
export const contractMenuTranslations: ZolvTranslationTable = {
  fa: {
    contract_module_recruitment_order_list: 'فهرست احکام کارگزینی',
    contract_module_list_title: 'فهرست قراردادها',
    contract_module_template_list_title: 'فهرست قالب‌ها',
    contract_module_insurance_report_title: 'گزارش بیمه',
  },
  en: {
    contract_module_recruitment_order_list: 'Recruitment orders',
    contract_module_list_title: 'Contract list',
    contract_module_template_list_title: 'Template list',
    contract_module_insurance_report_title: 'Insurance report',
  },
  ar: {
    contract_module_recruitment_order_list: 'أوامر التوظيف',
    contract_module_list_title: 'قائمة العقود',
    contract_module_template_list_title: 'قائمة القوالب',
    contract_module_insurance_report_title: 'تقرير التأمين',
  },
};
