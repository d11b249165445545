/*
 * Maps each language code to a loader that imports its table on demand.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const locationTranslations: ZolvTranslationSource = {
  fa: () => import('./location_translations_fa'),
  en: () => import('./location_translations_en'),
  ar: () => import('./location_translations_ar'),
};
