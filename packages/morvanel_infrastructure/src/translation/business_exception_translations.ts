import type { ZolvLanguageTable, ZolvTranslationSource } from 'zolv_ui';

export const businessExceptionPrefix = 'shared_translation_business_exception_';

// Filled as the tables arrive; every language's table holds the same codes.
const knownCodes = new Set<string>();

function prefixed(module: { default: ZolvLanguageTable }): { default: ZolvLanguageTable } {
  const entries: Record<string, string> = {};
  for (const [code, text] of Object.entries(module.default)) {
    knownCodes.add(code);
    entries[businessExceptionPrefix + code] = text;
  }
  return { default: entries };
}

/**
 * The texts of the error keys the back end and the HTTP client report. They are many, so they
 * load apart from the other tables, when an error is first about to be shown.
 */
export const businessExceptionTranslations: ZolvTranslationSource = {
  fa: () => import('./business_exception_texts_fa').then(prefixed),
  en: () => import('./business_exception_texts_en').then(prefixed),
  ar: () => import('./business_exception_texts_ar').then(prefixed),
};

/** Whether the error key has a text of its own, letter case included (once the texts have loaded). */
export function isKnownBusinessException(key: string): boolean {
  return knownCodes.has(key);
}
