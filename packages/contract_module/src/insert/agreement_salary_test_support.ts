import { fireEvent, screen } from '@testing-library/react';

/** Types the digits one at a time at the end, as a keyboard does, and answers what the field shows. */
export function typeDigits(field: HTMLInputElement, digits: string): string {
  for (const digit of digits) fireEvent.change(field, { target: { value: field.value + digit } });
  return field.value;
}

export const salaryField = () =>
  screen.getByRole<HTMLInputElement>('textbox', {
    name: /^contract_module_variable_agreement_salary_monthly/,
  });
