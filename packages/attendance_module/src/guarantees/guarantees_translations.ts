/*
 * Defers the guarantee texts by language, so a table loads when its import function is called.
 */
import { deferredTranslations } from 'zolv_ui';

export const guaranteesTranslations = deferredTranslations('employee-admin', {
  fa: () => import('./guarantees_translations_fa'),
  en: () => import('./guarantees_translations_en'),
  ar: () => import('./guarantees_translations_ar'),
});
