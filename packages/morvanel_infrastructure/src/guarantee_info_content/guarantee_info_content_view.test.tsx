/*
 * Renders the guarantee view over a stubbed repository and checks how much typed text the cheque
 * card's number and amount fields keep. `openNewCheque` loads an employee without entries, adds a
 * blank cheque and returns a lookup by label, with which the tests type into a field and read it
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import {
  GuaranteeInfoContentController,
  type GuaranteeInfoOptions,
} from './guarantee_info_content_controller';
import { ChequeAndPromissoryNoteViewModel, type GuaranteeInfoContentRepository } from './guarantee_records';
import { GuaranteeInfoContentView } from './guarantee_info_content_view';

const options: GuaranteeInfoOptions = {
  keyPrefix: 'p_',
  requiredMessageKey: 'r',
  rialKey: 'rial',
  showNameHeader: true,
  showBankLogo: false,
  confirmDelete: async () => {},
};

async function openNewCheque() {
  const repository = {
    getChequesAndPromissoryNotes: vi.fn(async () =>
      right(
        ChequeAndPromissoryNoteViewModel.fromJson({
          firstName: 'امیر',
          lastName: 'اکبری',
          cheques: [],
          promissoryNotes: [],
        }),
      ),
    ),
  } as unknown as GuaranteeInfoContentRepository;
  const controller = new GuaranteeInfoContentController('e-1', options, repository);
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvStateBuilder controllers={() => [controller]}>
        <GuaranteeInfoContentView />
      </ZolvStateBuilder>
    </ZolvTheme>,
  );
  // Lets the stubbed load settle first: its answer replaces both lists, so a cheque added earlier
  // would be dropped.
  for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  act(() => controller.onAddNewCheque());
  // Queries the document again on every call, so a read after a change sees the field as it is
  // then.
  return (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
}

describe('a cheque card', () => {
  // Sixteen digits fit the field's `maxLength`; of seventeen the last is cut off.
  it.each([
    ['1234567890123456', '1234567890123456'],
    ['12345678901234567', '1234567890123456'],
  ])('the number %s is kept as %s', async (typed, kept) => {
    const field = await openNewCheque();
    fireEvent.change(field('p_cheque_number'), { target: { value: typed } });
    expect(field('p_cheque_number').value).toBe(kept);
  });

  it('takes an amount of 13 digits and refuses a 14th', async () => {
    const field = await openNewCheque();
    fireEvent.change(field('p_cheque_price'), { target: { value: '1234567890123' } });
    expect(field('p_cheque_price').value).toBe('1,234,567,890,123');
    // Without its commas this text has 14 digits, so the whole edit is refused and the former text
    // stays.
    fireEvent.change(field('p_cheque_price'), { target: { value: '1,234,567,890,1234' } });
    expect(field('p_cheque_price').value).toBe('1,234,567,890,123');
  });
});
