/*
 * Gives each of three languages a loader importing its table when called.
 */
import type { ZolvTranslationSource } from './zolv_translations';

export const zolvUiTranslations: ZolvTranslationSource = {
  fa: () => import('./zolv_ui_translations_fa'),
  en: () => import('./zolv_ui_translations_en'),
  ar: () => import('./zolv_ui_translations_ar'),
};
