import { deferredTranslations } from 'zolv_ui';

/** The vendor console's texts, fetched with its pages. */
export const zolvAdminTranslations = deferredTranslations('zolv-admin', {
  fa: () => import('./zolv_admin_translations_fa'),
  en: () => import('./zolv_admin_translations_en'),
  ar: () => import('./zolv_admin_translations_ar'),
});
