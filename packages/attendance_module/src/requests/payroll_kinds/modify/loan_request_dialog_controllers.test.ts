import { describe, expect, it } from 'vitest';
import { guarantorCountError, installmentCountError } from './loan_request_dialog_controllers';

const tooLong = 'attendance_module_attendance_request_list_page_price_count_validator';
const wrong = 'attendance_module_shared_correctly_message';
const required = 'attendance_module_shared_required_message';

describe('the number of instalments', () => {
  it.each([
    ['', required],
    ['2', wrong],
    ['3', null],
    ['12', null],
    ['13', wrong],
    // Leading zeros keep the count inside the bounds, so only the length refuses the longer one.
    ['0000000000000012', null],
    ['00000000000000012', tooLong],
  ])('%j with bounds 3 to 12 gives %s', (text, message) => {
    expect(installmentCountError(text, { minInstallments: 3, maxInstallments: 12 })).toBe(message);
    expect(installmentCountError(text, { minInstallments: 12, maxInstallments: 3 })).toBe(message);
  });
});

describe('the number of guarantors', () => {
  it.each([
    [1, wrong],
    [2, null],
    [3, wrong],
  ])('%i of 2 gives %s', (count, message) => {
    expect(guarantorCountError(count, 2)).toBe(message);
  });
});
