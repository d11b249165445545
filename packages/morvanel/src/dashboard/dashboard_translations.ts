/*
 * Registers the dashboard's texts for three languages, each table behind its own dynamic import.
 */
import { deferredTranslations } from 'zolv_ui';

export const dashboardTranslations = deferredTranslations('dashboard', {
  fa: () => import('./dashboard_translations_fa'),
  en: () => import('./dashboard_translations_en'),
  ar: () => import('./dashboard_translations_ar'),
});
