import { deferredTranslations } from 'zolv_ui';

/** The texts of the organization's settings pages, loaded with them. */
export const organizationSettingTranslations = deferredTranslations('organization_setting', {
  fa: () => import('./organization_setting_translations_fa'),
  en: () => import('./organization_setting_translations_en'),
  ar: () => import('./organization_setting_translations_ar'),
});
