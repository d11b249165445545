/*
 * Registers the calendars texts in three languages, each behind its own dynamic import.
 */
import { deferredTranslations } from 'zolv_ui';

export const calendarsTranslations = deferredTranslations('calendars', {
  fa: () => import('./calendars_translations_fa'),
  en: () => import('./calendars_translations_en'),
  ar: () => import('./calendars_translations_ar'),
});
