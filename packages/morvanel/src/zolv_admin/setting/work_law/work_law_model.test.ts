/*
 * Checks the rules that turn a work-law record into form values and field texts back into numbers.
 * The cases cover the sum of the insurance shares, the reading of leave flags and codes, the
 * filling of the form's leave choices, and the writing and reading of amounts. The functions under
 * test are called directly, with small literal records and observable boxes in place of a form.
 * The one shared state is the translation locale, which decides the digits an amount is written
 * in.
 */
import { observable } from 'mobx';
import { CollectableLeaveType, LeavePaymentType } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { shallowBox, ZolvLocale, ZolvTranslations } from 'zolv_ui';
import {
  WorkLawSettingViewModel,
  amountOf,
  amountText,
  applyLeaveRecord,
  collectableLeaveTypeOf,
  isValidInsuranceSum,
  leavePaymentTypeOf,
  realText,
  type LeaveRecord,
} from './work_law_model';

// The locale lives in a shared instance and one test below switches it to Persian, so it is set
// back to English before each test.
beforeEach(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US')));

describe('the insurance shares', () => {
  // The two shares add up to 30, counted in whole hundredths: a share typed with a float's error
  // (0.29 is 28.999… hundredths) is rounded, never cut, so a valid pair is taken.
  it.each([
    ['23', '7', true],
    ['23.0', '7.0', true],
    ['22.99', '7', false],
    ['23.01', '7', false],
    ['22.99', '7.01', true],
    ['29.71', '0.29', true],
    ['0.29', '29.71', true],
    ['23.29', '6.71', true],
    ['23.004', '7', true],
    ['23.006', '7', false],
    ['23', '7.004', true],
    ['23', '7.006', false],
    ['30', '0', true],
    ['15', '15.1', false],
    ['', '30', false],
    ['30', '', false],
    ['30', 'x', false],
    ['۲۳', '۷', true],
  ])('employer %j and worker %j add up to 30: %s', (employer, worker, valid) => {
    // With 7 counted as 700 hundredths, 23.004 rounds to 2300 and makes 3000, while 23.006 rounds
    // to 2301 and makes 3001. An empty share is refused instead of counting as zero, even when the
    // other one is already 30.
    expect(isValidInsuranceSum(employer, worker)).toBe(valid);
  });
});

it('a record that is not an object is refused under its own name', () => {
  // An array is also an object to JavaScript, so it makes a good test of the check. The pattern is
  // anchored to the start, where the model's name must stand.
  expect(() => WorkLawSettingViewModel.fromJson([])).toThrow(/^WorkLawSettingViewModel: /);
});

describe('the leave rule of a record', () => {
  it.each([
    [true, true, LeavePaymentType.yearly],
    [false, true, LeavePaymentType.yearly],
    [true, false, LeavePaymentType.monthly],
    [false, false, LeavePaymentType.none],
  ])('monthly payable %s and collectable %s read as %s', (isMonthlyPayable, isCollectable, type) => {
    // Only the two flags decide the rule; the type and the missing minutes are there to complete
    // the record.
    expect(
      leavePaymentTypeOf({
        isMonthlyPayable,
        isCollectable,
        collectableLeaveType: CollectableLeaveType.transfer,
        savingMinutes: null,
      }),
    ).toBe(type);
  });

  // The codes 0 and 4 lie just outside the known range on either side and must fall back to no
  // transfer instead of failing.
  it.each([
    [1, CollectableLeaveType.transfer],
    [2, CollectableLeaveType.pay],
    [3, CollectableLeaveType.notTransfer],
    [0, CollectableLeaveType.notTransfer],
    [4, CollectableLeaveType.notTransfer],
  ])('code %i is %s', (code, type) => {
    expect(collectableLeaveTypeOf(code)).toBe(type);
  });

  // Builds fresh choices for each case, since filling them changes them in place. The starting
  // values differ from those of the base record, so a value that was kept can be told from one
  // that was taken.
  const form = () => ({
    leavePaymentType: observable.box(LeavePaymentType.none),
    collectableLeaveType: shallowBox(CollectableLeaveType.notTransfer),
    collectableLeaveMinutes: 1,
  });
  // The base record is collectable, of the transfer type and with 480 minutes. The overrides are
  // spread last, so an explicit null for the minutes replaces the 480.
  const record = (over: Partial<LeaveRecord>): LeaveRecord => ({
    isMonthlyPayable: false,
    isCollectable: true,
    collectableLeaveType: CollectableLeaveType.transfer,
    savingMinutes: 480,
    ...over,
  });

  // A carried-over or paid type comes with its saving minutes; without them the form keeps its own.
  it.each<[string, Partial<LeaveRecord>, LeavePaymentType, CollectableLeaveType, number]>([
    ['transfer with minutes', {}, LeavePaymentType.yearly, CollectableLeaveType.transfer, 480],
    [
      'pay with minutes',
      { collectableLeaveType: CollectableLeaveType.pay, savingMinutes: 60 },
      LeavePaymentType.yearly,
      CollectableLeaveType.pay,
      60,
    ],
    [
      'transfer without minutes',
      { savingMinutes: null },
      LeavePaymentType.yearly,
      CollectableLeaveType.notTransfer,
      1,
    ],
    [
      'no transfer, minutes ignored',
      { collectableLeaveType: CollectableLeaveType.notTransfer, savingMinutes: 90 },
      LeavePaymentType.yearly,
      CollectableLeaveType.notTransfer,
      1,
    ],
    [
      'monthly: no type taken',
      { isCollectable: false, isMonthlyPayable: true },
      LeavePaymentType.monthly,
      CollectableLeaveType.notTransfer,
      1,
    ],
    [
      'none: no type taken',
      { isCollectable: false },
      LeavePaymentType.none,
      CollectableLeaveType.notTransfer,
      1,
    ],
  ])('%s fills %s, %s and %i minutes', (_case, over, payment, type, minutes) => {
    // In the case with no transfer and 90 minutes, the yearly rule is set and the type is taken,
    // but the minutes stay at the form's 1. Monthly and none stop after the rule, so the record's
    // transfer type and 480 minutes are left out.
    const choices = form();
    applyLeaveRecord(choices, record(over));
    expect([
      choices.leavePaymentType.get(),
      choices.collectableLeaveType.get(),
      choices.collectableLeaveMinutes,
    ]).toEqual([payment, type, minutes]);
  });

  it('a record without transfer replaces a carried-over type the form held', () => {
    const choices = form();
    // The form starts from pay because its usual starting type is already no transfer, and a
    // record that changed nothing would then pass unnoticed.
    choices.collectableLeaveType.set(CollectableLeaveType.pay);
    applyLeaveRecord(
      choices,
      record({ collectableLeaveType: CollectableLeaveType.notTransfer, savingMinutes: null }),
    );
    expect(choices.collectableLeaveType.get()).toBe(CollectableLeaveType.notTransfer);
  });
});

describe('amounts and reals as the fields write them', () => {
  // A whole-rial field rounds half a rial up and keeps less than half out.
  it.each<[number | null, string]>([
    [null, ''],
    [0, '0'],
    [1500.4, '1,500'],
    [1500.5, '1,501'],
    [1234567, '1,234,567'],
  ])('amount %s shows %j', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  // The number is grouped first and its digits are changed afterwards, so 1234 becomes "1,234" and
  // then keeps its comma among the Persian digits.
  it('amount shows in the Persian digits of a Persian user', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa', 'IR'));
    expect(amountText(1234)).toBe('۱,۲۳۴');
  });

  it.each<[string, number]>([
    ['1,234,567', 1234567],
    ['1,500.5', 1500.5],
    ['۱,۲۳۴', 1234],
    ['', Number.NaN],
    ['1,2a', Number.NaN],
  ])('field text %j reads as %s', (text, value) => {
    // The separators are dropped before reading, so "1,2a" is tried as "12a" and fails. Both it
    // and a blank field give NaN, which this matcher treats as equal to itself.
    expect(amountOf(text)).toBe(value);
  });

  it.each<[number, string]>([
    [23, '23.0'],
    [0, '0.0'],
    [6.5, '6.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('real %s is written %j', (value, text) => {
    // 23 is written "23" and gains ".0". 1e21 is whole too, but its text already has an exponent,
    // and adding ".0" after that would spoil the number.
    expect(realText(value)).toBe(text);
  });
});
