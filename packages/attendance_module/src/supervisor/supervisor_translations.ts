/*
 * Registers the supervisor texts with one dynamic import per language, handed to
 * deferredTranslations.
 */
import { deferredTranslations } from 'zolv_ui';

export const supervisorTranslations = deferredTranslations('supervisor', {
  fa: () => import('./supervisor_translations_fa'),
  en: () => import('./supervisor_translations_en'),
  ar: () => import('./supervisor_translations_ar'),
});
