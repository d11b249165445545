/*
 * Registers the 'marketing' texts in three languages, each table behind its own dynamic import.
 */
import { deferredTranslations } from 'zolv_ui';

export const marketingTranslations = deferredTranslations('marketing', {
  fa: () => import('./marketing_translations_fa'),
  en: () => import('./marketing_translations_en'),
  ar: () => import('./marketing_translations_ar'),
});
