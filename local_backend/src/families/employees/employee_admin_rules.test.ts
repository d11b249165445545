/*
 * Puts tables of accepted and refused input through the checks on codes, cards, IBANs and plain
 * digits, then looks employees up in a throwaway database. Several refused rows break one rule and
 * satisfy the others, so a check that lost that rule would fail here. No state passes from one row
 * to the next.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import {
  digitsText,
  findEmployee,
  isValidCardNumber,
  isValidIban,
  isValidNationalCode,
  withCheckDigit,
} from './employee_admin_rules';

describe('the rules of the people administration', () => {
  // The weights 10 down to 2 give these nine digits a sum of 90; 90 % 11 is 2, so the check digit
  // is 11 - 2 = 9.
  const valid = withCheckDigit('011223344');
  // Number() reads a blank as 0, so the blank row has the right sum and only the digit pattern
  // refuses it. The last row keeps all ten digits as a number (2112233440), which leaves its type
  // as the one reason to refuse it.
  it.each([
    ['a code with its check digit', valid, true],
    ['a code whose check digit is wrong', `${valid.slice(0, 9)}${(Number(valid[9]) + 1) % 10}`, false],
    ['a code of eleven digits', `${valid}1`, false],
    ['a code with a blank for its first zero', ` ${valid.slice(1)}`, false],
    ['a code given as a number', Number(valid), false],
    ['a code of ten digits given as a number', Number(withCheckDigit('211223344')), false],
  ])('takes as a national code %s: %s', (_, code, ok) => {
    expect(isValidNationalCode(code)).toBe(ok);
  });

  // In 5555555555554444 each doubled 5 counts as 10 - 9 = 1, and the sum is 60. A leading zero
  // adds nothing to a sum, so that row fails on length alone.
  it.each([
    ['sixteen digits that pass the check', '4111111111111111', true],
    ['sixteen digits with doubled digits over 4', '5555555555554444', true],
    ['sixteen digits in groups', '5555-5555 5555-4444', true],
    ['sixteen digits that fail the check', '4111111111111112', false],
    ['fifteen digits that pass the check', '378282246310005', false],
    ['seventeen digits led by a zero', '04111111111111111', false],
    ['seventeen digits that pass the check', '41111111111111113', false],
  ])('takes as a card number %s', (_, text, ok) => {
    expect(isValidCardNumber(text)).toBe(ok);
  });

  // Bare digits get IR put in front because they are exactly twenty-four characters long.
  it.each([
    ['IR and twenty-four digits', 'IR840629600000001003242000', true],
    ['the letters in small', 'ir840629600000001003242000', true],
    ['the digits alone', '840629600000001003242000', true],
    ['a wrong remainder', 'IR850629600000001003242000', false],
    ['twenty-three digits whose remainder is 1', 'IR00360629600000001003242', false],
    ['a letter before it', 'AIR002006296000000010032420', false],
    ['a digit after it', 'IR0085062960000000100324205', false],
  ])('takes as an IBAN %s', (_, text, ok) => {
    expect(isValidIban(text)).toBe(ok);
  });

  // A missing value comes back as it came, null or undefined; an undefined max brings in the
  // default of 30.
  it.each([
    ['none', null, [10], 30, null],
    ['left out', undefined, [10], 30, undefined],
    ['nine digits of ten', '123456789', [10], 30, 'Bad'],
    ['ten digits of ten', '1234567890', [10], 30, '1234567890'],
    ['eleven digits of ten', '12345678901', [10], 30, 'Bad'],
    ['twenty digits of any length up to 20', '1'.repeat(20), 'any', 20, '1'.repeat(20)],
    ['twenty-one digits of any length up to 20', '1'.repeat(21), 'any', 20, 'Bad'],
    ['thirty digits by default', '1'.repeat(30), 'any', undefined, '1'.repeat(30)],
    ['thirty-one digits by default', '1'.repeat(31), 'any', undefined, 'Bad'],
    ['a letter among digits', '12a4', 'any', 30, 'Bad'],
  ] as const)('keeps as digits %s', (_, value, lengths, max, kept) => {
    const read = () => digitsText(value, 'Bad', lengths, max);
    // 'Bad' is both the error key handed in and the table's mark for a refusal.
    if (kept === 'Bad') expect(read).toThrow(expect.objectContaining({ key: 'Bad' }));
    else expect(read()).toBe(kept);
  });

  it.each([
    ['an id of the business', 'e1', 'e1'],
    ["another business's id", 'e2', null],
    ['no id', undefined, null],
    ['a number', 1, null],
    ['an object', { id: 'e1' }, null],
  ])('finds as an employee %s', (_, id, found) => {
    const db = new BetterSqlite3(':memory:');
    db.exec('CREATE TABLE employees (id TEXT, business_id TEXT)');
    // The number 1 resembles the id '1' of the same business, yet a value that is not a string
    // never reaches the query.
    db.prepare("INSERT INTO employees VALUES ('e1', 'b1'), ('e2', 'b2'), ('1', 'b1')").run();
    const find = () => findEmployee(db, { businessId: 'b1', roles: [] }, id);
    if (found) expect(find()).toMatchObject({ id: found });
    else expect(find).toThrow(expect.objectContaining({ key: 'EmployeeNotFound' }));
    db.close();
  });
});
