import { describe, expect, it } from 'vitest';
import { ZolvStringMask } from './zolv_string_mask';

describe('ZolvStringMask', () => {
  it.each([
    ['1', '1'],
    ['123', '123'],
    ['1234', '1,234'],
    ['123456', '123,456'],
    ['1234567', '1,234,567'],
    ['1234567890', '1,234,567,890'],
  ])('groups %s in threes from the right', (value, expected) => {
    expect(ZolvStringMask.apply(value, '##,#99', { reverse: true })).toBe(expected);
  });

  it.each([
    ['abc1234567', '1,234,567'],
    ['-1234', '1,234'],
    ['12a345', ',345'],
    ['1,234', ',234'],
  ])('stops grouping %s at the first non-digit from the right', (value, expected) => {
    const mask = new ZolvStringMask('##,#99', { reverse: true });
    expect(mask.apply(value)).toBe(expected);
    expect(mask.validate(value)).toBe(false);
  });

  it.each([
    ['000-000', '123456', '123-456', true],
    ['000-000', '1234', '123-4', false],
    ['000-000', '12a456', '12', false],
    ['990', '12', '12', true],
    ['UU-00', 'ab12', 'AB-12', true],
    ['LL', 'AB', 'ab', true],
    ['SSS', 'a b', 'a b', true],
    ['AAA', 'a1 ', 'a1 ', true],
    ['S', '1', '', false],
    ['$0$9-0', '5', '09-5', true],
    ['(00) 0', 'ab', '(', false],
    // A plain character is written once what comes before it is filled.
    ['000-000', '350', '350-', false],
    ['000-000', '', '', false],
    ['990', '', '', false],
    // No repeating part: a value longer than the pattern is cut and not valid.
    ['000-000', '12345678', '123-456', false],
    ['9,9', '1,2', '1,', false],
    // Optional digits share out only what the required ones leave over, counting digits alone.
    ['099', '123', '123', true],
    ['99:00', '123a', '1:23', false],
    // Inside the repeating part a token that does not fit ends the masking.
    ['#.##', 'a', '', false],
    ['#.##', '1a', '1.', false],
    // After a repeating token, other tokens stand for themselves.
    ['#0', '', '', true],
  ])('pattern %s masks %s as %s', (pattern, value, expected, valid) => {
    expect(new ZolvStringMask(pattern).process(value)).toEqual({ result: expected, valid });
  });

  it('repeats the part from the first "#" on while value remains, going forwards', () => {
    expect(ZolvStringMask.apply('1234567', '#.##')).toBe('1.234.567');
  });

  it('gives an empty invalid result for an empty value', () => {
    expect(new ZolvStringMask('000').process('')).toEqual({ result: '', valid: false });
  });
});

describe('ZolvStringMask.applyMask', () => {
  it.each([
    ['1234567', '1,234,567', true],
    ['123', '123', true],
    ['1234', '1,234', true],
    ['100000', '100,000', true],
    ['0012', '0,012', true],
    ['', '', true],
    ['۱۲۳۴۵', '12,345', true],
    ['12a34', '34', false],
    ['-123', ',123', false],
  ])('groups %s as %s (valid %s)', (value, expected, valid) => {
    expect(ZolvStringMask.applyMask(value)).toBe(expected);
    expect(new ZolvStringMask('##,#99', { reverse: true }).process(value)).toEqual({
      result: expected,
      valid,
    });
  });

  it('fills a required digit token from a Persian keyboard', () => {
    expect(new ZolvStringMask('0000-0000').process('۶۰۳۷۹۹۱۸')).toEqual({ result: '6037-9918', valid: true });
  });
});
