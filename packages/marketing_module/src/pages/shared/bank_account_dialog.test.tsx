/*
 * Drives BankAccountForm as a user would: change events fill the two text boxes, a click presses
 * submit, and the assertions read either a box's value or the record handed to a mocked onSubmit.
 * The form is rendered by itself rather than through BankAccountDialog.show. Labels and messages
 * are matched by their translation keys, since no translations are loaded here. The cases separate
 * the length cut, which happens while typing, from the blank check, which decides whether onSubmit
 * is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BankAccountForm } from './bank_account_dialog';

/**
 * Functions rather than elements, so the lookup runs after render. The boxes are told apart by
 * position alone: number first, holder's name second. Reordering the fields in the form would swap
 * them here.
 */
const [numberField, nameField] = [0, 1].map(
  (index) => () => screen.getAllByRole<HTMLInputElement>('textbox')[index]!,
);

function renderForm(kind: 'card' | 'shaba') {
  const onSubmit = vi.fn(async (_record: { number: string; ownerAccountName: string }) => true);
  render(<BankAccountForm kind={kind} onSubmit={onSubmit} />);
  return onSubmit;
}

async function submitWith(kind: 'card' | 'shaba', number: string) {
  const onSubmit = renderForm(kind);
  fireEvent.change(numberField(), { target: { value: number } });
  fireEvent.change(nameField(), { target: { value: 'Sara Ahmadi' } });
  // The async act waits for the promise work started by the click, so the busy state set and
  // cleared around onSubmit has settled before the assertions run.
  await act(async () =>
    fireEvent.click(screen.getByRole('button', { name: 'zolv_marketing_shared_submit' })),
  );
  return onSubmit;
}

describe('the card number field', () => {
  it.each([
    ['603799755123456', '603799755123456'],
    ['6037997551234561', '6037997551234561'],
    ['60379975512345612', '6037997551234561'],
  ])('keeps at most 16 characters of %s', (typed, kept) => {
    renderForm('card');
    // Setting a value from code is not bounded by an input's maxlength attribute, so the cut
    // checked here has to come from the field's own handling of the change.
    fireEvent.change(numberField(), { target: { value: typed } });
    expect(numberField().value).toBe(kept);
  });

  it('refuses a 17th character typed into a full field', () => {
    renderForm('card');
    fireEvent.change(numberField(), { target: { value: '6037997551234561' } });
    // This is the full number with a 7 appended. Keeping the first 16 characters gives back the
    // earlier value; keeping the last 16 would not.
    fireEvent.change(numberField(), { target: { value: '60379975512345617' } });
    expect(numberField().value).toBe('6037997551234561');
  });

  // A card is asked for as a value only: neither its digit count nor a check digit holds it back.
  it.each([['603799755123456'], ['6037997551234562']])(
    'a card number %s is sent as typed',
    async (number) => {
      const onSubmit = await submitWith('card', number);
      expect(onSubmit).toHaveBeenCalledWith({ number, ownerAccountName: 'Sara Ahmadi' });
    },
  );
});

describe('the IBAN field', () => {
  it.each([
    ['820540102680020817909002', '820540102680020817909002'],
    ['8205401026800208179090021', '820540102680020817909002'],
  ])('keeps at most 24 characters of %s', (typed, kept) => {
    renderForm('shaba');
    fireEvent.change(numberField(), { target: { value: typed } });
    expect(numberField().value).toBe(kept);
  });

  // Neither digits nor check digits are asked for: whatever is typed goes, as typed.
  it.each([
    ['820540102680020817909002'],
    ['820540102680020817909003'],
    ['48054010268002081790900'],
    ['۸۲۰۵۴۰۱۰۲۶۸۰۰۲۰۸۱۷۹۰۹۰۰۲'],
    ['IR82-0540 abc'],
  ])('an IBAN body %s is sent as typed', async (number) => {
    // No sample is longer than 24 characters, so the length limit leaves them whole and any
    // difference would come from the form altering the text.
    const onSubmit = await submitWith('shaba', number);
    expect(onSubmit).toHaveBeenCalledWith({ number, ownerAccountName: 'Sara Ahmadi' });
  });
});

describe('the form', () => {
  it.each([
    ['card', '   ', 'Sara Ahmadi'],
    ['shaba', '', 'Sara Ahmadi'],
    ['shaba', '820540102680020817909002', '  '],
  ] as const)('%s: refuses a blank field with its mandatory text', async (kind, number, name) => {
    // One field is blank in each row, so one message is expected; getByText throws if it matches
    // several elements.
    const onSubmit = renderForm(kind);
    fireEvent.change(numberField(), { target: { value: number } });
    fireEvent.change(nameField(), { target: { value: name } });
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'zolv_marketing_shared_submit' })),
    );
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('zolv_marketing_shared_field_mandatory')).toBeTruthy();
  });

  it("hands over the holder's name untrimmed", async () => {
    const onSubmit = renderForm('card');
    fireEvent.change(numberField(), { target: { value: '6037997551234561' } });
    fireEvent.change(nameField(), { target: { value: ' Sara Ahmadi ' } });
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'zolv_marketing_shared_submit' })),
    );
    // Trimming serves the blank check alone; the record carries the controller's text with its
    // outer spaces.
    expect(onSubmit).toHaveBeenCalledWith({ number: '6037997551234561', ownerAccountName: ' Sara Ahmadi ' });
  });
});
