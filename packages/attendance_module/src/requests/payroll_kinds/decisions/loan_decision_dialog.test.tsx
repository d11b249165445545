/*
 * Types into the instalment field of the loan approval form and checks that it keeps four digits
 * at most: 1234 stays whole, 12345 loses its last digit.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { initInfrastructure } from '../../../shared/shared_test_support';
import { renderThemed } from '../../shared/request_view_test_support';
import { LoanRequestAdminMoreOptions } from '../loan_request_states';
import type { AdminLoanRequestViewModel } from '../payroll_request_records';
import { usePayrollTexts } from '../payroll_test_support';
import {
  ApproveView,
  LoanRequestActionDialogController,
  type LoanRequestActionDialogRepository,
} from './loan_decision_dialog';

beforeEach(() => {
  initInfrastructure();
  usePayrollTexts('en');
});

// The approved count takes four digits; the setting's own range is checked on saving.
it.each([
  ['1234', '1234'],
  ['12345', '1234'],
])('approved instalments typed as %s keep %s', (typed, kept) => {
  // Built by hand with its onInit not called here, so no setting is requested and an empty object
  // can stand in for the repository. The loan setting stays null, which the view accepts.
  const controller = new LoanRequestActionDialogController(
    { id: 7 } as AdminLoanRequestViewModel,
    LoanRequestAdminMoreOptions.approve,
    {} as LoanRequestActionDialogRepository,
  );
  renderThemed(<ApproveView controller={controller} />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: /^Approved instalments/ });
  fireEvent.change(field, { target: { value: typed } });
  expect(field.value).toBe(kept);
});
