/*
 * Maps three locales to dynamic imports, so a table is loaded only when its function runs.
 */
import { deferredTranslations } from 'zolv_ui';

export const adminRequestsTranslations = deferredTranslations('attendance', {
  fa: () => import('./admin_requests_translations_fa'),
  en: () => import('./admin_requests_translations_en'),
  ar: () => import('./admin_requests_translations_ar'),
});
