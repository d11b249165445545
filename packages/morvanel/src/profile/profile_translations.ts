/*
 * Declares the 'profile' texts in three languages, each behind its own dynamic import.
 */
import { deferredTranslations } from 'zolv_ui';

export const profileTranslations = deferredTranslations('profile', {
  fa: () => import('./profile_translations_fa'),
  en: () => import('./profile_translations_en'),
  ar: () => import('./profile_translations_ar'),
});
