/*
 * Offers the calendar texts in three languages, each behind a dynamic import that runs when its
 * loader is called.
 */
import { deferredTranslations } from 'zolv_ui';

export const employeeCalendarTranslations = deferredTranslations('attendance', {
  fa: () => import('./employee_calendar_translations_fa'),
  en: () => import('./employee_calendar_translations_en'),
  ar: () => import('./employee_calendar_translations_ar'),
});
