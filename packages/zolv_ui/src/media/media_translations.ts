/*
 * Gives each language code a function that imports its table only when called.
 */
import type { ZolvTranslationSource } from '../translation/zolv_translations';

export const mediaTranslations: ZolvTranslationSource = {
  fa: () => import('./media_translations_fa'),
  en: () => import('./media_translations_en'),
  ar: () => import('./media_translations_ar'),
};
