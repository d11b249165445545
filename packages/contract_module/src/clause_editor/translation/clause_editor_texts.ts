import { deferredTranslations } from 'zolv_ui';

/** The clause editors' texts, loaded with the clauses page. */
export const clauseEditorTexts = deferredTranslations('contract_clauses', {
  fa: () => import('./clause_editor_texts_fa'),
  en: () => import('./clause_editor_texts_en'),
  ar: () => import('./clause_editor_texts_ar'),
});
