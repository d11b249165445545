import type { ZolvTranslationSource } from 'zolv_ui';

export const presenceTranslations: ZolvTranslationSource = {
  fa: () => import('./presence_translations_fa'),
  en: () => import('./presence_translations_en'),
  ar: () => import('./presence_translations_ar'),
};
