import type { ZolvTranslationSource } from 'zolv_ui';

export const employeeCalendarTranslations: ZolvTranslationSource = {
  fa: () => import('./employee_calendar_translations_fa'),
  en: () => import('./employee_calendar_translations_en'),
  ar: () => import('./employee_calendar_translations_ar'),
};
