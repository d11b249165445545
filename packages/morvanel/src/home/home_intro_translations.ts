/*
 * Maps each language code to a dynamic import, so a table loads when its loader is called.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const homeIntroTranslations: ZolvTranslationSource = {
  fa: () => import('./home_intro_translations_fa'),
  en: () => import('./home_intro_translations_en'),
  ar: () => import('./home_intro_translations_ar'),
};
