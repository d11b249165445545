/*
 * Maps each language code to a loader that imports its menu texts when called.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const contractMenuTranslations: ZolvTranslationSource = {
  fa: () => import('./contract_menu_translations_fa'),
  en: () => import('./contract_menu_translations_en'),
  ar: () => import('./contract_menu_translations_ar'),
};
