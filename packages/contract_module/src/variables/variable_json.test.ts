/*
 * Pins the exact JSON text that contract variables are read from and written as. The first group
 * covers the number writer, where a marked real keeps a fraction even when it is whole, and then
 * each value's round trip from stored JSON to written JSON and display text. The second group
 * covers a whole variable: its type code, the JSON text nested in its value, the tag it writes and
 * which types count as dates. Texts are compared and not parsed objects, because 5 and 5.0 are
 * equal once parsed.
 */
import { describe, expect, it } from 'vitest';
import { ContractJson, JsonReal, realText } from './contract_json';
import { JsonHelper, VariableType, VariableViewModel } from './variable_type';

describe('contract variable JSON', () => {
  // A whole real gains ".0" and one with a fraction stays as it is. 1e21 is where JavaScript turns
  // to exponent form, and a ".0" added after the exponent would not be a JSON number.
  it.each([
    [5000000, '5000000.0'],
    [1500000, '1500000.0'],
    [2.75, '2.75'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('writes the real %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('keeps the fraction of marked reals inside a body, and only theirs', () => {
    const body = ContractJson.stringify({
      templateId: 3,
      agreementSalary: new JsonReal(12500000),
      note: 'a"b',
    });
    // `templateId` is a plain number and stays 3, while the marked 12500000 gets its ".0". The
    // quote inside `note` shows that strings are still escaped.
    expect(body).toBe('{"templateId":3,"agreementSalary":12500000.0,"note":"a\\"b"}');
    expect(JSON.parse(body)).toEqual({ templateId: 3, agreementSalary: 12500000, note: 'a"b' });
  });

  it('refuses a number that JSON cannot carry, saying which', () => {
    // Plain `JSON.stringify` would write NaN as null without a word, so the amount would be lost;
    // here it throws.
    expect(() => ContractJson.stringify({ amount: new JsonReal(Number.NaN) })).toThrow(
      new RangeError('A real must be finite, found NaN'),
    );
    // An unmarked number is checked too, with a message of its own.
    expect(() => ContractJson.stringify({ amount: Number.POSITIVE_INFINITY })).toThrow(
      new RangeError('A number must be finite, found Infinity'),
    );
  });

  it('writes lists, nulls and plain values as JSON does, marked reals inside them kept', () => {
    expect(ContractJson.stringify([new JsonReal(3), null, 'a', true, [2]])).toBe('[3.0,null,"a",true,[2]]');
    expect(ContractJson.stringify(null)).toBe('null');
    expect(ContractJson.stringify({ items: [] })).toBe('{"items":[]}');
  });

  it('marks a real field, and none stays none', () => {
    expect(ContractJson.real(null)).toBeNull();
    expect(ContractJson.real(5)).toEqual(new JsonReal(5));
  });

  // Each row: a type, the JSON the server stores, the JSON written back and the tag's text.
  it.each([
    [
      VariableType.basicSalary,
      { value: 1500000 },
      '{"value":1500000.0}',
      '1,500,000.0 contract_module_shared_rial',
    ],
    [
      VariableType.basicSalary,
      { value: 1500000.5 },
      '{"value":1500000.5}',
      '1,500,000.5 contract_module_shared_rial',
    ],
    [
      VariableType.agreementSalary,
      { value: 12500000.75 },
      '{"value":12500000.75}',
      '12,500,000 contract_module_shared_rial',
    ],
    [VariableType.subject, { value: 'فروشنده' }, '{"value":"فروشنده"}', 'فروشنده'],
  ] as const)('%s reads %j and writes %s', (type, stored, written, shown) => {
    const value = type.valueFromJson(stored);
    // The written JSON keeps the fraction for both salaries, but the display differs: 12500000.75
    // is shown cut to 12,500,000 for the agreement salary, while the basic salary shows
    // 1,500,000.5.
    expect(value.classAsString()).toBe(written);
    expect(value.toStringFormat()).toBe(shown);
  });
});

describe('a variable as the server sends it', () => {
  it('reads its type and its value from the value\u2019s JSON text', () => {
    // The value is a string that itself holds JSON, so it is parsed separately from the object
    // around it.
    const variable = VariableViewModel.fromJson({
      variableType: VariableType.basicSalary.code,
      value: '{"value":1500000}',
    });
    expect([variable.variableType, variable.value.classAsString()]).toEqual([
      VariableType.basicSalary,
      '{"value":1500000.0}',
    ]);
    // The value is present here and the code is not; the next case is the reverse. Each message
    // must open with the class name and name the missing field.
    expect(() => VariableViewModel.fromJson({ value: '{}' })).toThrow(/^VariableViewModel: "variableType"/);
    expect(() => VariableViewModel.fromJson({ variableType: 1 })).toThrow(/^VariableViewModel: "value"/);
  });

  // All three are valid JSON, so `JSON.parse` accepts them and only the check for an object can
  // refuse them.
  it.each(['[1]', '"text"', 'null'])('refuses a value text %s that holds no object', (text) => {
    expect(() => JsonHelper.jsonFromString(text)).toThrow(
      new TypeError('The text does not hold a JSON object'),
    );
  });

  it.each([
    ['its display text', 'Maryam', '`[7|3]Maryam`'],
    ['its display text without backticks', 'a`b', '`[7|3]ab`'],
    ['"-" for an empty display', '', '`[7|3]-`'],
  ])('writes its tag with %s', (_, shown, tag) => {
    // No type has code 7, so the variable becomes a `textValue` with code 17. The tag written is
    // therefore [17|3]Maryam between backticks, and the next line swaps the 7 of the expected row
    // for the real code.
    const variable = VariableViewModel.fromJson({ variableType: 7, value: JSON.stringify({ value: shown }) });
    expect(variable.toPattern(3)).toBe(tag.replace('[7|', `[${variable.variableType.code}|`));
  });

  it('counts the birth date and the contract dates as dates, and no other type', () => {
    // `filter` keeps the order of `values`, so the expected list must follow the declaration
    // order.
    expect(VariableType.values.filter((type) => type.isDateVariable)).toEqual([
      VariableType.secondPartyBirthDate,
      VariableType.contractStartDate,
      VariableType.contractEndDate,
    ]);
  });
});
