/*
 * Registers one group of translations whose Persian, English and Arabic tables are separate
 * dynamic imports.
 */
import { deferredTranslations } from 'zolv_ui';

export const employeeEditorTranslations = deferredTranslations('employee-admin', {
  fa: () => import('./employee_editor_translations_fa'),
  en: () => import('./employee_editor_translations_en'),
  ar: () => import('./employee_editor_translations_ar'),
});
