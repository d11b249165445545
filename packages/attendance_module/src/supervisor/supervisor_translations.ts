import type { ZolvTranslationSource } from 'zolv_ui';

export const supervisorTranslations: ZolvTranslationSource = {
  fa: () => import('./supervisor_translations_fa'),
  en: () => import('./supervisor_translations_en'),
  ar: () => import('./supervisor_translations_ar'),
};
