import { describe, expect, it } from 'vitest';
import { agreementSalaryOf, readIdentifier } from './insert_contract_records';

describe('the agreed salary field', () => {
  it.each([
    ['12,345,678', 12345678],
    ['۱۲,۳۴۵,۶۷۸', 12345678],
    ['1,234,567,890,123', 1234567890123],
    ['0', null],
    ['00', null],
    ['0,000', null],
    ['12,345,678,901,234', null],
    ['', null],
    ['12.5', null],
    ['-5', null],
  ])('reads %j as %s', (text, salary) => {
    expect(agreementSalaryOf(text)).toBe(salary);
  });

  it.each([[7], [0]])('takes the bare identifier %i', (id) => expect(readIdentifier(id)).toBe(id));
  it.each([['7'], [7.5], [null], [{ id: 7 }]])('refuses %j as an identifier', (json) => {
    expect(() => readIdentifier(json)).toThrow(TypeError);
  });
});
