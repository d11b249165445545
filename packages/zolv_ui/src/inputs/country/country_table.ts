import { normaliseLanguageCode, type ZolvLocale } from '../../translation/zolv_translations';
import { countryRows } from './country_rows';

/** One telephone country. */
export class CountryCodeViewModel {
  name: string | undefined;

  constructor(
    /** The international dialling code without "+". */
    readonly code: number,
    /** ISO 3166-1 alpha-2, upper case; "XK" for Kosovo. */
    readonly prefix: string,
    readonly exampleNumber: number = -1,
    readonly regex?: string,
    readonly mobileRegex?: string,
    readonly areaCodes?: readonly number[],
  ) {}

  /** The example national number as decimal text; none when there is none. */
  get example(): string | undefined {
    return this.exampleNumber === -1 ? undefined : String(this.exampleNumber);
  }

  toString(): string {
    return `CountryCodeViewModel{code: ${this.code}, name: ${this.name ?? 'null'}, prefix: ${this.prefix}, example: ${this.example ?? 'null'},  regex: ${this.regex ?? 'null'}}`;
  }
}

// Only Iran's numbers are checked by pattern.
const patterns: Record<string, { regex: string; mobileRegex: string }> = {
  IR: { regex: '^[2-9][0-9]{9}$', mobileRegex: '^[9][0-9]{9}$' },
};

type RegionNames = (prefix: string) => string | undefined;

const noNames: RegionNames = () => undefined;

/** Country names in a language; none for a language the platform has no names for, or no language. */
export function countryNames(language: string | null | undefined): RegionNames {
  // A platform without region names throws as well, and ends the same way.
  try {
    // No language is an empty tag, which the platform refuses like any invalid one.
    // Stryker disable next-line StringLiteral: "Stryker was here!": any other invalid tag is refused the same way
    const code = normaliseLanguageCode(language ?? '');
    if (Intl.DisplayNames.supportedLocalesOf([code]).length === 0) return noNames;
    const names = new Intl.DisplayNames([code], { type: 'region', fallback: 'none' });
    return (prefix) => names.of(prefix);
  } catch {
    return noNames;
  }
}

/** A new table of the telephone countries, named in the locale's language. */
export function getCountries(locale: ZolvLocale | null | undefined): CountryCodeViewModel[] {
  const names = countryNames(locale?.languageCode);
  return countryRows.map(([prefix, code, example, areaCodes]) => {
    const entry = new CountryCodeViewModel(
      code,
      prefix,
      example,
      patterns[prefix]?.regex,
      patterns[prefix]?.mobileRegex,
      areaCodes,
    );
    entry.name = names(prefix);
    return entry;
  });
}
