import type { ZolvTranslationTable } from 'zolv_ui';
import { businessExceptionTexts } from './business_exception_texts';

export const businessExceptionPrefix = 'shared_translation_business_exception_';

function table(column: 1 | 2 | 3): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const row of businessExceptionTexts) entries[businessExceptionPrefix + row[0]] = row[column];
  return entries;
}

/** The texts of the error keys the back end and the HTTP client report. */
export const businessExceptionTranslations: ZolvTranslationTable = {
  fa: table(1),
  en: table(2),
  ar: table(3),
};

const persianKeys: ReadonlySet<string> = new Set(Object.keys(businessExceptionTranslations.fa!));

/** Whether the error key has a text of its own: the Persian table decides, letter case included. */
export function isKnownBusinessException(key: string): boolean {
  return persianKeys.has(businessExceptionPrefix + key);
}
