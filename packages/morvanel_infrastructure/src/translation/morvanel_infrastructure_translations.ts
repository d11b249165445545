import type { ZolvTranslationSource } from 'zolv_ui';

/** Texts shared by the application and its infrastructure; the error-key texts load apart. */
export const morvanelInfrastructureTranslations: ZolvTranslationSource = {
  fa: () => import('./morvanel_infrastructure_translations_fa'),
  en: () => import('./morvanel_infrastructure_translations_en'),
  ar: () => import('./morvanel_infrastructure_translations_ar'),
};
