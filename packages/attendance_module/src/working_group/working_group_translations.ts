/*
 * Registers the Persian, English and Arabic working-group texts, each imported when its loader is
 * called.
 */
import { deferredTranslations } from 'zolv_ui';

export const workingGroupTranslations = deferredTranslations('working_group', {
  fa: () => import('./working_group_translations_fa'),
  en: () => import('./working_group_translations_en'),
  ar: () => import('./working_group_translations_ar'),
});
