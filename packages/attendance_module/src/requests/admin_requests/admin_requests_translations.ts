import type { ZolvTranslationSource } from 'zolv_ui';

export const adminRequestsTranslations: ZolvTranslationSource = {
  fa: () => import('./admin_requests_translations_fa'),
  en: () => import('./admin_requests_translations_en'),
  ar: () => import('./admin_requests_translations_ar'),
};
