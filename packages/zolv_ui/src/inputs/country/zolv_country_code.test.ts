/*
 * Checks country lookup, chooser order, search and number check on small hand-made tables, where
 * the rows that trigger a rule are in plain view. The order of rows is part of the lookup test,
 * since its expected values are positions in the array. Several entries lack a name, a pattern or
 * a main country on purpose, to reach the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { CountryCodeViewModel } from './country_table';
import { checkPhoneNumber, countryMatches, getSortedCountry, indexOfCountryCode } from './zolv_country_code';

/**
 * The constructor takes no name, so it is set afterwards, as `getCountries` does. Leaving it out
 * gives a nameless entry.
 */
function country(code: number, prefix: string, name?: string, more: { areaCodes?: number[] } = {}) {
  const entry = new CountryCodeViewModel(code, prefix, -1, undefined, undefined, more.areaCodes);
  entry.name = name;
  return entry;
}

describe('the entry for the owner’s country', () => {
  // Guernsey before the United Kingdom on 44; two countries on 599, whose main one is not listed.
  const table = [
    country(44, 'GG', 'Guernsey'),
    country(44, 'GB', 'United Kingdom'),
    country(1, 'CA', 'Canada', { areaCodes: [204, 236] }),
    country(1, 'US', 'United States'),
    country(98, 'IR', 'Iran'),
    country(599, 'BQ', 'Caribbean Netherlands'),
    country(599, 'SX', 'Sint Maarten'),
  ];

  it.each([
    ['an ISO code with no number yet', { text: '', code: 44, iso: 'gg' }, 0],
    ['an ISO code the table lacks, with no number', { text: '', code: 44, iso: 'je' }, undefined],
    ['an ISO code beside a number: the code’s main country', { text: '7700', code: 44, iso: 'gg' }, 1],
    ['a shared code: its main country, not the first listed', { text: '7700', code: 44 }, 1],
    ['a code of one country', { text: '912', code: 98 }, 4],
    ['a shared code whose main country is not listed: the first of it', { text: '12', code: 599 }, 5],
    ['code 1 with a Canadian area code', { text: '2045551234', code: 1 }, 2],
    ['code 1 with three digits of no listed area', { text: '212', code: 1 }, 3],
    ['code 1 with two digits', { text: '21', code: 1 }, undefined],
    ['a Persian number', { text: '۲۳۶۵۵۵', code: 1 }, 2],
  ])('%s', (_, owner, index) => {
    // "2045551234" starts with 204 and gives Canada at 2; "212" matches neither 204 nor 236 and
    // falls to the US at 3. The main country of 599, CW, is not in the table, so the first 599
    // entry, at 5, is returned after the loop. An ISO code without a match, "je", does not fall
    // back to the United Kingdom.
    expect(indexOfCountryCode(table, owner)).toBe(index);
  });

  it('finds none for code 1 of no listed area when the table has no United States', () => {
    // Three digits are enough to try the US, but `findIndex` gives -1 here, and callers must get
    // undefined instead.
    expect(
      indexOfCountryCode([country(1, 'CA', 'Canada', { areaCodes: [204] })], { text: '212', code: 1 }),
    ).toBe(undefined);
  });
});

describe('the chooser’s order', () => {
  // XX has no name and sorts as an empty string, ahead of the named entries.
  const table = [
    country(98, 'IR', 'Iran'),
    country(355, 'AL', 'Albania'),
    country(233, 'GH', 'Ghana'),
    country(0, 'XX'),
  ];
  const order = (region: string | null) => getSortedCountry(table, region).map((entry) => entry.prefix);

  it.each([
    ['GH', ['GH', 'XX', 'AL', 'IR']],
    ['gh', ['GH', 'XX', 'AL', 'IR']],
    [null, ['IR', 'XX', 'AL', 'GH']],
    ['', ['IR', 'XX', 'AL', 'GH']],
    // A region the table lacks: by name alone, a nameless entry first.
    ['DE', ['XX', 'AL', 'GH', 'IR']],
  ])('for region %o: %j', (region, prefixes) => {
    // Null and the empty string both stand for IR, because the default is applied with `||`. For
    // DE `findIndex` gives -1, so no entry is moved to the front.
    expect(order(region)).toEqual(prefixes);
    expect(table.map((entry) => entry.prefix)).toEqual(['IR', 'AL', 'GH', 'XX']);
  });
});

describe('a search in the chooser', () => {
  const iran = country(98, 'IR', 'Iran');
  const germany = country(49, 'DE', 'Germany');
  const nameless = country(7, 'KZ');

  it.each([
    [iran, '98', true],
    [iran, '+98', true],
    [iran, '0098', true],
    [iran, '+0098', true],
    [iran, ' ۹۸ ', true],
    [iran, '9800', false],
    [iran, 'IRA', true],
    [germany, 'de', true],
    [germany, 'fr', false],
    [nameless, 'kz', true],
    [nameless, 'stan', false],
  ])('%s matches %o: %s', (entry, search, matches) => {
    // "+0098" loses its "+00" in one replacement, while "9800" keeps its trailing zeros and 98
    // does not start with it. The spaces around "۹۸" have to be trimmed, or the code would not
    // start with the search text. A nameless entry can still be found by code or prefix.
    expect(countryMatches(entry, search)).toBe(matches);
  });
});

describe('the number check', () => {
  // The two patterns do not overlap here, so "212" shows which one was used: it fits the landline
  // pattern and fails the mobile one.
  const iran = new CountryCodeViewModel(98, 'IR', -1, '^2\\d+$', '^9\\d+$');
  const plain = new CountryCodeViewModel(0, 'XX');
  const messages = { requiredErrorMessage: 'Required', invalidErrorMessage: 'Invalid' };

  it.each([
    ['a mobile number', iran, '912', {}, undefined],
    ['a landline, not accepted', iran, '212', {}, 'Invalid'],
    ['a landline, accepted', iran, '212', { acceptLandline: true }, undefined],
    ['nothing, not required', iran, '', {}, undefined],
    ['nothing, required', iran, '', { isRequired: true }, 'Required'],
    ['a signed whole number, no pattern', plain, '+123', {}, undefined],
    ['letters, no pattern', plain, '12a', {}, 'Invalid'],
  ])('%s', (_, entry, text, options, message) => {
    // With `acceptLandline` the landline pattern is used alone; otherwise the mobile one is. The
    // entry without patterns allows one leading sign, so "+123" passes.
    expect(checkPhoneNumber(entry, text, { ...messages, ...options })).toBe(message);
  });
});
