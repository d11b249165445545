/*
 * Maps three language codes to functions that import the matching table when called.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const formFieldsTranslations: ZolvTranslationSource = {
  fa: () => import('./form_fields_translations_fa'),
  en: () => import('./form_fields_translations_en'),
  ar: () => import('./form_fields_translations_ar'),
};
