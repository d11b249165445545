/*
 * Gives each of the three languages its own dynamic import, so their texts load separately.
 */
import { deferredTranslations } from 'zolv_ui';

export const tenantSelectorTranslations = deferredTranslations('tenant-selector', {
  fa: () => import('./tenant_selector_translations_fa'),
  en: () => import('./tenant_selector_translations_en'),
  ar: () => import('./tenant_selector_translations_ar'),
});
