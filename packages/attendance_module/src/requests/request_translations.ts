import type { ZolvTranslationSource } from 'zolv_ui';

export const requestTranslations: ZolvTranslationSource = {
  fa: () => import('./request_translations_fa'),
  en: () => import('./request_translations_en'),
  ar: () => import('./request_translations_ar'),
};
