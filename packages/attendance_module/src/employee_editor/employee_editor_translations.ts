import type { ZolvTranslationSource } from 'zolv_ui';

export const employeeEditorTranslations: ZolvTranslationSource = {
  fa: () => import('./employee_editor_translations_fa'),
  en: () => import('./employee_editor_translations_en'),
  ar: () => import('./employee_editor_translations_ar'),
};
