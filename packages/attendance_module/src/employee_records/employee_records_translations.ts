import type { ZolvTranslationSource } from 'zolv_ui';

export const employeeRecordsTranslations: ZolvTranslationSource = {
  fa: () => import('./employee_records_translations_fa'),
  en: () => import('./employee_records_translations_en'),
  ar: () => import('./employee_records_translations_ar'),
};
