/*
 * Checks how contract values are read from JSON, written back and shown in their tags. Table rows
 * feed one shared assertion each, so covering another value class mostly means adding a row. The
 * infrastructure singleton is initialised before the tests and reset after them, because the date
 * values depend on its calendar setting. Expected JSON is compared as exact text, which fixes key
 * order and the ".0" of reals as well as the content.
 */
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as V from './value_view_models';

// The date rows rely on the Gregorian setting: 21 March 2026 reads "2026/03/21" here, and another
// calendar would give other numbers.
beforeAll(() =>
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
  ),
);
// The instance is shared state, so it is cleared once this suite has finished with it.
afterAll(() => MorvanelInfrastructure.reset());

/**
 * The static side of a value class. It lets a table row carry the class itself, so that the test
 * can call its fromJson.
 */
type Reader = { fromJson(json: unknown): V.ValueViewModel };

describe('the values of contract variables', () => {
  // Each row: a value record, the JSON the server stores, and the JSON written back (reals with ".0").
  it.each<[string, Reader, unknown, string]>([
    [
      'Amount',
      V.Amount,
      { value: 1500, title: 'ایاب', type: 2, period: 3, effectSalary: 1 },
      '{"value":1500.0,"title":"ایاب","type":2,"period":3,"effectSalary":1}',
    ],
    [
      'Bonus',
      V.Bonus,
      { value: 2000, period: 1, paymentType: 2 },
      '{"value":2000.0,"period":1,"paymentType":2}',
    ],
    [
      'NewYearBonus',
      V.NewYearBonus,
      { value: 9000, period: 2, paymentType: 1 },
      '{"value":9000.0,"period":2,"paymentType":1}',
    ],
    [
      'EndOfWorkBenefits',
      V.EndOfWorkBenefits,
      { value: 700, paymentType: 1 },
      '{"value":700.0,"paymentType":1}',
    ],
    ['ServiceYearAllowance', V.ServiceYearAllowance, { value: 800, period: 1 }, '{"value":800.0,"period":1}'],
    ['Assignment', V.Assignment, { coefficient: 2 }, '{"coefficient":2.0}'],
    [
      'Overtime',
      V.Overtime,
      { coefficient: 1.4, overTimeMinutesPerMonth: 600, motivationalBonusCoefficient: 1 },
      '{"coefficient":1.4,"overTimeMinutesPerMonth":600,"motivationalBonusCoefficient":1.0}',
    ],
    [
      'Leave',
      V.Leave,
      {
        leaveMinutesPerMonth: 150,
        isMonthlyPayable: false,
        isCollectable: true,
        collectableLeaveType: 1,
        savingMinutes: 480,
      },
      '{"leaveMinutesPerMonth":150,"isMonthlyPayable":false,"isCollectable":true,"collectableLeaveType":1,"savingMinutes":480}',
    ],
    ['WeeklyDutyHours', V.WeeklyDutyHours, { minute: 2640 }, '{"minute":2640}'],
    ['Insurance', V.Insurance, { includeInsurance: true }, '{"includeInsurance":true}'],
    ['TotalClauseCount', V.TotalClauseCount, { value: 5 }, '{"value":5}'],
    ['BasicSalary', V.BasicSalary, { value: 1500000 }, '{"value":1500000.0}'],
    ['ChildrenAllowance', V.ChildrenAllowance, { value: 300 }, '{"value":300.0}'],
    ['Subject', V.Subject, { value: 'کار' }, '{"value":"کار"}'],
  ])('%s is written back as it was read', (name, record, json, written) => {
    // A full round trip: parse the stored object, then serialise the result. An input of 1500 must
    // come back as 1500.0 where the field is a real, while codes and minutes stay without a point.
    expect(record.fromJson(json).classAsString()).toBe(written);
    // An array is not a record, so reading it must fail, and the message must begin with the class
    // name from the row. This also catches a class whose reader was given another class's name.
    expect(() => record.fromJson([])).toThrow(new RegExp(`^${name}: `));
  });

  // The key is left out altogether here; the field must then be null, not 0 or undefined.
  it('reads a leave without a saving limit as none', () => {
    const leave = V.Leave.fromJson({
      leaveMinutesPerMonth: 150,
      isMonthlyPayable: true,
      isCollectable: false,
      collectableLeaveType: 2,
    });
    expect(leave.savingMinutes).toBeNull();
  });

  it.each<[string, V.ValueViewModel, string]>([
    ['the assignment coefficient as a real', new V.Assignment(2), '2.0'],
  ])('shows %s', (_, value, shown) => {
    // Looks only for the number inside the shown text, unlike the table below, which compares the
    // whole text.
    expect(value.toStringFormat()).toContain(shown);
  });
});

// Covers both amount rules: 2000.5 as a bonus loses its fraction and reads "2,000", while 9000 as
// a new-year bonus reads "9,000.0". The duration rows cover a mixed value, 150 minutes as 2 hours
// and 30 minutes, and an even one, 2640 minutes as 44 hours with no minutes part.
describe('the values as their tags show them', () => {
  // Amounts grouped by three (reals with ".0", whole amounts cut), durations in hours and minutes;
  // the words are translation keys here, as no table is loaded.
  it.each<[string, V.ValueViewModel, string]>([
    [
      'an optional amount',
      V.Amount.fromJson({ value: 1500, title: 't', type: 2, period: 3, effectSalary: 1 }),
      '1,500.0 contract_module_shared_rial',
    ],
    [
      'a bonus, whole',
      V.Bonus.fromJson({ value: 2000.5, period: 1, paymentType: 2 }),
      '2,000 contract_module_shared_rial',
    ],
    [
      'a new-year bonus',
      V.NewYearBonus.fromJson({ value: 9000, period: 2, paymentType: 1 }),
      '9,000.0 contract_module_shared_rial',
    ],
    [
      'end-of-work benefits',
      V.EndOfWorkBenefits.fromJson({ value: 700, paymentType: 1 }),
      '700.0 contract_module_shared_rial',
    ],
    [
      'a service-year allowance',
      V.ServiceYearAllowance.fromJson({ value: 800, period: 1 }),
      '800.0 contract_module_shared_rial',
    ],
    [
      'overtime by its monthly minutes',
      V.Overtime.fromJson({ coefficient: 1.4, overTimeMinutesPerMonth: 90, motivationalBonusCoefficient: 1 }),
      '1 contract_module_shared_hour contract_module_shared_and 30 contract_module_shared_minutes',
    ],
    [
      'leave by its monthly minutes',
      V.Leave.fromJson({
        leaveMinutesPerMonth: 150,
        isMonthlyPayable: false,
        isCollectable: true,
        collectableLeaveType: 1,
      }),
      '2 contract_module_shared_hour contract_module_shared_and 30 contract_module_shared_minutes',
    ],
    ['weekly duty hours', V.WeeklyDutyHours.fromJson({ minute: 2640 }), '44 contract_module_shared_hour'],
    ['insurance included', new V.Insurance(true), 'contract_module_shared_includes_insurance'],
    ['insurance not included', new V.Insurance(false), 'contract_module_shared_does_not_include_insurance'],
    ['a start date', V.ContractStartDate.fromJson({ value: '2026-03-21T00:00:00.000Z' }), '2026/03/21'],
    ['an end date', V.ContractEndDate.fromJson({ value: '2027-03-20T20:29:59.000Z' }), '2027/03/20'],
    [
      'a motivational bonus given as a number',
      V.MotivationalBonus.fromJson({ value: 1500000 }),
      '1,500,000 contract_module_shared_rial',
    ],
    [
      'a motivational bonus given as text',
      V.MotivationalBonus.fromJson({ value: '1500000' }),
      '1,500,000 contract_module_shared_rial',
    ],
    [
      'a motivational bonus without an amount, by its title',
      V.MotivationalBonus.valueless(),
      'contract_module_variable_motivational_bonus',
    ],
  ])('%s', (_, value, shown) => {
    // Exact equality, so a missing unit or a stray space fails too.
    expect(value.toStringFormat()).toBe(shown);
  });

  it('sends a start date as its day\u2019s first second and an end date as its last, in the user\u2019s zone', () => {
    // The input is 10:00, neither end of the day, so the test shows that the time read is replaced
    // and the day kept.
    expect(V.ContractStartDate.fromJson({ value: '2026-03-21T10:00:00.000Z' }).classAsString()).toBe(
      '{"value":"2026-03-21T00:00:00.000Z"}',
    );
    // From the same hour the end date goes to 23:59:59 with zero milliseconds, not to the midnight
    // that opens the next day.
    expect(V.ContractEndDate.fromJson({ value: '2027-03-20T10:00:00.000Z' }).classAsString()).toBe(
      '{"value":"2027-03-20T23:59:59.000Z"}',
    );
    // Dates are not in the round-trip table, since their time changes on writing, so their error
    // prefix is checked here.
    expect(() => V.ContractStartDate.fromJson([])).toThrow(/^ContractStartDate: /);
    expect(() => V.ContractEndDate.fromJson([])).toThrow(/^ContractEndDate: /);
  });

  // Each value sits in its own inner array, which it.each spreads into the arguments. The three
  // rows cover a missing value, an explicit null and an object.
  it.each([[undefined], [null], [{}]])('refuses a motivational bonus whose value is %j', (value) => {
    expect(() => V.MotivationalBonus.fromJson({ value })).toThrow(
      new TypeError('MotivationalBonus: "value" must be a text or a number'),
    );
  });

  it('keeps a motivational bonus as text, and one without an amount marked so', () => {
    // The number 1500000 becomes the text "1500000", without the ".0" that the amount classes add.
    expect(V.MotivationalBonus.fromJson({ value: 1500000 }).classAsString()).toBe('{"value":"1500000"}');
    // Only the valueless factory sets the flag; a bonus read from JSON has it false.
    expect([
      V.MotivationalBonus.valueless().isValueless,
      V.MotivationalBonus.fromJson({ value: '1' }).isValueless,
    ]).toEqual([true, false]);
  });
});
