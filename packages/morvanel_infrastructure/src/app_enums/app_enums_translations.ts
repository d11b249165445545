/*
 * Maps each language code to a dynamic import, so a table loads on demand.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const appEnumsTranslations: ZolvTranslationSource = {
  fa: () => import('./app_enums_translations_fa'),
  en: () => import('./app_enums_translations_en'),
  ar: () => import('./app_enums_translations_ar'),
};
