import { deferredTranslations } from 'zolv_ui';

/** The order editor's texts (its steps, amounts and final submit), loaded with the editor. */
export const orderEditorTexts = deferredTranslations('recruitment_order_editor', {
  fa: () => import('./order_editor_texts_fa'),
  en: () => import('./order_editor_texts_en'),
  ar: () => import('./order_editor_texts_ar'),
});
