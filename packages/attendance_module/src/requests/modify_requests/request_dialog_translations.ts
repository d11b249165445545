import type { ZolvTranslationSource } from 'zolv_ui';

export const requestDialogTranslations: ZolvTranslationSource = {
  fa: () => import('./request_dialog_translations_fa'),
  en: () => import('./request_dialog_translations_en'),
  ar: () => import('./request_dialog_translations_ar'),
};
