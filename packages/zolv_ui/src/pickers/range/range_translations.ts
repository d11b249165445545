/*
 * Maps language codes to lazy imports, so a table loads only when requested.
 */
import type { ZolvTranslationSource } from '../../translation/zolv_translations';

export const rangePickerTranslations: ZolvTranslationSource = {
  fa: () => import('./range_translations_fa'),
  en: () => import('./range_translations_en'),
  ar: () => import('./range_translations_ar'),
};
