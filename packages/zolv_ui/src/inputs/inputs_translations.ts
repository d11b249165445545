/*
 * Maps each language code to a dynamic import, loaded only when called.
 */
import type { ZolvTranslationSource } from '../translation/zolv_translations';

export const inputsTranslations: ZolvTranslationSource = {
  fa: () => import('./inputs_translations_fa'),
  en: () => import('./inputs_translations_en'),
  ar: () => import('./inputs_translations_ar'),
};
