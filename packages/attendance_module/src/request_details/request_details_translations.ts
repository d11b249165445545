/*
 * Registers the request details texts under 'attendance-requests', with one dynamic import per
 * language that runs only when called.
 */
import { deferredTranslations } from 'zolv_ui';

export const requestDetailsTranslations = deferredTranslations('attendance-requests', {
  fa: () => import('./request_details_translations_fa'),
  en: () => import('./request_details_translations_en'),
  ar: () => import('./request_details_translations_ar'),
});
