/*
 * Ties the 'business' texts to one dynamically imported table for each of three languages.
 */
import { deferredTranslations } from 'zolv_ui';

export const modifyTenantTranslations = deferredTranslations('business', {
  fa: () => import('./modify_tenant_translations_fa'),
  en: () => import('./modify_tenant_translations_en'),
  ar: () => import('./modify_tenant_translations_ar'),
});
