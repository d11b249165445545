import { deferredTranslations, ZolvTranslations } from 'zolv_ui';

/** The presence pages' and dialogs' texts: loaded with them, not at start. */
export const presenceTranslations = deferredTranslations('presence', {
  fa: () => import('./presence_translations_fa'),
  en: () => import('./presence_translations_en'),
  ar: () => import('./presence_translations_ar'),
});

/** For the dialogs other pages open: the presence texts in the current language, and after a change. */
export function loadPresenceTexts(): Promise<void> {
  return ZolvTranslations.instance.loadDeferred([presenceTranslations]);
}
