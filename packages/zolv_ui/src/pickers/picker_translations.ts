/*
 * Maps language codes to dynamic imports, so a table loads only when its loader is called.
 */
import type { ZolvTranslationSource } from '../translation/zolv_translations';

export const pickerTranslations: ZolvTranslationSource = {
  fa: () => import('./picker_translations_fa'),
  en: () => import('./picker_translations_en'),
  ar: () => import('./picker_translations_ar'),
};
