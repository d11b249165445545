/*
 * Pins both outcomes of cleanTitle: direction controls and the blanks at the ends are gone from
 * what it stores, while inner text stays as typed, and an input that is no string or is left with
 * nothing visible throws a 400.
 */
import { describe, expect, it } from 'vitest';
import { cleanTitle } from './inputs';

// A title's length is its schema's (Title, tried in http/schemas.test.ts).
describe('titles', () => {
  it.each<[string, unknown, string]>([
    ['one character', 'ا', 'ا'],
    ['a hundred characters', 'ب'.repeat(100), 'ب'.repeat(100)],
    ['a hundred characters between blanks', `  ${'ب'.repeat(100)}\n`, 'ب'.repeat(100)],
    ['a title with direction marks', '\u202bوام\u202c مسکن', 'وام مسکن'],
  ])('keeps %s', (_name, raw, stored) => {
    expect(cleanTitle(raw)).toBe(stored);
  });

  it.each<[string, unknown]>([
    ['blanks only', '  \t'],
    ['direction marks only', '\u200f\u202e'],
    ['nothing', ''],
    ['a number', 12],
  ])('refuses %s', (_name, raw) => {
    expect(() => cleanTitle(raw)).toThrow(expect.objectContaining({ statusCode: 400, key: 'BadRequest' }));
  });
});
