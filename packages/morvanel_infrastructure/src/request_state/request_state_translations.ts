import { deferredTranslations } from 'zolv_ui';

// Downloads in the day timeline's chunk: the pages that show a request's state load that one anyway.
export const requestStateTranslations = deferredTranslations('day-timeline', {
  fa: () => import('./request_state_translations_fa'),
  en: () => import('./request_state_translations_en'),
  ar: () => import('./request_state_translations_ar'),
});
