/*
 * Checks that both readers put their own class name in the error for unreadable input, and that
 * two durations are compared by id.
 */
import { describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { PayrollDurationViewModel, PayrollWorkingGroupViewModel } from './payroll_duration_view_model';

describe('a payroll duration option', () => {
  it.each([
    ['PayrollWorkingGroupViewModel', PayrollWorkingGroupViewModel.fromJson],
    ['PayrollDurationViewModel', PayrollDurationViewModel.fromJson],
  ])('names %s when it cannot read it', (name, read) => {
    expect(() => read('x')).toThrow(name);
  });

  it.each<[number, number, boolean]>([
    [5, 5, true],
    [5, 6, false],
  ])('takes durations %i and %i for the same: %s', (a, b, same) => {
    // Date and group are equal on both sides, so the id alone decides: 5 and 5 match, 5 and 6
    // don't.
    const duration = (id: number) => new PayrollDurationViewModel(id, new GregorianDate(2026, 3, 21), null);
    expect(PayrollDurationViewModel.isSame(duration(a), duration(b))).toBe(same);
  });
});
