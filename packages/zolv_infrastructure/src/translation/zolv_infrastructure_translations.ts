import type { ZolvTranslationSource } from 'zolv_ui';

/** The page frame's own names: its menu buttons, panels and the way back. */
export const zolvInfrastructureTranslations: ZolvTranslationSource = {
  fa: () => import('./zolv_infrastructure_translations_fa'),
  en: () => import('./zolv_infrastructure_translations_en'),
  ar: () => import('./zolv_infrastructure_translations_ar'),
};
