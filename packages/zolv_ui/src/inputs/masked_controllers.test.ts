import { afterEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import {
  MaskedTextController,
  MoneyMaskedTextController,
  ZolvMoneyMaskedTextController,
} from './masked_controllers';
import { TextEditingValue, TextSelection } from './text_editing';

const typeInto = (controller: { text: string; value: TextEditingValue }, characters: string) => {
  for (const character of characters)
    controller.value = TextEditingValue.fromText(controller.text + character);
};

afterEach(() => ZolvTranslations.instance.updateLocale(null));

describe('MaskedTextController', () => {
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
  ])('created with %i shows %s', (amount, shown) => {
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
    const controller = new MoneyMaskedTextController(12);
    controller.updateValue(amount);
    expect(controller.text).toBe(shown);
  });

  it('leaves 0 when every digit is deleted', () => {
    const controller = new MoneyMaskedTextController(12);
    controller.value = TextEditingValue.fromText('');
    expect(controller.text).toBe('0');
  });

  it('keeps the text and the caret when the caret moves inside a grouped amount', () => {
    const controller = new MoneyMaskedTextController(1234);
    controller.selection = TextSelection.collapsed(2);
    expect(controller.value).toEqual({
      text: '1,234',
      selection: TextSelection.collapsed(2),
      composing: null,
    });
  });
});

describe('ZolvMoneyMaskedTextController', () => {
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

  it('reads 1,234.56 back as 1234.56 and shows Persian digits in Persian', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    const controller = new ZolvMoneyMaskedTextController();
    controller.value = TextEditingValue.fromText('1234.56');
    expect(controller.text).toBe('۱,۲۳۴.۵۶');
    expect(controller.doubleValue).toBe(1234.56);
  });
});
