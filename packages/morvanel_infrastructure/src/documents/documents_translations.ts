/*
 * Maps each language to a dynamic import, so a table loads on demand.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const documentsTranslations: ZolvTranslationSource = {
  fa: () => import('./documents_translations_fa'),
  en: () => import('./documents_translations_en'),
  ar: () => import('./documents_translations_ar'),
};
