import type { ZolvTranslationSource } from 'zolv_ui';

export const dayTimelineTranslations: ZolvTranslationSource = {
  fa: () => import('./day_timeline_translations_fa'),
  en: () => import('./day_timeline_translations_en'),
  ar: () => import('./day_timeline_translations_ar'),
};
