/*
 * Maps each language code to a loader, so a table is imported when its loader runs.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const payrollMenuTranslations: ZolvTranslationSource = {
  fa: () => import('./payroll_menu_translations_fa'),
  en: () => import('./payroll_menu_translations_en'),
  ar: () => import('./payroll_menu_translations_ar'),
};
