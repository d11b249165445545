/*
 * Drives the administrators' salary-advance dialog through the screen, from opening it to the PUT
 * it sends. backendWith chooses the stored approved amount, puts a fake client in place and points
 * sent at the recorded calls, so it has to run before the dialog is shown. The cases cover which
 * amount is edited, what happens to a stored fraction and how long a title may get.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigator, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import { initInfrastructure } from '../../../shared/shared_test_support';
import { fakeBackend, type SentCall } from '../../modify_requests/request_dialog_test_support';
import { renderInNavigator } from '../../shared/request_view_test_support';
import { usePayrollTexts } from '../payroll_test_support';
import { ModifySalaryAdvanceRequestDialog } from './salary_advance_request_dialogs';

/**
 * approvedPrice is left out because backendWith adds it for each case. The reason id matches the
 * single reason the fake back end lists, and the received date is midnight at the start of 10
 * January for a user at UTC+3:30.
 */
const stored = {
  reasonId: 500,
  description: '',
  price: 5_000_000,
  title: 'هزینه‌های مدرسه',
  receivedDate: '2030-01-09T20:30:00.000Z',
  documents: [],
  rejectionExcuse: null,
};
/**
 * Replaced by each backendWith call, so no test sees the calls of an earlier one.
 */
let sent: SentCall[];

function backendWith(approvedPrice: number | null) {
  const backend = fakeBackend({
    'GET /employees/e-1/basic-info': {
      status: 200,
      data: {
        firstName: 'سارا',
        lastName: 'رضایی',
        hasContract: true,
        avatar: null,
        contractStartDate: null,
        contractEndDate: null,
        contractRemainingTime: null,
        membershipDuration: null,
        membershipStartDate: '2024-03-20T20:30:00.000Z',
        workingGroupTitle: null,
      },
    },
    'GET /business-request-reasons': { status: 200, data: [{ id: 500, title: 'هزینه‌های ضروری ماه' }] },
    'GET /salary-advance-requests-management/9': { status: 200, data: { ...stored, approvedPrice } },
    'PUT /salary-advance-requests-management/update-requested-by-admin/9': { status: 200, data: 9 },
  });
  sent = backend.sent;
  // The dialog creates its repository itself and passes no client, so the fake one has to come in
  // through this shared accessor.
  vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(backend.client);
}

beforeEach(() => {
  initInfrastructure();
  usePayrollTexts('en');
  ZolvViewport.setWidth(1280);
  // show() is a plain function call with no parent component, so a mounted navigator must be there
  // to draw the dialog.
  renderInNavigator(() => <p>page</p>);
});
afterEach(() => {
  // The navigator instance and the locale live outside the rendered tree and would carry over into
  // the next test.
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  vi.restoreAllMocks();
});

describe('the administrators’ salary-advance dialog', () => {
  it.each([
    ['the approved amount once there is one', 4_500_000, '4,500,000'],
    ['the amount asked for before that', null, '5,000,000'],
  ])('edits %s and sends it as the approved amount', async (_case, approvedPrice, shown) => {
    backendWith(approvedPrice);
    // The promise from show() is not awaited, because it completes only when the dialog is done.
    act(() => void ModifySalaryAdvanceRequestDialog.show({ employeeId: 'e-1', requestId: 9 }));
    const dialog = await screen.findByRole('dialog', { name: 'Salary advance request' });
    const amount = (await within(dialog).findByRole('textbox', {
      name: 'Approved amount',
    })) as HTMLInputElement;
    // The stored request is the last read of the start, so the field can be on screen before its
    // amount is filled in.
    await waitFor(() => expect(amount.value).toBe(shown));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent.some((call) => call.method === 'PUT')).toBe(true));
    const put = sent.find((call) => call.method === 'PUT')!;
    // Dropping the commas gives back the number: '4,500,000' becomes 4500000.
    expect(put.body).toMatchObject({ employeeId: 'e-1', approvedPrice: Number(shown.replace(/,/g, '')) });
    // The administrators' amount goes out under approvedPrice only, even when the field was filled
    // from the employee's price.
    expect(put.body).not.toHaveProperty('price');
  });

  // A stored fraction stays behind its point as a digit is typed before it.
  it.each([
    ['untouched', null, '4,500,000.50', 4_500_000.5],
    ['a digit typed before the point', ['4,500,0005.50', 10] as const, '45,000,005.50', 45_000_005.5],
  ])('keeps the fraction of an approved amount %s', async (_case, typed, reads, approvedPrice) => {
    backendWith(4_500_000.5);
    act(() => void ModifySalaryAdvanceRequestDialog.show({ employeeId: 'e-1', requestId: 9 }));
    const dialog = await screen.findByRole('dialog', { name: 'Salary advance request' });
    const amount = (await within(dialog).findByRole('textbox', {
      name: 'Approved amount',
    })) as HTMLInputElement;
    await waitFor(() => expect(amount.value).toBe('4,500,000.50'));
    if (typed) {
      // The text is '4,500,000.50' with a 5 put in before the point. The caret at 10 stands right
      // after that digit, and regrouping 45000005 gives '45,000,005.50'.
      const [text, caret] = typed;
      fireEvent.change(amount, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
    }
    expect(amount.value).toBe(reads);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(sent.some((call) => call.method === 'PUT')).toBe(true));
    expect(sent.find((call) => call.method === 'PUT')!.body).toMatchObject({ approvedPrice });
  });
});

describe('the salary-advance title', () => {
  // One title exactly at the limit and one a single character over it.
  it.each([
    [80, 80],
    [81, 80],
  ])('typed with %i characters keeps %i', async (typed, kept) => {
    backendWith(null);
    act(() => void ModifySalaryAdvanceRequestDialog.show({ employeeId: 'e-1', requestId: 9 }));
    const dialog = await screen.findByRole('dialog', { name: 'Salary advance request' });
    const title = (await within(dialog).findByRole('textbox', { name: 'Title' })) as HTMLInputElement;
    // Typing before the stored title arrives would let that title overwrite the typed text.
    await waitFor(() => expect(title.value).toBe(stored.title));
    // A browser doesn't hold a value set by script to an input's maxlength, so the cut has to come
    // from the field's own handling.
    fireEvent.change(title, { target: { value: 'a'.repeat(typed) } });
    expect(title.value).toHaveLength(kept);
  });
});
