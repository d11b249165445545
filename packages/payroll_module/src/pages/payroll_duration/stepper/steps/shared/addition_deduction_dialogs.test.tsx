/*
 * Types amounts into the rendered addition and deduction dialogs and checks the grouping and the
 * length limit, with the same two amounts for both kinds.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  AppCalendarType,
  LightZolvTheme,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import { AdditionDeductionDialog } from './addition_deduction_dialogs';

beforeEach(() => {
  // The infrastructure is a shared instance: it is reset before being set up, and again after each
  // test, so no settings leak between tests.
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
  );
});
afterEach(() => MorvanelInfrastructure.reset());

// 12 digits are 15 characters with their separators, 13 make 17: past the 16 an amount may take.
it.each<['addition' | 'deduction', string, string, boolean]>([
  ['addition', '123456789012', '123,456,789,012', false],
  ['addition', '1234567890123', '1,234,567,890,123', true],
  ['deduction', '123456789012', '123,456,789,012', false],
  ['deduction', '1234567890123', '1,234,567,890,123', true],
])('an %s of the digits %s shows %s, refused: %s', (kind, typed, shown, refused) => {
  const onSubmit = vi.fn(async () => true);
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <AdditionDeductionDialog kind={kind} onSubmit={onSubmit} />
    </ZolvTheme>,
  );
  // The label is matched by its beginning, which leaves room for more text after the title.
  const price = screen.getByRole<HTMLInputElement>('textbox', {
    name: /^payroll_module_payroll_details_price/,
  });
  fireEvent.change(price, { target: { value: typed } });
  expect(price.value).toBe(shown);
  // `queryAllByText` gives an empty list when nothing matches, so one line covers both the refused
  // and the accepted amounts.
  expect(screen.queryAllByText('payroll_module_shared_price_count_validator').length > 0).toBe(refused);
});
