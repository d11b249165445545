/*
 * Maps three language codes to dynamic imports, so a table loads only when its function is called.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const guaranteeInfoContentTranslations: ZolvTranslationSource = {
  fa: () => import('./guarantee_info_content_translations_fa'),
  en: () => import('./guarantee_info_content_translations_en'),
  ar: () => import('./guarantee_info_content_translations_ar'),
};
