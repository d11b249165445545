/*
 * Drives the employee's loan dialog through its rendered page against a fake back end, checking
 * the guarantor lookup, the bounds taken from the chosen setting and the refusal of an incomplete
 * save. Each test gets a fresh backend and page, then goes through one helper that opens the
 * dialog and picks the single setting, because the amount, instalment and guarantor fields do not
 * exist before that. What the dialog sent is read back from the backend's record of calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigator, ZolvToastManager, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import { initInfrastructure } from '../../../shared/shared_test_support';
import { fakeBackend, type SentCall } from '../../modify_requests/request_dialog_test_support';
import { renderInNavigator } from '../../shared/request_view_test_support';
import { usePayrollTexts } from '../payroll_test_support';
import { EmployeeModifyLoanDialog } from './loan_request_dialogs';

/**
 * The numbers reach both sides of the rules: a fee of 2.5 and a whole rate of 0 take the two ways
 * a rate is written, and with two guarantors required, one is too few and two fill the list.
 */
const setting = {
  id: 3,
  title: 'وام قرض‌الحسنه',
  minAmount: 10_000_000,
  maxAmount: 50_000_000,
  minInstallments: 6,
  maxInstallments: 24,
  guarantorCount: 2,
  feeRate: 2.5,
  interestRate: 0,
};
/**
 * Kept as strings, since the first code's leading zeros would be lost in a number.
 */
const codes = ['0012345679', '1111111112'];
let sent: SentCall[];

beforeEach(() => {
  initInfrastructure();
  usePayrollTexts('en');
  // The loan dropdown picks a menu or a bottom sheet from this width, so it is fixed before
  // anything renders.
  ZolvViewport.setWidth(1280);
  const backend = fakeBackend({
    'GET /business-request-reasons': { status: 200, data: [{ id: 400, title: 'هزینه درمان' }] },
    'GET /loan-settings/active': { status: 200, data: [setting] },
    [`GET /employees/${codes[0]}/by-national-code`]: {
      status: 200,
      data: { id: 'g-1', nationalCode: codes[0], firstName: 'امیر', lastName: 'اکبری' },
    },
    [`GET /employees/${codes[1]}/by-national-code`]: {
      status: 200,
      data: { id: 'g-2', nationalCode: codes[1], firstName: 'نازنین', lastName: 'باقری' },
    },
    'POST /loan-requests': { status: 200, data: 12 },
  });
  // Rebound for each test, so calls recorded in an earlier test are not counted.
  sent = backend.sent;
  vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(backend.client);
  renderInNavigator(() => <p>page</p>);
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  vi.restoreAllMocks();
});

async function openWithSetting() {
  let result: Promise<unknown> = Promise.resolve();
  // `void` makes the callback return nothing. Given the dialog's promise, `act` would turn
  // asynchronous and wait for a dialog that is still open.
  act(() => void (result = EmployeeModifyLoanDialog.show()));
  const dialog = await screen.findByRole('dialog', { name: 'Loan request' });
  await within(dialog).findByRole('button', { name: 'هزینه درمان' });
  fireEvent.click(within(dialog).getByRole('combobox', { name: 'Loan' }));
  // Searched in the whole document, because the menu need not be rendered inside the dialog
  // element.
  fireEvent.click(await screen.findByRole('option', { name: setting.title }));
  await within(dialog).findByRole('textbox', { name: 'Amount' });
  // The promise is wrapped in an object; returned bare, it would be awaited along with this
  // helper, which would then hang until the dialog closed.
  return { dialog, result };
}

/**
 * Replaces the field's whole text in one change, like a paste, so the formatters receive the full
 * string and not one key at a time.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const lookUps = () => sent.filter((call) => call.path.endsWith('/by-national-code')).map((call) => call.path);

describe('the employee’s loan dialog', () => {
  it('looks a guarantor up only by ten Latin digits, clears the field after, and refuses a listed code', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    const { dialog } = await openWithSetting();
    const code = within(dialog).getByRole('textbox', {
      name: "Guarantor's national code",
    }) as HTMLInputElement;
    const add = within(dialog).getByRole('button', { name: 'Add the guarantor' });
    type(code, '12345');
    fireEvent.click(add);
    await within(dialog).findByText("Enter the Guarantor's national code correctly");
    // Five digits bring up the message without any request being sent.
    expect(lookUps()).toEqual([]);
    // A Persian keyboard's digits become Latin ones.
    type(code, '۰۰۱۲۳۴۵۶۷۹');
    expect(code.value).toBe(codes[0]);
    fireEvent.click(add);
    await within(dialog).findByText('امیر اکبری');
    expect(code.value).toBe('');
    type(code, codes[0]!);
    fireEvent.click(add);
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('This guarantor is already listed', { status: 'danger' }),
    );
    // Still the one call from the first lookup: the duplicate was turned away before reaching the
    // back end.
    expect(lookUps()).toEqual([`/employees/${codes[0]}/by-national-code`]);
    type(code, codes[1]!);
    expect(code.value).toBe(codes[1]);
    fireEvent.click(add);
    await within(dialog).findByText('نازنین باقری');
    // Two guarantors meet the setting's count of 2, so no more can be added.
    expect((add as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the chosen setting’s rates as the approver reads them', async () => {
    const { dialog } = await openWithSetting();
    // The query's plain space matches the label's no-break space because Testing Library collapses
    // whitespace when matching. `textContent` keeps the raw character and includes the nested
    // value.
    const line = (label: string) => within(dialog).getByText(`${label} :`, { exact: false }).textContent;
    expect([line('Fee rate'), line('Interest rate')]).toEqual([
      'Fee rate\u00a0: 2.5 percent',
      'Interest rate\u00a0: 0.0 percent',
    ]);
  });

  it('saves nothing with one guarantor of two, and says why', async () => {
    const { dialog } = await openWithSetting();
    // 20,000,000 and 12 both lie inside the setting's bounds, which leaves the guarantor count as
    // the reason for the refusal.
    type(within(dialog).getByRole('textbox', { name: 'Amount' }), '20000000');
    type(within(dialog).getByRole('textbox', { name: 'Number of instalments' }), '12');
    type(within(dialog).getByRole('textbox', { name: "Guarantor's national code" }), codes[0]!);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add the guarantor' }));
    await within(dialog).findByText('امیر اکبری');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await within(dialog).findByText('Enter the Number of guarantors correctly');
    expect(sent.filter((call) => call.method === 'POST')).toEqual([]);
  });
});

describe('the loan dialog’s bounds from the chosen setting', () => {
  // The setting allows 10,000,000 to 50,000,000 rials in 6 to 24 instalments.
  it.each([
    ['Amount', '9999999', true],
    ['Amount', '10000000', false],
    ['Amount', '50000000', false],
    ['Amount', '50000001', true],
    ['Number of instalments', '5', true],
    ['Number of instalments', '6', false],
    ['Number of instalments', '24', false],
    ['Number of instalments', '25', true],
  ])('%s %s is refused: %s', async (name, text, refused) => {
    const { dialog } = await openWithSetting();
    const field = within(dialog).getByRole('textbox', { name });
    type(field, text);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // No guarantor is listed, so the save has checked the form once this message is up.
    await within(dialog).findByText('Enter the Number of guarantors correctly');
    // A missing attribute counts as accepted. For the amount, 9,999,999 is refused and 10,000,000
    // accepted, so both bounds are inclusive.
    expect(field.getAttribute('aria-invalid') === 'true').toBe(refused);
  });
});

describe('the guarantor’s national code', () => {
  it.each([
    ['0012345679', '0012345679'],
    ['00123456791', '0012345679'],
  ])('typed as %s keeps %s', async (typed, kept) => {
    const { dialog } = await openWithSetting();
    const code = within(dialog).getByRole('textbox', {
      name: "Guarantor's national code",
    }) as HTMLInputElement;
    // In the second case the eleventh digit is dropped and the first ten stay.
    type(code, typed);
    expect(code.value).toBe(kept);
  });
});
