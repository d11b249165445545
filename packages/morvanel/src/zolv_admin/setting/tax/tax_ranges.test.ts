import { TaxRangeViewModel } from 'morvanel_infrastructure';
import { describe, expect, it } from 'vitest';
import { bracketOf, percentageOf } from './tax_ranges';

describe('a tax bracket from the dialog', () => {
  it.each<[string, number, string, string, ReturnType<typeof bracketOf>]>([
    ['an empty maximum opens it', 10, '', '10', { bracket: new TaxRangeViewModel(10, null, 10) }],
    ['a maximum of spaces opens it', 10, '   ', '10', { bracket: new TaxRangeViewModel(10, null, 10) }],
    [
      'a maximum equal to the minimum closes it',
      10,
      '10',
      '10',
      { bracket: new TaxRangeViewModel(10, 10, 10) },
    ],
    ['a maximum one under the minimum', 10, '9', '10', { error: 'tax_maximum_cannot_less_than_minimum' }],
    [
      'a maximum that is no number, from 0',
      0,
      'abc',
      '10',
      { error: 'tax_maximum_cannot_less_than_minimum' },
    ],
    ['a percentage that is no number', 0, '', 'abc', { error: 'setting_decimal_invalid' }],
  ])('%s', (_case, minimum, maximum, percentage, result) => {
    expect(bracketOf(minimum, maximum, percentage)).toEqual(result);
  });

  it.each<[string, number | null]>([
    ['-0.1', null],
    ['0', 0],
    ['100', 100],
    ['100.1', null],
    ['', null],
  ])('reads a percentage typed as "%s" as %s', (text, read) => {
    expect(percentageOf(text)).toBe(read);
  });
});
