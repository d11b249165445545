/*
 * Pins down what `JsonReader` accepts, what it returns and the exact text of its errors. Most
 * cases are table rows: `read` puts one value under the key `field` of a record called `Employee`
 * and applies one of the small reader functions shared by the accepting and the refusing table.
 * Separate cases cover `has`, the check in `JsonReader.of` and nested objects, whose errors carry
 * a path.
 */
import { describe, expect, it } from 'vitest';
import { isJsonMap, JsonReader } from './json_reader';

type Read = (reader: JsonReader) => unknown;

/**
 * An undefined value leaves the key in place, yet the reader looks at the value alone and reports
 * it as missing, so rows can use undefined for an absent field.
 */
const read = (value: unknown, how: Read) => how(new JsonReader({ field: value }, 'Employee'));

describe('isJsonMap', () => {
  // null and `[]` matter most here, since `typeof` gives `'object'` for both. `'{}'` is JSON text
  // that has not been decoded yet.
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['{}', false],
    [1, false],
    [undefined, false],
  ])('%o is an object: %s', (value, expected) => {
    expect(isJsonMap(value)).toBe(expected);
  });
});

describe('JsonReader', () => {
  const string: Read = (r) => r.string('field');
  const optionalString: Read = (r) => r.optionalString('field');
  const boolean: Read = (r) => r.boolean('field');
  const integer: Read = (r) => r.integer('field');
  const optionalInteger: Read = (r) => r.optionalInteger('field');
  const number: Read = (r) => r.number('field');
  const decimal: Read = (r) => r.decimal('field');
  const optionalNumber: Read = (r) => r.optionalNumber('field');
  const list: Read = (r) => r.list('field');
  const optionalList: Read = (r) => r.optionalList('field');
  // Elements are read under their own record name, so an error inside the list speaks of `Item`,
  // not of `Employee`.
  const objects: Read = (r) => r.objects('field', (value) => JsonReader.of(value, 'Item').integer('id'));

  // Columns are the title, the reader function, the input and the result. The optional readers
  // turn both null and undefined into one empty form: null for single values, `[]` for lists. The
  // `decimal` rows walk through its pattern: outer spaces, a sign, a bare trailing or leading
  // point, and an exponent, as in `'2E-2'` giving 0.02.
  it.each<[string, Read, unknown, unknown]>([
    ['string', string, 'Sara', 'Sara'],
    ['string', string, '', ''],
    ['optionalString', optionalString, 'Sara', 'Sara'],
    ['optionalString', optionalString, null, null],
    ['optionalString', optionalString, undefined, null],
    ['boolean', boolean, false, false],
    ['boolean', boolean, true, true],
    ['integer', integer, 0, 0],
    ['integer', integer, -3, -3],
    ['optionalInteger', optionalInteger, 7, 7],
    ['optionalInteger', optionalInteger, null, null],
    ['optionalInteger', optionalInteger, undefined, null],
    ['number', number, 2.5, 2.5],
    ['optionalNumber', optionalNumber, -0.25, -0.25],
    ['optionalNumber', optionalNumber, null, null],
    ['optionalNumber', optionalNumber, undefined, null],
    ['decimal', decimal, 12.5, 12.5],
    ['decimal', decimal, '12.50', 12.5],
    ['decimal', decimal, ' -3 ', -3],
    ['decimal', decimal, '+4.', 4],
    ['decimal', decimal, '.5', 0.5],
    ['decimal', decimal, '1e3', 1000],
    ['decimal', decimal, '2E-2', 0.02],
    ['list', list, [1, 'a'], [1, 'a']],
    ['list', list, [], []],
    ['optionalList', optionalList, [2], [2]],
    ['optionalList', optionalList, null, []],
    ['optionalList', optionalList, undefined, []],
    ['objects', objects, [{ id: 1 }, { id: 2 }], [1, 2]],
  ])('%s reads %o as %o', (_name, how, value, expected) => {
    expect(read(value, how)).toEqual(expected);
  });

  // NaN, Infinity and 1.5 are refused for their value although their `typeof` is `'number'`, hence
  // messages that end in "found a number". The `decimal` pattern covers the whole text, so `'12x'`
  // is refused and not cut to 12, and `''` is refused although `Number('')` would give 0.
  it.each<[string, Read, unknown, string]>([
    ['string', string, undefined, 'Employee: "field" must be a text, it is missing'],
    ['string', string, 3, 'Employee: "field" must be a text, found a number'],
    ['string', string, null, 'Employee: "field" must be a text, found null'],
    ['optionalString', optionalString, ['a'], 'Employee: "field" must be a text or null, found a list'],
    ['boolean', boolean, 'true', 'Employee: "field" must be a boolean, found a string'],
    ['boolean', boolean, 0, 'Employee: "field" must be a boolean, found a number'],
    ['integer', integer, 1.5, 'Employee: "field" must be an integer, found a number'],
    ['integer', integer, '1', 'Employee: "field" must be an integer, found a string'],
    ['optionalInteger', optionalInteger, 0.5, 'Employee: "field" must be an integer or null, found a number'],
    ['optionalInteger', optionalInteger, '2', 'Employee: "field" must be an integer or null, found a string'],
    ['number', number, Number.NaN, 'Employee: "field" must be a number, found a number'],
    ['number', number, Number.POSITIVE_INFINITY, 'Employee: "field" must be a number, found a number'],
    ['number', number, '2', 'Employee: "field" must be a number, found a string'],
    [
      'optionalNumber',
      optionalNumber,
      Number.NaN,
      'Employee: "field" must be a number or null, found a number',
    ],
    ['optionalNumber', optionalNumber, '2', 'Employee: "field" must be a number or null, found a string'],
    [
      'decimal',
      decimal,
      Number.POSITIVE_INFINITY,
      'Employee: "field" must be a decimal number, found a number',
    ],
    ['decimal', decimal, '12,5', 'Employee: "field" must be a decimal number, found a string'],
    ['decimal', decimal, '1.2.3', 'Employee: "field" must be a decimal number, found a string'],
    ['decimal', decimal, 'x12', 'Employee: "field" must be a decimal number, found a string'],
    ['decimal', decimal, '12x', 'Employee: "field" must be a decimal number, found a string'],
    ['decimal', decimal, '', 'Employee: "field" must be a decimal number, found a string'],
    ['decimal', decimal, '.', 'Employee: "field" must be a decimal number, found a string'],
    ['decimal', decimal, '1e', 'Employee: "field" must be a decimal number, found a string'],
    ['decimal', decimal, true, 'Employee: "field" must be a decimal number, found a boolean'],
    ['list', list, {}, 'Employee: "field" must be a list, found a object'],
    ['list', list, undefined, 'Employee: "field" must be a list, it is missing'],
    ['optionalList', optionalList, 'a', 'Employee: "field" must be a list or null, found a string'],
    ['objects', objects, [{ id: 'x' }], 'Item: "id" must be an integer, found a string'],
  ])('%s refuses %o: %s', (_name, how, value, message) => {
    // The read sits in an arrow function so that it throws inside `toThrow`. Passing an error
    // object compares the full message, where a plain string would also match a part of it.
    expect(() => read(value, how)).toThrow(new TypeError(message));
  });

  // Presence is not truthiness: 0, `''` and false are real values, and a check such as `if
  // (map[key])` would lose them.
  it.each<[unknown, boolean]>([
    [0, true],
    ['', true],
    [false, true],
    [null, false],
    [undefined, false],
  ])('has a field holding %o: %s', (value, expected) => {
    expect(new JsonReader({ field: value }, 'Employee').has('field')).toBe(expected);
  });

  it.each<[unknown, string]>([
    [null, 'Employee: expected an object, found null'],
    [[1], 'Employee: expected an object, found a list'],
    ['x', 'Employee: expected an object, found a string'],
  ])('of refuses %o', (value, message) => {
    // No field is named in these messages, because the check comes before any field is read.
    expect(() => JsonReader.of(value, 'Employee')).toThrow(new TypeError(message));
  });

  it('reads a nested object under a record named by its path', () => {
    const reader = JsonReader.of({ address: { city: 'Tabriz' } }, 'Employee');
    expect(reader.object('address').string('city')).toBe('Tabriz');
    // The path is built from parent and key, `Employee` and `address`, so the message shows where
    // the missing street belongs.
    expect(() => reader.object('address').string('street')).toThrow(
      new TypeError('Employee.address: "street" must be a text, it is missing'),
    );
    // A value that is no object fails before a nested reader exists, so the error stays under
    // `Employee` and names `address` as the field.
    expect(() => JsonReader.of({ address: [] }, 'Employee').object('address')).toThrow(
      new TypeError('Employee: "address" must be an object, found a list'),
    );
  });
});
