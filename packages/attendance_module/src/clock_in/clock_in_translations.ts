/*
 * Hands deferredTranslations one import function per language, so a table loads when its function
 * is called.
 */
import { deferredTranslations } from 'zolv_ui';

export const clockInTranslations = deferredTranslations('clock-in', {
  fa: () => import('./clock_in_translations_fa'),
  en: () => import('./clock_in_translations_en'),
  ar: () => import('./clock_in_translations_ar'),
});
