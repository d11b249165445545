import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import type { CountryCodeViewModel } from './country_table';

/** The country a phone number belongs to, as its owner stores it. */
export interface ZolvCountryCode {
  dialCode: number;
  /** Lower case; absent when the owner knows only the dialling code. */
  isoCode?: string;
}

/**
 * The country a dialling code shared by several countries stands for when nothing else tells them apart:
 * 44 is the United Kingdom, not the first of its crown dependencies.
 */
export const mainCountryOfDialCode: Readonly<Record<number, string>> = {
  1: 'US',
  7: 'RU',
  44: 'GB',
  47: 'NO',
  61: 'AU',
  212: 'MA',
  262: 'RE',
  358: 'FI',
  381: 'RS',
  386: 'SI',
  500: 'FK',
  590: 'GP',
  599: 'CW',
  672: 'NF',
};

export function defaultDialCode(languageCode: string | null | undefined): number {
  return languageCode === 'fa' ? 98 : 1;
}

/** The index of the entry to select for the owner's country and the typed number, or undefined. */
export function indexOfCountryCode(
  table: readonly CountryCodeViewModel[],
  { text, code, iso }: { text: string; code: number; iso?: string },
): number | undefined {
  const digits = ZolvStringExtensions.toEnglishNumbers(text);
  const main = mainCountryOfDialCode[code];
  let first: number | undefined;
  for (let index = 0; index < table.length; index++) {
    const entry = table[index]!;
    if (entry.code !== code) continue;
    if (digits.length === 0 && iso) {
      if (iso === entry.prefix.toLowerCase()) return index;
      continue;
    }
    if (code !== 1) {
      if (main === undefined || entry.prefix === main) return index;
      first ??= index;
      continue;
    }
    if (entry.areaCodes?.some((area) => digits.startsWith(String(area)))) return index;
  }
  if (first !== undefined) return first;
  if (digits.length < 3) return undefined;
  const us = table.findIndex((entry) => entry.prefix === 'US');
  return us === -1 ? undefined : us;
}

/**
 * The table for the chooser, as a sorted copy: by name in code-unit order, the locale's region first.
 * The shared table keeps its order, so lookups do not change with the chooser.
 */
export function getSortedCountry(
  table: readonly CountryCodeViewModel[],
  regionCode: string | null | undefined,
): CountryCodeViewModel[] {
  const sorted = [...table].sort((a, b) => {
    const x = a.name ?? '';
    const y = b.name ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const region = (regionCode || 'IR').toUpperCase();
  const index = sorted.findIndex((entry) => entry.prefix === region);
  // Stryker disable next-line EqualityOperator: >=: the region already first is put first again; <= killed when run
  if (index > 0) sorted.unshift(...sorted.splice(index, 1));
  return sorted;
}

/** Whether an entry matches a search: by dialling code (with or without "+" or "00"), name or country code. */
export function countryMatches(entry: CountryCodeViewModel, search: string): boolean {
  const text = ZolvStringExtensions.toEnglishNumbers(search.trim())
    .replace(/^((\+0+)|\+|0+)/, '')
    .toLowerCase();
  return (
    String(entry.code).startsWith(text) ||
    (entry.name?.toLowerCase().includes(text) ?? false) ||
    entry.prefix.toLowerCase().includes(text)
  );
}

/** The number check: the entry's pattern, or any whole number for an entry without one. */
export function checkPhoneNumber(
  entry: CountryCodeViewModel,
  text: string | null | undefined,
  {
    acceptLandline = false,
    isRequired = false,
    requiredErrorMessage,
    invalidErrorMessage,
  }: {
    acceptLandline?: boolean;
    isRequired?: boolean;
    requiredErrorMessage?: string;
    invalidErrorMessage?: string;
  },
): string | undefined {
  if (!text) return isRequired ? requiredErrorMessage : undefined;
  const pattern = acceptLandline ? entry.regex : (entry.mobileRegex ?? entry.regex);
  const digits = ZolvStringExtensions.toEnglishNumbers(text);
  const good = pattern ? new RegExp(pattern).test(digits) : /^[+-]?\d+$/.test(digits);
  return good ? undefined : invalidErrorMessage;
}
