/*
 * Maps each language to a dynamic import, so its menu texts are loaded when that language's
 * function is called.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const attendanceMenuTranslations: ZolvTranslationSource = {
  fa: () => import('./attendance_menu_translations_fa'),
  en: () => import('./attendance_menu_translations_en'),
  ar: () => import('./attendance_menu_translations_ar'),
};
