/*
 * Maps each language code to a dynamic import, so a table loads when its function is called.
 */
import type { ZolvTranslationSource } from '../../translation/zolv_translations';

export const chooserTranslations: ZolvTranslationSource = {
  fa: () => import('./chooser_translations_fa'),
  en: () => import('./chooser_translations_en'),
  ar: () => import('./chooser_translations_ar'),
};
