import { deferredTranslations } from 'zolv_ui';

/** The template pages' texts, loaded with the template list and the template clause list. */
export const templateTexts = deferredTranslations('contract_templates', {
  fa: () => import('./template_texts_fa'),
  en: () => import('./template_texts_en'),
  ar: () => import('./template_texts_ar'),
});
