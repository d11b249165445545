/*
 * Gives each of the three languages its own dynamic import, so no table is imported statically.
 */
import { deferredTranslations } from 'zolv_ui';

export const requestDialogTranslations = deferredTranslations('attendance-requests', {
  fa: () => import('./request_dialog_translations_fa'),
  en: () => import('./request_dialog_translations_en'),
  ar: () => import('./request_dialog_translations_ar'),
});
