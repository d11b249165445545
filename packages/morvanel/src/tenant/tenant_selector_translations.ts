import type { ZolvTranslationSource } from 'zolv_ui';

export const tenantSelectorTranslations: ZolvTranslationSource = {
  fa: () => import('./tenant_selector_translations_fa'),
  en: () => import('./tenant_selector_translations_en'),
  ar: () => import('./tenant_selector_translations_ar'),
};
