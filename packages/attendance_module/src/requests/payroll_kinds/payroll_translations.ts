import { deferredTranslations } from 'zolv_ui';

/** The texts of the loans and salary advances: states, cards, decisions and request dialogs. */
export const payrollRequestTranslations = deferredTranslations('attendance-requests', {
  fa: () => import('./payroll_translations_fa'),
  en: () => import('./payroll_translations_en'),
  ar: () => import('./payroll_translations_ar'),
});
