/*
 * Puts raw path strings to idOf and compares either the number it returns or its refusal,
 * flattened to text, with the expected value of each row.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../http/errors';
import { idOf } from './contract_lookups';

const read = (raw: string) => {
  try {
    return idOf(raw);
  } catch (error) {
    // Status and key become one string, so accepted and refused inputs fit the same table; an
    // error of another class is returned as it is and matches no row.
    return error instanceof HttpError ? `${error.statusCode} ${error.key}` : error;
  }
};

describe('path ids', () => {
  // Digits only, one to fifteen of them: anything else names no row.
  it.each<[string, number | string]>([
    ['0', 0],
    ['', '404 Not found'],
    ['999999999999999', 999_999_999_999_999],
    ['1000000000000000', '404 Not found'],
    ['12a', '404 Not found'],
    ['a12', '404 Not found'],
    ['-1', '404 Not found'],
    ['1e3', '404 Not found'],
  ])('%j → %j', (raw, expected) => {
    expect(read(raw)).toEqual(expected);
  });
});
