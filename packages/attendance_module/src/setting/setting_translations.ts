import { deferredTranslations } from 'zolv_ui';

/** The attendance settings' pages: company locations and organizational positions. */
export const attendanceSettingTranslations = deferredTranslations('attendance_setting', {
  fa: () => import('./setting_translations_fa'),
  en: () => import('./setting_translations_en'),
  ar: () => import('./setting_translations_ar'),
});
