import { deferredTranslations } from 'zolv_ui';

/** Texts of the referral pages, downloaded with them in the referral programme's chunk. */
export const marketingPageTranslations = deferredTranslations('marketing', {
  fa: () => import('./marketing_page_translations_fa'),
  en: () => import('./marketing_page_translations_en'),
  ar: () => import('./marketing_page_translations_ar'),
});
