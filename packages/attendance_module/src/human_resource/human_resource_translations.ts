/*
 * Maps each language code to a dynamic import, so a table loads on demand.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const humanResourceTranslations: ZolvTranslationSource = {
  fa: () => import('./human_resource_translations_fa'),
  en: () => import('./human_resource_translations_en'),
  ar: () => import('./human_resource_translations_ar'),
};
