import type { ZolvTranslationSource } from 'zolv_ui';

export const guaranteesTranslations: ZolvTranslationSource = {
  fa: () => import('./guarantees_translations_fa'),
  en: () => import('./guarantees_translations_en'),
  ar: () => import('./guarantees_translations_ar'),
};
