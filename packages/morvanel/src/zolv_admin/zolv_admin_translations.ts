import type { ZolvTranslationSource } from 'zolv_ui';

/** The vendor console's texts. */
export const zolvAdminTranslations: ZolvTranslationSource = {
  fa: () => import('./zolv_admin_texts_fa'),
  en: () => import('./zolv_admin_texts_en'),
  ar: () => import('./zolv_admin_texts_ar'),
};
