import type { ZolvTranslationSource } from 'zolv_ui';

/** Texts of the shared selectors: geography, payroll duration and employee. */
export const selectorsTranslations: ZolvTranslationSource = {
  fa: () => import('./selectors_translations_fa'),
  en: () => import('./selectors_translations_en'),
  ar: () => import('./selectors_translations_ar'),
};
