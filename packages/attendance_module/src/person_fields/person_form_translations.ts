/*
 * Pairs three languages with loaders that import their form text tables only when called.
 */
import { deferredTranslations } from 'zolv_ui';

export const personFormTranslations = deferredTranslations('attendance', {
  fa: () => import('./person_form_translations_fa'),
  en: () => import('./person_form_translations_en'),
  ar: () => import('./person_form_translations_ar'),
});
