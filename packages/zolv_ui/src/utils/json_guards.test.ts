/*
 * Table of cases for the record guard: objects pass even when empty, while null, lists, numbers,
 * undefined and the JSON text '{}' do not.
 */
import { describe, expect, it } from 'vitest';
import { isJsonRecord } from './json_guards';

describe('isJsonRecord', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['null', null, false],
    ['a list', [1, 2], false],
    ['an empty list', [], false],
    ['a text', '{}', false],
    ['a number', 3, false],
    ['nothing', undefined, false],
  ])('takes %s: %s', (_case, value, expected) => {
    expect(isJsonRecord(value)).toBe(expected);
  });
});
