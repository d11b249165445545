/*
 * Loads each language's notification texts on demand, through one import function per language.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const notificationTranslations: ZolvTranslationSource = {
  fa: () => import('./notification_translations_fa'),
  en: () => import('./notification_translations_en'),
  ar: () => import('./notification_translations_ar'),
};
