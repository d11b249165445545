/*
 * Ties each language of the start-page texts to a dynamic import of its table.
 */
import { deferredTranslations } from 'zolv_ui';

export const attendanceHomePageTranslations = deferredTranslations('attendance', {
  fa: () => import('./home_page_translations_fa'),
  en: () => import('./home_page_translations_en'),
  ar: () => import('./home_page_translations_ar'),
});
