/*
 * Maps three language codes to dynamic imports, so each table loads when its function is called.
 */
import type { ZolvTranslationSource } from '../../translation/zolv_translations';

export const timePickerTranslations: ZolvTranslationSource = {
  fa: () => import('./time_translations_fa'),
  en: () => import('./time_translations_en'),
  ar: () => import('./time_translations_ar'),
};
