import { describe, expect, it } from 'vitest';
import * as V from './value_view_models';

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
    expect(record.fromJson(json).classAsString()).toBe(written);
    expect(() => record.fromJson([])).toThrow(new RegExp(`^${name}: `));
  });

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
    expect(value.toStringFormat()).toContain(shown);
  });
});
