/*
 * Checks the price field of the editing row by rendering it alone with a mocked onSubmit, without
 * controller or server. The first group types amounts into a new item and looks for the
 * digit-count message. The second opens an existing item, makes at most one edit, saves, and
 * compares the text shown, the caret, the price sent and any refusal. Cases run at 1280 and 390
 * pixels, because the row lays itself out differently by width. Labels and messages are found by
 * their translation keys.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  AppCalendarType,
  LightZolvTheme,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvTheme, ZolvViewport } from 'zolv_ui';
import {
  AdditionDeductionDialogModel,
  AdditionDeductionViewModel,
  ValueEffectType,
} from './employee_addition_deduction_details_controller';
import { AdditionDeductionModifyItem } from './employee_addition_deduction_details_dialog';

// The infrastructure is one shared instance, so it is reset and set up again before each test.
beforeEach(() => {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
  );
});
// The viewport width is shared too; without this a test at 390 would pass its narrow layout on to
// the next one.
afterEach(() => {
  MorvanelInfrastructure.reset();
  ZolvViewport.setWidth(1280);
});

// An item's amount takes 12 digits, 15 characters with its separators, side by side and stacked alike.
it.each<[number, ValueEffectType, string, boolean]>([
  [1280, ValueEffectType.addition, '123456789012', false],
  [1280, ValueEffectType.addition, '1234567890123', true],
  [390, ValueEffectType.deduction, '123456789012', false],
  [390, ValueEffectType.deduction, '1234567890123', true],
])('at %i px a new %s of the digits %s is refused: %s', async (width, type, typed, refused) => {
  // The width must be set before rendering, because the row reads it while it renders.
  ZolvViewport.setWidth(width);
  const onSubmit = vi.fn(async () => true);
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <AdditionDeductionModifyItem item={null} type={type} onSubmit={onSubmit} onCancel={() => {}} />
    </ZolvTheme>,
  );
  const price = screen.getByRole<HTMLInputElement>('textbox', {
    name: /^payroll_module_payroll_duration_stepper_modify_price_label/,
  });
  // Confirm is not pressed in this test: the field validates on user interaction, so the change
  // alone has to bring up the message.
  fireEvent.change(price, { target: { value: typed } });
  // queryAllByText gives an empty list when nothing matches instead of throwing, so one line
  // covers accepted and refused amounts.
  expect(screen.queryAllByText('payroll_module_shared_price_count_validator').length > 0).toBe(refused);
});

describe('editing an item', () => {
  /**
   * Opens the editing row on an item of `price` at `width`, makes one edit (the text typed and the
   * caret after it; none when absent), saves; what it showed, read after the edit and handed over.
   */
  async function saved(width: number, price: number, typed?: readonly [string, number]) {
    ZolvViewport.setWidth(width);
    const onSubmit = vi.fn(async (_model: AdditionDeductionDialogModel) => true);
    const item = new AdditionDeductionViewModel(7, ValueEffectType.addition, 'پاداش', price, true);
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <AdditionDeductionModifyItem
          item={item}
          type={item.effectType}
          onSubmit={onSubmit}
          onCancel={() => {}}
        />
      </ZolvTheme>,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox', {
      name: /^payroll_module_payroll_duration_stepper_modify_price_label/,
    });
    const shown = field.value;
    // Stays undefined for a case without an edit, which toEqual treats the same as a row that has
    // no `reads`.
    let reads: [string, number | null] | undefined;
    if (typed) {
      const [text, caret] = typed;
      // The caret is put back only in the field that has the focus.
      field.focus();
      // Sets text and caret together, the state a browser leaves after a key press and before the
      // field reformats its text.
      fireEvent.change(field, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
      reads = [field.value, field.selectionStart];
    }
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_confirm' }));
    // onModify awaits nothing before it calls onSubmit, so the call has already happened within
    // the click; this yield lets promise callbacks run before the screen is read.
    await Promise.resolve();
    // One entry for each submit, so a list of one price proves a single send and an empty list
    // proves that validation stopped it.
    const sent = onSubmit.mock.calls.map(([model]) => model.price);
    const refused = screen.queryAllByText('payroll_module_shared_price_count_validator').length > 0;
    return { shown, reads, sent, refused };
  }

  interface Case {
    name: string;
    width: number;
    price: number;
    shown: string;
    typed?: [string, number];
    reads?: [string, number];
    sent: number;
  }

  // The field opens on the price as a real; digits typed before its point stay before it.
  it.each<Case>([
    { name: 'untouched', width: 1280, price: 1_500_000, shown: '1,500,000.0', sent: 1_500_000 },
    { name: 'untouched', width: 390, price: 1_500_000.5, shown: '1,500,000.5', sent: 1_500_000.5 },
    {
      name: 'a digit typed before the point',
      width: 1280,
      price: 1_500_000,
      shown: '1,500,000.0',
      typed: ['1,500,0005.0', 10],
      reads: ['15,000,005.0', 10],
      sent: 15_000_005,
    },
    {
      name: 'a digit typed before the point',
      width: 390,
      price: 1_500_000,
      shown: '1,500,000.0',
      typed: ['1,500,0005.0', 10],
      reads: ['15,000,005.0', 10],
      sent: 15_000_005,
    },
    {
      name: 'a digit typed after the first group',
      width: 390,
      price: 1_500_000,
      shown: '1,500,000.0',
      typed: ['1,5900,000.0', 4],
      reads: ['15,900,000.0', 4],
      sent: 15_900_000,
    },
    {
      name: 'a digit typed before a fraction',
      width: 1280,
      price: 1_500_000.5,
      shown: '1,500,000.5',
      typed: ['1,500,0005.5', 10],
      reads: ['15,000,005.5', 10],
      sent: 15_000_005.5,
    },
    {
      name: 'a digit typed into the fraction',
      width: 1280,
      price: 1_500_000,
      shown: '1,500,000.0',
      typed: ['1,500,000.05', 12],
      reads: ['1,500,000.05', 12],
      sent: 1_500_000.05,
    },
    {
      name: 'the point deleted, taking the fraction',
      width: 1280,
      price: 1_500_000,
      shown: '1,500,000.0',
      typed: ['1,500,0000', 9],
      reads: ['1,500,000', 9],
      sent: 1_500_000,
    },
    {
      name: 'the fraction emptied',
      width: 390,
      price: 1_500_000,
      shown: '1,500,000.0',
      typed: ['1,500,000.', 10],
      reads: ['1,500,000.', 10],
      sent: 1_500_000,
    },
    // A letter changes no digit: the text and the caret stay as they were, at its end.
    {
      name: 'a letter typed after the fraction',
      width: 1280,
      price: 1_500_000,
      shown: '1,500,000.0',
      typed: ['1,500,000.0a', 12],
      reads: ['1,500,000.0', 11],
      sent: 1_500_000,
    },
    {
      name: 'a letter typed before the point',
      width: 390,
      price: 1_500_000,
      shown: '1,500,000.0',
      typed: ['1,500,00a0.0', 9],
      reads: ['1,500,000.0', 11],
      sent: 1_500_000,
    },
  ])('$name at $width px: $price shows $shown, reads $reads and sends $sent', async (row) => {
    // The caret keeps its place among the digits, not among the characters. In '1,500,0005.0' a
    // caret at 10 has eight digits before it; regrouped to '15,000,005.0', the eighth digit again
    // ends at 10. With '1,5900,000.0' a caret at 4 follows three digits, as it does in
    // '15,900,000.0'. Deleting the point drops the old fraction instead of joining its 0 to the
    // whole part, which would make the amount ten times larger.
    expect(await saved(row.width, row.price, row.typed)).toEqual({
      shown: row.shown,
      reads: row.reads,
      sent: [row.sent],
      refused: false,
    });
  });

  // Twelve digits before the point are the most an amount takes; its fraction is not counted.
  it.each<[string, boolean, [string, number] | undefined]>([
    ['twelve nines untouched', false, undefined],
    ['a thirteenth nine typed before the point', true, ['999,999,999,9999.0', 16]],
  ])('%s is refused: %s', async (_case, refused, typed) => {
    const result = await saved(1280, 999_999_999_999, typed);
    // This text holds thirteen digits in all, twelve before the point and one after. That the
    // untouched case is still accepted shows that the fraction is left out of the count.
    expect(result.shown).toBe('999,999,999,999.0');
    // A refused amount must show the message and send nothing; an accepted one must show no
    // message and be sent once, unchanged.
    expect([result.refused, result.sent]).toEqual(refused ? [true, []] : [false, [999_999_999_999]]);
  });
});
