import { deferredTranslations } from '../../translation/zolv_translations';

/** The player's texts download with the player, which opens only when a video is asked for. */
export const videoPlayerTranslations = deferredTranslations('video-player', {
  fa: () => import('./video_translations_fa'),
  en: () => import('./video_translations_en'),
  ar: () => import('./video_translations_ar'),
});
