/*
 * Renders the further information step against a fake backend and checks how much of an input its
 * text fields keep and how the masked ones group it. Before each test the shared client is
 * replaced by the fake; each case then opens the view, waits for the form and changes one field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpClientUtils, LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import { initInfrastructure } from '../shared/shared_test_support';
import { fakeBackend } from '../requests/modify_requests/request_dialog_test_support';
import { EmployeeFurtherInformationView } from './employee_further_information_step';

beforeEach(() => {
  initInfrastructure();
  // The answer has just the two required names, so the optional values load as null and the fields
  // under test start out empty.
  const backend = fakeBackend({
    'GET /real-person-managements/additional-info/e-1': {
      status: 200,
      data: { firstName: 'سارا', lastName: 'رضایی' },
    },
  });
  // This takes effect because the repository asks for the client when it sends a request, not when
  // it is constructed.
  vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(backend.client);
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <EmployeeFurtherInformationView employeeId="e-1" onStepDone={() => {}} />
    </ZolvTheme>,
  );
  // The form appears only after the faked request has resolved and the status has changed. Four
  // zero-delay timer turns inside `act` let those promises and renders finish; a lookup made
  // earlier would find no textbox.
  for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the employee’s further information fields', () => {
  // Each limit is tried at its exact length and one above it: 10 characters stay 10, and 11 are
  // cut to 10.
  it.each<[string, number, number, string]>([
    ['postal code', 10, 10, 'attendance_module_attendance_create_employee_page_postal_code'],
    ['postal code', 11, 10, 'attendance_module_attendance_create_employee_page_postal_code'],
    ['personnel number', 20, 20, 'attendance_module_attendance_create_employee_page_personnel_id'],
    ['personnel number', 21, 20, 'attendance_module_attendance_create_employee_page_personnel_id'],
    ['bank account', 30, 30, 'attendance_module_shared_bank_account_number'],
    ['bank account', 31, 30, 'attendance_module_shared_bank_account_number'],
  ])('the %s typed with %i characters keeps %i', async (_name, typed, kept, label) => {
    await open();
    const field = screen.getByRole('textbox', { name: label }) as HTMLInputElement;
    // The whole value arrives in a single change, as with a paste, so the limit is tested on the
    // complete text and not key by key.
    fireEvent.change(field, { target: { value: '8'.repeat(typed) } });
    expect(field.value).toBe('8'.repeat(kept));
  });

  // The masks are what hold these two to 16 and 24 digits; the length limits are the masks' widths.
  it.each<[string, string, string, string]>([
    ['card', 'attendance_module_shared_credit_card_number', '6037991234567893', '6037 - 9912 - 3456 - 7893'],
    ['card', 'attendance_module_shared_credit_card_number', '60379912345678931', '6037 - 9912 - 3456 - 7893'],
    // Pasted already grouped: all 25 characters stay.
    [
      'card',
      'attendance_module_shared_credit_card_number',
      '6037 - 9912 - 3456 - 7893',
      '6037 - 9912 - 3456 - 7893',
    ],
    [
      'IBAN',
      'attendance_module_shared_iban_number',
      '580540105180021273113007',
      '58  0540  1051  8002  1273 1130 07',
    ],
    [
      'IBAN',
      'attendance_module_shared_iban_number',
      '5805401051800212731130079',
      '58  0540  1051  8002  1273 1130 07',
    ],
    [
      'IBAN',
      'attendance_module_shared_iban_number',
      '58  0540  1051  8002  1273 1130 07',
      '58  0540  1051  8002  1273 1130 07',
    ],
  ])('the %s (%s) typed as %s shows %s', async (_name, label, typed, shown) => {
    await open();
    const field = screen.getByRole('textbox', { name: label }) as HTMLInputElement;
    // The same step covers bare digits, one digit too many and text that is already grouped; the
    // last must come out unchanged and not be grouped twice.
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(shown);
  });
});
