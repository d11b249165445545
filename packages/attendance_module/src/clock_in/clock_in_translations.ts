import type { ZolvTranslationSource } from 'zolv_ui';

export const clockInTranslations: ZolvTranslationSource = {
  fa: () => import('./clock_in_translations_fa'),
  en: () => import('./clock_in_translations_en'),
  ar: () => import('./clock_in_translations_ar'),
};
