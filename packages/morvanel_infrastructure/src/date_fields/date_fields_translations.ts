/*
 * Maps each language code to a loader that imports its table on demand.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const dateFieldsTranslations: ZolvTranslationSource = {
  fa: () => import('./date_fields_translations_fa'),
  en: () => import('./date_fields_translations_en'),
  ar: () => import('./date_fields_translations_ar'),
};
