import { deferredTranslations } from 'zolv_ui';

/** The texts of the module's home and error pages; they load with those pages. */
export const payrollFrameTexts = deferredTranslations('payroll_frame', {
  fa: () => import('./home_page_translations_fa'),
  en: () => import('./home_page_translations_en'),
  ar: () => import('./home_page_translations_ar'),
});
