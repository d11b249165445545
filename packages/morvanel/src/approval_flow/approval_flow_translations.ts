/*
 * Gives the feature's texts in three languages, each behind its own dynamic import.
 */
import { deferredTranslations } from 'zolv_ui';

export const approvalFlowTranslations = deferredTranslations('approval_flow', {
  fa: () => import('./approval_flow_translations_fa'),
  en: () => import('./approval_flow_translations_en'),
  ar: () => import('./approval_flow_translations_ar'),
});
