import type { ZolvTranslationSource } from 'zolv_ui';

/** Texts of the referral pages, loaded with the first of them. */
export const marketingPageTranslations: ZolvTranslationSource = {
  fa: () => import('./marketing_page_translations_fa'),
  en: () => import('./marketing_page_translations_en'),
  ar: () => import('./marketing_page_translations_ar'),
};
