/*
 * Checks three text controllers that rewrite a text as it is assigned: one fits characters to a
 * mask, the other two group amounts in thousands. The cases assign whole values or imitate typing
 * one character at a time, then read back the text, the selection or the parsed number. The
 * amounts written in the current language's digits depend on the shared locale, which is cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import {
  MaskedTextController,
  MoneyMaskedTextController,
  ZolvMoneyMaskedTextController,
} from './masked_controllers';
import { TextEditingValue, TextSelection } from './text_editing';

/**
 * Each character is appended to what the controller shows by then, not to the raw input, so a
 * keystroke meets separators that earlier ones brought in, as it would in a real field.
 */
const typeInto = (controller: { text: string; value: TextEditingValue }, characters: string) => {
  for (const character of characters)
    controller.value = TextEditingValue.fromText(controller.text + character);
};

afterEach(() => ZolvTranslations.instance.updateLocale(null));

describe('MaskedTextController', () => {
  // The caret is expected at the end of the masked text, not of the typed one: '12345' is five
  // characters but '1234 - 5' is eight, so the caret stands at 8. A letter that fits no digit slot
  // is dropped without using the slot up.
  it.each([
    ['12345', '1234 - 5'],
    ['12a3', '123'],
    ['۶۰۳۷', '6037'],
  ])('with the card mask, typing %s gives %s with the caret at the end', (typed, expected) => {
    const controller = new MaskedTextController('0000 - 0000 - 0000 - 0000');
    typeInto(controller, typed);
    expect(controller.text).toBe(expected);
    expect(controller.selection).toEqual(TextSelection.collapsed(expected.length));
  });
});

describe('MoneyMaskedTextController', () => {
  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [100000, '100,000'],
    // A fraction is shown as the nearest whole amount: a half goes up, less than a half goes down.
    [1234.5, '1,235'],
    [1234.4, '1,234'],
  ])('created with %d shows %s', (amount, shown) => {
    expect(new MoneyMaskedTextController(amount).text).toBe(shown);
  });

  it('takes Persian digits as digits instead of leaving 0', () => {
    const controller = new MoneyMaskedTextController(0);
    controller.value = TextEditingValue.fromText('۱۲۳۴');
    expect(controller.text).toBe('1,234');
    expect(controller.numberValue).toBe(1234);
  });

  it('keeps the fifteen-digit amount when a sixteenth digit is typed', () => {
    const controller = new MoneyMaskedTextController(123456789012345);
    // The text is read back before typing, so the check is that the sixteenth digit changes
    // nothing, whatever the grouping looks like.
    const before = controller.text;
    typeInto(controller, '6');
    expect(controller.text).toBe(before);
  });

  // Fifteen characters are the most an amount may take, its minus sign counted.
  it.each([
    [123456789012345, '123,456,789,012,345'],
    [1234567890123456, '12'],
    [-12345678901234, '-12,345,678,901,234'],
    [-123456789012345, '12'],
  ])('after 12, an amount of %i shows %s', (amount, shown) => {
    // Starting from 12 makes a refusal visible, since the old text stays. Fourteen digits with a
    // minus sign make fifteen characters and pass; fifteen digits with the sign make sixteen and
    // are turned away.
    const controller = new MoneyMaskedTextController(12);
    controller.updateValue(amount);
    expect(controller.text).toBe(shown);
  });

  // An emptied field reads as zero here, while ZolvMoneyMaskedTextController clears to an empty
  // text.
  it('leaves 0 when every digit is deleted', () => {
    const controller = new MoneyMaskedTextController(12);
    controller.value = TextEditingValue.fromText('');
    expect(controller.text).toBe('0');
  });

  it('keeps the text and the caret when the caret moves inside a grouped amount', () => {
    const controller = new MoneyMaskedTextController(1234);
    // Offset 2 is just after the comma of '1,234'. If moving the caret sent it back to the end,
    // nobody could edit the middle of an amount.
    controller.selection = TextSelection.collapsed(2);
    expect(controller.value).toEqual({
      text: '1,234',
      selection: TextSelection.collapsed(2),
      composing: null,
    });
  });
});

describe('ZolvMoneyMaskedTextController', () => {
  // One decimal is padded to two, but a bare trailing point stays so that decimals can still
  // follow. A third decimal is cut, not rounded: '12.345' gives '12.34'. '0.29' guards against
  // binary fractions, as 0.29 * 100 falls just below 29 and truncating it would show 0.28. The
  // Arabic thousands and decimal separators are read like the comma and the point.
  it.each([
    ['1234', '1,234'],
    ['1234.5', '1,234.50'],
    ['1234.', '1,234.'],
    ['12.345', '12.34'],
    ['0.29', '0.29'],
    ['۱۲۳۴', '1,234'],
    ['١٢٣٤٫٥', '1,234.50'],
    ['۱٬۲۳۴٫', '1,234.'],
  ])('in English shows %s as %s', (typed, shown) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const controller = new ZolvMoneyMaskedTextController();
    controller.value = TextEditingValue.fromText(typed);
    expect(controller.text).toBe(shown);
  });

  it('falls back to the last good text for a sixteen-digit whole part', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const controller = new ZolvMoneyMaskedTextController();
    controller.value = TextEditingValue.fromText('12');
    controller.value = TextEditingValue.fromText('1234567890123456');
    expect(controller.text).toBe('12');
  });

  // Only the digits change in Persian; the comma and the point stay, and doubleValue has to read
  // through both.
  it('reads 1,234.56 back as 1234.56 and shows Persian digits in Persian', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    const controller = new ZolvMoneyMaskedTextController();
    controller.value = TextEditingValue.fromText('1234.56');
    expect(controller.text).toBe('۱,۲۳۴.۵۶');
    expect(controller.doubleValue).toBe(1234.56);
  });
});

describe('MaskedTextController, mask by mask', () => {
  // In the first row the A slots take 'a' and 'b' and skip the '1', the dash is matched as it
  // stands, the @ slots take 'c' and '2', and the final 'd' finds no slot left. The * slot accepts
  // even a line break.
  it.each([
    ['AA-@@', 'a1b-c2d', 'ab-c2'],
    ['@@@', 'a-1b', 'a1b'],
    ['***', 'a\nb', 'a\nb'],
    // A mask character typed as it stands is taken once, not written twice.
    ['*-*', 'a-b', 'a-b'],
    ['00-00', '12-34', '12-34'],
    ['0000', '123456789', '1234'],
  ])('mask %s makes %j of %j', (mask, typed, shown) => {
    const controller = new MaskedTextController(mask);
    expect(controller.text).toBe('');
    controller.updateText(typed);
    expect(controller.text).toBe(shown);
  });

  // '12345' is shown as '1234 - 5', so the end is offset 8, while a caret set at 2 stays there
  // because the text already fits the mask.
  it('keeps the caret inside a text that is already masked, and moves it to the end when told', () => {
    const controller = new MaskedTextController('0000 - 0000');
    controller.updateText('12345');
    controller.selection = TextSelection.collapsed(2);
    expect(controller.selection).toEqual(TextSelection.collapsed(2));
    controller.moveCursorToEnd();
    expect(controller.selection).toEqual(TextSelection.collapsed(8));
  });

  // 'ab' fits neither the digit mask nor an amount, so its survival shows that formatting waits
  // while a composition is open. Rewriting the text then would disturb what the input method is
  // still building.
  it.each([
    ['MaskedTextController', () => new MaskedTextController('0000')],
    ['MoneyMaskedTextController', () => new MoneyMaskedTextController(0)],
    ['ZolvMoneyMaskedTextController', () => new ZolvMoneyMaskedTextController()],
  ])('%s leaves a composition as the input method writes it', (_, create) => {
    const controller = create();
    const composing = { text: 'ab', selection: TextSelection.collapsed(2), composing: { start: 0, end: 2 } };
    controller.value = composing;
    expect(controller.value).toEqual(composing);
  });
});

describe('MoneyMaskedTextController, kept in place', () => {
  // An owner may set the amount it already has while the user is editing, and that must not throw
  // the caret out of the middle.
  it('leaves the caret where it stands when the same amount is set again', () => {
    const controller = new MoneyMaskedTextController(1234);
    controller.selection = TextSelection.collapsed(2);
    controller.updateValue(1234);
    expect(controller.selection).toEqual(TextSelection.collapsed(2));
  });
});

describe('ZolvMoneyMaskedTextController, edit by edit', () => {
  // The locale is cleared after each test, so it has to be set again before each one.
  beforeEach(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('en')));

  it('starts empty', () => {
    expect(new ZolvMoneyMaskedTextController().text).toBe('');
  });

  // With no earlier text to fall back on, an unreadable edit leaves the field empty. '12a' is
  // refused as a whole rather than stripped to 12, and a lone sign or point is not yet a number.
  // Outer spaces are ignored, and '-0' loses its sign.
  it.each([
    [' 12 ', '12'],
    ['123456789012345', '123,456,789,012,345'],
    ['-0', '0'],
    ['a12', ''],
    ['12a', ''],
    ['-', ''],
    ['.', ''],
  ])('shows %j as %j when nothing was shown before', (typed, shown) => {
    const controller = new ZolvMoneyMaskedTextController();
    controller.value = TextEditingValue.fromText(typed);
    expect(controller.text).toBe(shown);
  });

  // An empty text is accepted as a value of its own, so it does not bring '12' back the way the
  // unreadable '12a' does.
  it('keeps the last good text for an edit it cannot read, and clears to nothing', () => {
    const controller = new ZolvMoneyMaskedTextController();
    controller.value = TextEditingValue.fromText('12');
    controller.value = TextEditingValue.fromText('12a');
    expect(controller.text).toBe('12');
    controller.value = TextEditingValue.fromText('');
    expect(controller.text).toBe('');
  });

  // If either end lies past the text, the whole selection collapses to its end: 0..10 over '12'
  // becomes a caret at 2, not 0..2. An end exactly at 2 is inside, and a backward selection keeps
  // its direction.
  it.each([
    ['a caret past the end', { baseOffset: 10, extentOffset: 10 }, TextSelection.collapsed(2)],
    [
      'a selection whose end is past the end',
      { baseOffset: 0, extentOffset: 10 },
      TextSelection.collapsed(2),
    ],
    [
      'a selection whose start is past the end',
      { baseOffset: 10, extentOffset: 0 },
      TextSelection.collapsed(2),
    ],
    ['a selection up to the end', { baseOffset: 1, extentOffset: 2 }, { baseOffset: 1, extentOffset: 2 }],
    ['a selection from the end', { baseOffset: 2, extentOffset: 1 }, { baseOffset: 2, extentOffset: 1 }],
  ])('keeps %s within the text', (_, selection, kept) => {
    const controller = new ZolvMoneyMaskedTextController();
    controller.value = { text: '12', selection, composing: null };
    expect(controller.selection).toEqual(kept);
  });

  // Typed at the end, an edit that grows the text by two selects a decimal zero the grouping added.
  it.each([
    ['12.', '5', '12.50', { baseOffset: 4, extentOffset: 5 }],
    ['123', '4', '1,234', TextSelection.collapsed(5)],
  ])('after %s typing %s shows %s with %o selected', (before, typed, shown, selection) => {
    // '12.' to '12.50' grows from 3 to 5, and the added zero at 4..5 is selected so the next digit
    // typed replaces it. '123' to '1,234' also grows by two, but the extra character is a comma,
    // so the caret just goes to the end.
    const controller = new ZolvMoneyMaskedTextController();
    controller.value = TextEditingValue.fromText(before);
    controller.value = TextEditingValue.fromText(controller.text + typed);
    expect([controller.text, controller.selection]).toEqual([shown, selection]);
  });

  it.each([
    ['a caret before the end', TextSelection.collapsed(1)],
    ['a selection', { baseOffset: 0, extentOffset: 3 }],
  ])('leaves the selection as given when the edit before it had %s', (_, earlier) => {
    const controller = new ZolvMoneyMaskedTextController();
    controller.value = TextEditingValue.fromText('12.');
    // Only the selection changes here and the text stays '12.'. The next edit again grows it from
    // 3 to 5, yet the zero is not selected, because the earlier selection was not a plain caret at
    // the end; even 0..3, which reaches the end, does not count.
    controller.value = { ...controller.value, selection: earlier };
    controller.value = { text: '12.5', selection: TextSelection.collapsed(3), composing: null };
    expect([controller.text, controller.selection]).toEqual(['12.50', TextSelection.collapsed(3)]);
  });
});
