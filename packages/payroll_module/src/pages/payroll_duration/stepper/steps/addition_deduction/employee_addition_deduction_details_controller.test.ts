import { describe, expect, it } from 'vitest';
import {
  AdditionDeductionViewModel,
  EmployeeAdditionDeductionDetailsViewModel,
} from './employee_addition_deduction_details_controller';

const row = (
  id: number,
  title: string,
  price: string,
  editable: Record<string, unknown> = { isEditable: true },
) => ({
  id,
  title,
  price,
  ...editable,
});

describe("one person's additions and deductions", () => {
  const details = EmployeeAdditionDeductionDetailsViewModel.fromJson({
    employee: { employeeId: 'e', firstName: 'سارا', lastName: 'کریمی', avatarId: null },
    totalAdditions: '4500000.0',
    additions: [
      row(3, 'پاداش', '1500000.0'),
      row(1, 'پاداش', '3000000.0'),
      row(2, 'حق ماموریت', '0', { isEdditable: false }),
    ],
    totalDeduction: '2000000.0',
    deductions: [row(4, 'کسر مساعده', '2000000.0', { isEditable: null, isEdditable: true })],
  });

  it('lists additions first, fixed items first, then by title and id, whatever order they came in', () => {
    const order = (items: AdditionDeductionViewModel[]) => items.map((item) => item.id);
    expect(order(details.sortedItems)).toEqual([2, 1, 3, 4]);
    const reversed = new EmployeeAdditionDeductionDetailsViewModel(
      '',
      [...details.additions].reverse(),
      '',
      details.deductions,
    );
    expect(order(reversed.sortedItems)).toEqual([2, 1, 3, 4]);
  });

  it('reads the editable flag under either spelling', () => {
    expect(details.sortedItems.map((item) => item.isEditable)).toEqual([false, true, true, true]);
  });
});
