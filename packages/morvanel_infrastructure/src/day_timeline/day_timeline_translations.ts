/*
 * Binds the `day-timeline` texts to one dynamically imported module for each of three languages.
 */
import { deferredTranslations } from 'zolv_ui';

export const dayTimelineTranslations = deferredTranslations('day-timeline', {
  fa: () => import('./day_timeline_translations_fa'),
  en: () => import('./day_timeline_translations_en'),
  ar: () => import('./day_timeline_translations_ar'),
});
