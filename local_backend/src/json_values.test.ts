import { describe, expect, it } from 'vitest';
import { Type } from 'typebox';
import { fitted, isRecord, storedNumbers, storedRecord, storedTexts } from './json_values';

describe('stored JSON readers', () => {
  it.each([
    ['["b","a"]', ['b', 'a'], []],
    ['[3,"x",null,4]', ['x'], [3, 4]],
    ['{"0":"a"}', [], []],
    ['"a"', [], []],
  ])('%s', (text, texts, numbers) => {
    expect(storedTexts(text)).toEqual(texts);
    expect(storedNumbers(text)).toEqual(numbers);
  });

  it.each([
    ['{"a":{"b":1}}', { a: { b: 1 } }],
    ['null', {}],
    ['7', {}],
  ])('a stored object %s', (text, record) => {
    expect(storedRecord(text)).toEqual(record);
  });

  it.each([
    [{}, true],
    [[], true],
    [null, false],
    ['text', false],
    [undefined, false],
  ])('isRecord(%j)', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  const Amount = Type.Object({ value: Type.Integer() }, { additionalProperties: false });

  it('hands on a stored value that fits its shape as it is', () => {
    const stored = { value: 7 };
    expect(fitted(Amount, stored, 'amount')).toBe(stored);
  });

  it.each([[{ value: '7' }], [{}], [{ value: 7, extra: 1 }], [null]])(
    'fails on a stored %j that does not fit, naming it',
    (stored) => {
      expect(() => fitted(Amount, stored, 'amount')).toThrow('a stored amount does not fit its shape');
    },
  );

  it('fails on a stored value that does not fit when no name is given', () => {
    expect(() => fitted(Amount, { value: '7' })).toThrow('does not fit its shape');
  });
});
