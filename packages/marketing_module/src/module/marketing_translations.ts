import type { ZolvTranslationSource } from 'zolv_ui';

export const marketingTranslations: ZolvTranslationSource = {
  fa: () => import('./marketing_translations_fa'),
  en: () => import('./marketing_translations_en'),
  ar: () => import('./marketing_translations_ar'),
};
