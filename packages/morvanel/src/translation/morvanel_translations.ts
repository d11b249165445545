/*
 * Loads the app's general texts, one dynamic import per language when called.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const morvanelTranslations: ZolvTranslationSource = {
  fa: () => import('./morvanel_translations_fa'),
  en: () => import('./morvanel_translations_en'),
  ar: () => import('./morvanel_translations_ar'),
};
