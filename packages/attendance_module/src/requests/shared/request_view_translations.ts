/*
 * Each language's texts load through a dynamic import that starts when its loader is called.
 */
import { deferredTranslations } from 'zolv_ui';

export const requestViewTranslations = deferredTranslations('attendance-requests', {
  fa: () => import('./request_view_translations_fa'),
  en: () => import('./request_view_translations_en'),
  ar: () => import('./request_view_translations_ar'),
});
