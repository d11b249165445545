import { describe, expect, it } from 'vitest';
import { IranianBankValidators, NationalCode } from './validators';

describe('IranianBankValidators.isValidShebaNumber', () => {
  it.each([
    ['IR062960000000100324200001', true],
    ['IR580540105180021273113007', true],
    ['ir580540105180021273113007', true],
    ['Ir820540102680020817909002', true],
    // check digits altered
    ['IR850540105180021273113007', false],
    // The same account with the check digits that leave each remainder next to 1: only 1 passes.
    ['IR570540105180021273113007', false], // remainder 0
    ['IR590540105180021273113007', false], // remainder 2
    ['IR560540105180021273113007', false], // remainder 96, the largest
    // one account digit altered
    ['IR580540105180021273113008', false],
    ['IR58054010518002127311300', false],
    ['IR5805401051800212731130071', false],
    ['DE58054010518002127311300A', false],
    // 26 characters whose check digits hold, but not an Iranian one.
    ['DE350000000000123456789012', false],
    ['IR58 0540 1051 8002 1273 11', false],
    ['', false],
  ])('%s is %s', (text, expected) => {
    expect(IranianBankValidators.isValidShebaNumber(text)).toBe(expected);
  });
});

describe('IranianBankValidators.isValidIranShetabNumber', () => {
  it.each([
    ['6037991234567893', true],
    ['6219861234567898', true],
    ['6037-9912-3456-7893', true],
    ['6037 9912 3456 7893', true],
    ['6037 - 9912 - 3456 - 7893', true],
    // Four doubled digits above 9.
    ['6037991234567802', true],
    // A sign in front of fifteen digits that pass the check, as an integer reads it.
    ['+603799123456780', true],
    // last digit off by one either way: a sum of remainder 1, and of remainder 9
    ['6037991234567894', false],
    ['6037991234567892', false],
    ['603799123456789', false],
    ['60379912345678930', false],
    // Fifteen and seventeen digits that pass the Luhn check.
    ['603799123456780', false],
    ['06037991234567893', false],
    ['603799123456789a', false],
    ['603799123456780a', false],
    ['a603799123456780', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s is %s', (text, expected) => {
    expect(IranianBankValidators.isValidIranShetabNumber(text)).toBe(expected);
  });
});

describe('NationalCode.isValidIranNationalCode', () => {
  it.each([
    ['0499370899', true],
    ['0790419904', true],
    ['0013542419', true],
    // remainder 0 and 1: the check digit equals the remainder
    ['0000000000', true],
    ['1234567891', true],
    // remainder 2: the check digit is 11 - 2
    ['0000000019', true],
    // remainder 10, the largest: the check digit is 11 - 10
    ['1000000001', true],
    ['1000000000', false],
    // a check digit that would fit the remainder itself, past 1
    ['1000000072', false],
    // remainder 0 and 1 with the other's check digit
    ['1000000061', false],
    ['1000000010', false],
    ['0499370898', false],
    ['1234567890', false],
    ['049937089', false],
    ['04993708990', false],
    ['-499370899', false],
    ['0499 70899', false],
    ['۰۴۹۹۳۷۰۸۹۹', false],
    [null, false],
    [undefined, false],
  ])('%s is %s', (text, expected) => {
    expect(NationalCode.isValidIranNationalCode(text)).toBe(expected);
  });
});
