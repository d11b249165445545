import type { ZolvTranslationSource } from 'zolv_ui';

export const zolvMapTranslations: ZolvTranslationSource = {
  fa: () => import('./map_translations_fa'),
  en: () => import('./map_translations_en'),
  ar: () => import('./map_translations_ar'),
};
