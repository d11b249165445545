/*
 * Maps language codes to dynamic imports, so a table loads only once its loader is called.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const smallViewsTranslations: ZolvTranslationSource = {
  fa: () => import('./small_views_translations_fa'),
  en: () => import('./small_views_translations_en'),
  ar: () => import('./small_views_translations_ar'),
};
