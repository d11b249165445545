/*
 * Types a text into one field of the loan form at a time and checks what the field keeps or, for
 * the amounts, whether a message appears. Each case goes through openForm, which builds an add
 * controller, renders LoanForm over it and finds the field by its label.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import { renderOver } from '../../testing/page_test_setup';
import { AddLoanController, type ModifyLoanRepository } from './modify_loan_controller';
import { LoanForm } from './modify_loan_page';

beforeEach(() => initTestInfrastructure());

// Text beyond the limit is cut from the end: '123' against a limit of 2 keeps '12', and '12.55'
// against 4 characters keeps '12.5'. The amounts are limited by digits and not by separators, so
// 17 digits come back as the first 16, grouped.
it.each<[string, string, string]>([
  ['setting_loan_guarantor_count', '12', '12'],
  ['setting_loan_guarantor_count', '123', '12'],
  ['setting_min_installment', '120', '120'],
  ['setting_min_installment', '1201', '120'],
  ['setting_max_installment', '120', '120'],
  ['setting_max_installment', '1201', '120'],
  ['setting_loan_fee_rate', '12.5', '12.5'],
  ['setting_loan_fee_rate', '12.55', '12.5'],
  ['setting_loan_interest_rate', '12.5', '12.5'],
  ['setting_loan_interest_rate', '12.55', '12.5'],
  ['setting_min_amount', '1234567890123456', '1,234,567,890,123,456'],
  ['setting_min_amount', '12345678901234567', '1,234,567,890,123,456'],
  ['setting_max_amount', '1234567890123456', '1,234,567,890,123,456'],
  ['setting_max_amount', '12345678901234567', '1,234,567,890,123,456'],
])('%s typed as %s keeps %s', (label, typed, kept) => {
  const field = openForm(label);
  fireEvent.change(field, { target: { value: typed } });
  expect(field.value).toBe(kept);
});

// An amount of 12 digits is 15 characters with its separators; 13 digits make 17, one too many.
it.each<[string, string, boolean]>([
  ['setting_min_amount', '123456789012', false],
  ['setting_min_amount', '1234567890123', true],
  ['setting_max_amount', '123456789012', false],
  ['setting_max_amount', '1234567890123', true],
])('%s of the digits %s is refused: %s', (label, typed, refused) => {
  const field = openForm(label);
  fireEvent.change(field, { target: { value: typed } });
  // The message is looked up by its translation key, so the case relies on that key being drawn
  // untranslated. queryAllByText gives an empty list when nothing matches, where getAllByText
  // would throw.
  expect(screen.queryAllByText('share_price_count_validator').length > 0).toBe(refused);
});

function openForm(label: string): HTMLInputElement {
  // The add form shows at once, without a request.
  const controller = new AddLoanController({} as ModifyLoanRepository);
  controller.initialise();
  renderOver(controller, <LoanForm controller={controller} />);
  // The pattern is anchored only at the start, so a name that goes on after the label still
  // matches.
  return screen.getByRole<HTMLInputElement>('textbox', { name: new RegExp(`^${label}`) });
}
