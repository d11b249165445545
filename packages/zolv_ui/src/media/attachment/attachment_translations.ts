import type { ZolvTranslationSource } from '../../translation/zolv_translations';

/** Texts of the audio player, the voice recorder and the attachment box. */
export const attachmentTranslations: ZolvTranslationSource = {
  fa: () => import('./attachment_translations_fa'),
  en: () => import('./attachment_translations_en'),
  ar: () => import('./attachment_translations_ar'),
};
