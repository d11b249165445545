import { deferredTranslations } from 'zolv_ui';

/** The work calendars' month view, shift list and their dialogs; they load with the pages that show them. */
export const calendarDetailsTranslations = deferredTranslations('calendar_details', {
  fa: () => import('./calendar_details_translations_fa'),
  en: () => import('./calendar_details_translations_en'),
  ar: () => import('./calendar_details_translations_ar'),
});
