/*
 * Loads the route titles of each language through a dynamic import when its function is called.
 */
import type { ZolvTranslationSource } from 'zolv_ui';

export const routeTitleTranslations: ZolvTranslationSource = {
  fa: () => import('./route_title_translations_fa'),
  en: () => import('./route_title_translations_en'),
  ar: () => import('./route_title_translations_ar'),
};
