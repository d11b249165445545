/*
 * Runs the country table and the functions that search, sort and check it against the full list of
 * countries. One English table is built when the module loads and is shared by the cases, so
 * nothing here may reorder or change it. Country names come from the platform's own `Intl` data,
 * which means the expected names hold only on a runtime that ships region names for those
 * languages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvLocale } from '../../translation/zolv_translations';
import { CountryCodeViewModel, countryNames, getCountries } from './country_table';
import { checkPhoneNumber, countryMatches, getSortedCountry, indexOfCountryCode } from './zolv_country_code';

const table = getCountries(new ZolvLocale('en'));
/**
 * Turns the found index into a country prefix, so the cases do not depend on row positions. The
 * test is against undefined because 0 is a valid index.
 */
const selected = (query: Parameters<typeof indexOfCountryCode>[1]) => {
  const index = indexOfCountryCode(table, query);
  return index === undefined ? undefined : table[index]!.prefix;
};
/**
 * Takes the first entry with the prefix, which is enough for a country listed once; Kosovo has
 * three.
 */
const entry = (prefix: string) => table.find((country) => country.prefix === prefix)!;

describe('country table', () => {
  it('holds the countries in their fixed order with Kosovo under three codes', () => {
    expect([table[0]!.prefix, table[0]!.code]).toEqual(['AF', 93]);
    expect([table.at(-1)!.prefix, table.at(-1)!.code]).toEqual(['ZW', 263]);
    expect(table.filter((country) => country.code === 98).map((country) => country.prefix)).toEqual(['IR']);
    const kosovo = table.filter((country) => country.prefix === 'XK');
    // The three Kosovo entries differ in dialling code but share prefix and name, so a prefix
    // alone does not identify a row.
    expect(kosovo.map((country) => country.code)).toEqual([383, 381, 386]);
    expect(new Set(kosovo.map((country) => country.name)).size).toBe(1);
  });

  it.each([
    ['fa', 'IR', 'ایران'],
    ['en', 'DE', 'Germany'],
    ['ar', 'DE', 'ألمانيا'],
    ['zz', 'DE', undefined],
    ['not a tag!', 'DE', undefined],
    [undefined, 'DE', undefined],
  ])('in the language %s names %s %s', (language, prefix, name) => {
    // An invalid tag makes `Intl` throw, and `countryNames` catches that; a well-formed tag
    // without names is turned away by the `supportedLocalesOf` check. Callers see undefined in
    // both cases.
    expect(countryNames(language)(prefix)).toBe(name);
  });

  it.each([
    ['a language without names', new ZolvLocale('zz')],
    ['no locale', null],
  ])('leaves every entry unnamed for %s, and prints the name as null', (_, locale) => {
    const unnamed = getCountries(locale);
    // Comparing the filtered list with an empty one makes a failure print the entries that did get
    // a name.
    expect(unnamed.filter((country) => country.name !== undefined)).toEqual([]);
    expect(unnamed.find((country) => country.prefix === 'DE')!.toString()).toContain('name: null,');
    expect(entry('DE').toString()).toContain('name: Germany,');
  });

  describe('on a platform without region names', () => {
    afterEach(() => vi.unstubAllGlobals());
    it('names nothing, in any language', () => {
      // With `DisplayNames` undefined, reading `supportedLocalesOf` from it throws a TypeError,
      // which ends in the same catch as an invalid tag.
      vi.stubGlobal('Intl', { ...Intl, DisplayNames: undefined });
      expect(countryNames('en')('DE')).toBeUndefined();
    });
  });

  it('takes an entry without an example as having none', () => {
    // The constructor's default of -1 marks "no example", and the getter turns it into undefined.
    expect(new CountryCodeViewModel(98, 'IR').example).toBeUndefined();
  });

  it('prints an entry without an example as null', () => {
    expect(entry('HM').toString()).toContain('example: null,  regex: null}');
    expect(entry('IR').example).toBe('9123456789');
  });
});

describe('country lookup', () => {
  it.each([
    ['a number of Toronto', { text: '4165550100', code: 1 }, 'CA'],
    ['a number of Puerto Rico', { text: '7875550100', code: 1 }, 'PR'],
    ['a code-1 number of no listed area', { text: '2025550100', code: 1 }, 'US'],
    ['a code-1 number in Persian digits', { text: '۴۱۶۵۵۵۰۱۰۰', code: 1 }, 'CA'],
    ['two digits of code 1', { text: '41', code: 1 }, undefined],
    ['dialling code 44 alone', { text: '', code: 44 }, 'GB'],
    ['dialling code 7 alone', { text: '', code: 7 }, 'RU'],
    ['dialling code 61 alone', { text: '', code: 61 }, 'AU'],
    ['dialling code 44 with Guernsey named', { text: '', code: 44, iso: 'gg' }, 'GG'],
    ['dialling code 44 with the UK named', { text: '', code: 44, iso: 'gb' }, 'GB'],
    ['dialling code 98', { text: '', code: 98 }, 'IR'],
    ['dialling code 383', { text: '', code: 383 }, 'XK'],
  ])('%s selects %s', (_case, query, expected) => {
    // For code 1 the typed digits decide: 4165550100 starts with a Canadian area code, 2025550100
    // matches none and falls to the US, and "41" is shorter than the three digits needed to
    // choose. With no digits typed, a given ISO code is followed, so "gg" selects Guernsey
    // although 44 otherwise means the United Kingdom.
    expect(selected(query)).toBe(expected);
  });

  it('sorts a copy for the chooser, so later lookups do not change', () => {
    const before = table.map((country) => country.prefix);
    const sorted = getSortedCountry(table, 'de');
    expect(sorted[0]!.prefix).toBe('DE');
    expect(sorted.slice(1, 3).map((country) => country.name)).toEqual(['Afghanistan', 'Albania']);
    // `sort` works in place, so without the copy in `getSortedCountry` the shared table would now
    // be in the chooser's order.
    expect(table.map((country) => country.prefix)).toEqual(before);
    expect(selected({ text: '', code: 44 })).toBe('GB');
  });

  it.each(['+98', '0098', '98', 'ir', 'IR', '۹۸'])('finds Iran by %s', (search) => {
    // Digits are made Latin and a leading "+" or zeros are dropped before comparing, so "0098",
    // "+98" and "۹۸" all become "98".
    expect(countryMatches(entry('IR'), search)).toBe(true);
  });

  // The name is searched within, in either case; the dialling code only from its start.
  it.each([
    ['ran', true],
    ['RAN', true],
    ['9', true],
    ['8', false],
    ['ira', true],
    ['irq', false],
  ])('finds Iran by %s: %s', (search, found) => {
    // "8" occurs inside 98 but does not start it, so it fails. The name is asserted too, because
    // "ran" can match nothing but the name.
    expect([entry('IR').name, countryMatches(entry('IR'), search)]).toEqual(['Iran', found]);
  });

  it.each([
    ['IR', true, '2123456789', undefined],
    ['IR', true, '9123456789', undefined],
    ['IR', true, '0123456789', 'bad'],
    ['IR', false, '9123456789', undefined],
    ['IR', false, '۹۱۲۳۴۵۶۷۸۹', undefined],
    ['IR', false, '2123456789', 'bad'],
    ['DE', false, '15123456789', undefined],
    ['DE', false, '151-234', 'bad'],
  ])('checks %s (landline %s) %s', (prefix, acceptLandline, text, message) => {
    // Iran's landline pattern accepts a first digit from 2 to 9, so it takes mobile numbers as
    // well; the mobile pattern insists on 9. Germany has no pattern, so whole digits are enough
    // and the hyphen in "151-234" is what fails.
    expect(checkPhoneNumber(entry(prefix), text, { acceptLandline, invalidErrorMessage: 'bad' })).toBe(
      message,
    );
  });

  it('asks for a required number', () => {
    expect(checkPhoneNumber(entry('IR'), '', { isRequired: true, requiredErrorMessage: 'needed' })).toBe(
      'needed',
    );
    // Empty text returns before a pattern is tried, so it is an error only when the number is
    // required.
    expect(checkPhoneNumber(entry('IR'), '', {})).toBeUndefined();
  });
});
