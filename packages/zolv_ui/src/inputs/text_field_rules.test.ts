/*
 * Tables of inputs and answers for the rules that pick a field's keyboard, name its input mode and
 * check a required value.
 */
import { describe, expect, it } from 'vitest';
import { ZolvInputFormatter } from './input_formatters';
import { _getKeyboardType, _requiredValidator, inputModeOf, type ZolvKeyboardType } from './text_field_rules';

describe('the keyboard a field asks for', () => {
  // A missing line count stands for one line, and a keyboard that is named beats the count: email
  // over three lines stays email.
  it.each([
    [null, 1, 'text'],
    [null, undefined, 'text'],
    [null, 2, 'multiline'],
    [null, 3, 'multiline'],
    ['email', 3, 'email'],
  ] as const)('keyboard %s with %s lines: %s', (keyboardType, maxLines, keyboard) => {
    expect(_getKeyboardType({ keyboardType, maxLines })).toBe(keyboard);
  });

  it('is the number keyboard for a numeric field whatever else it is told', () => {
    expect(_getKeyboardType({ inputFormatter: ZolvInputFormatter.integer, keyboardType: 'email' })).toBe(
      'number',
    );
  });

  // The formatter matters only to the number keyboard, where integer alone leads to numeric.
  it.each<[ZolvKeyboardType, ZolvInputFormatter | null, string]>([
    ['number', ZolvInputFormatter.integer, 'numeric'],
    ['number', ZolvInputFormatter.double, 'decimal'],
    ['number', ZolvInputFormatter.digit, 'decimal'],
    ['number', null, 'decimal'],
    ['phone', null, 'tel'],
    ['email', null, 'email'],
    ['url', null, 'url'],
    ['text', null, 'text'],
    ['multiline', null, 'text'],
  ])('the %s keyboard (%o) is the web’s input mode %s', (keyboard, formatter, mode) => {
    expect(inputModeOf(keyboard, formatter)).toBe(mode);
  });
});

describe('a required field', () => {
  // The validator refuses more than three characters, so "abcd" shows that it is asked once the
  // value is not blank.
  const required = _requiredValidator('Required', (value) => (value.length > 3 ? 'Too long' : null));

  it.each([
    [null, 'Required'],
    [undefined, 'Required'],
    ['', 'Required'],
    ['  ', 'Required'],
    ['ab', null],
    ['abcd', 'Too long'],
  ])('given %o says %s', (value, message) => {
    expect(required(value)).toBe(message);
  });

  it('passes anything filled in without a validator of its own', () => {
    // The absent validator yields undefined, which must come out as null.
    expect(_requiredValidator('Required')('a')).toBeNull();
  });
});
