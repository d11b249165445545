import type { ZolvTranslationSource } from '../../translation/zolv_translations';

export const videoPlayerTranslations: ZolvTranslationSource = {
  fa: () => import('./video_translations_fa'),
  en: () => import('./video_translations_en'),
  ar: () => import('./video_translations_ar'),
};
