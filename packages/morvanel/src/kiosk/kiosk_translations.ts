/*
 * Gives each language a dynamic import of the kiosk's own text table.
 */
import { deferredTranslations } from 'zolv_ui';

export const kioskTranslations = deferredTranslations('kiosk', {
  fa: () => import('./kiosk_translations_fa'),
  en: () => import('./kiosk_translations_en'),
  ar: () => import('./kiosk_translations_ar'),
});
