/*
 * Gives each language its own dynamic import, so its table loads on demand.
 */
import { deferredTranslations } from 'zolv_ui';

export const zolvMapTranslations = deferredTranslations('map', {
  fa: () => import('./map_translations_fa'),
  en: () => import('./map_translations_en'),
  ar: () => import('./map_translations_ar'),
});
