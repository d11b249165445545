/*
 * Maps each language code to a dynamic import, so a table's module loads when its function is
 * called.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const taxDetailsTranslations: ZolvTranslationSource = {
  fa: () => import('./tax_details_translations_fa'),
  en: () => import('./tax_details_translations_en'),
  ar: () => import('./tax_details_translations_ar'),
};
