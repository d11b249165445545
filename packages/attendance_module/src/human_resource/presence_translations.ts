// Named apart from the start tables' pattern, so the build gives these texts their own chunk.
import { ZolvTranslations, type ZolvTranslationSource } from 'zolv_ui';

/** The presence pages' and dialogs' texts: loaded with them, not at start. */
export const presenceTranslations: ZolvTranslationSource = {
  fa: () => import('./presence_texts_fa'),
  en: () => import('./presence_texts_en'),
  ar: () => import('./presence_texts_ar'),
};

/** Loads the presence texts in the current language; later language changes bring them too. */
export function loadPresenceTexts(): Promise<void> {
  return ZolvTranslations.instance.loadOnDemand(presenceTranslations);
}
