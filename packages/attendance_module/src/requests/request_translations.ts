/*
 * Offers the attendance request texts in three languages, importing each table on demand.
 */
import { deferredTranslations } from 'zolv_ui';

export const requestTranslations = deferredTranslations('attendance', {
  fa: () => import('./request_translations_fa'),
  en: () => import('./request_translations_en'),
  ar: () => import('./request_translations_ar'),
});
