import type { ZolvTranslationSource } from 'zolv_ui';

export const personFormTranslations: ZolvTranslationSource = {
  fa: () => import('./person_form_translations_fa'),
  en: () => import('./person_form_translations_en'),
  ar: () => import('./person_form_translations_ar'),
};
