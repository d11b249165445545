/*
 * Gives each of three language codes a loader that imports its date field messages when called.
 */
import type { ZolvTranslationSource } from '../../translation/zolv_translations';

export const dateFieldTranslations: ZolvTranslationSource = {
  fa: () => import('./date_field_translations_fa'),
  en: () => import('./date_field_translations_en'),
  ar: () => import('./date_field_translations_ar'),
};
