import type { ZolvTranslationSource } from 'zolv_ui';

export const dashboardTranslations: ZolvTranslationSource = {
  fa: () => import('./dashboard_translations_fa'),
  en: () => import('./dashboard_translations_en'),
  ar: () => import('./dashboard_translations_ar'),
};
