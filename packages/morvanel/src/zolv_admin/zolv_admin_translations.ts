import type { ZolvTranslationSource } from 'zolv_ui';

/** The vendor console's texts. */
export const zolvAdminTranslations: ZolvTranslationSource = {
  fa: () => import('./zolv_admin_translations_fa'),
  en: () => import('./zolv_admin_translations_en'),
  ar: () => import('./zolv_admin_translations_ar'),
};
