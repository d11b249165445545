/*
 * Declares the 'day-timeline' texts as deferred, importing each language's table on demand.
 */
import { deferredTranslations } from 'zolv_ui';

export const dayDetailTranslations = deferredTranslations('day-timeline', {
  fa: () => import('./day_detail_translations_fa'),
  en: () => import('./day_detail_translations_en'),
  ar: () => import('./day_detail_translations_ar'),
});
