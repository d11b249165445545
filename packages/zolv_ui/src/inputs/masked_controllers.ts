import { ZolvDoubleExtensions, ZolvStringExtensions } from '../utils/zolv_string_extensions';
import { ZolvNumberFormat } from '../utils/zolv_number_format';
import { TextEditingValue, TextSelection, ZolvTextEditingController } from './text_editing';

/**
 * Keeps its text in a fixed mask: "0" a digit, "A" a letter, "@" a letter or digit, "*" anything; any
 * other mask character is written as it stands. Persian and Arabic-Indic digits are taken as Latin ones,
 * so a card number can be typed on a Persian keyboard.
 */
export class MaskedTextController extends ZolvTextEditingController {
  static getDefaultTranslator(): Record<string, RegExp> {
    return { A: /[A-Za-z]/, '0': /[0-9]/, '@': /[A-Za-z0-9]/, '*': /.*/ };
  }

  readonly translator = MaskedTextController.getDefaultTranslator();
  // Stryker disable next-line StringLiteral: the constructor's first edit sets it before anything reads it
  lastUpdatedText = '';

  constructor(readonly mask: string) {
    super('');
    this.updateText(this.text);
  }

  override get value(): TextEditingValue {
    return super.value;
  }

  // One notification per edit: the masked text is worked out before it is stored.
  override set value(value: TextEditingValue) {
    if (value.composing) {
      super.value = value;
      return;
    }
    const masked = this._applyMask(this.mask, ZolvStringExtensions.toEnglishNumbers(value.text));
    this.lastUpdatedText = masked;
    super.value = masked === value.text ? value : this._atEnd(masked);
  }

  updateText(text: string): void {
    this.value = { ...super.value, text, composing: null };
  }

  moveCursorToEnd(): void {
    super.value = this._atEnd(this.lastUpdatedText);
  }

  private _atEnd(text: string): TextEditingValue {
    return { text, selection: TextSelection.collapsed(this.lastUpdatedText.length), composing: null };
  }

  _applyMask(mask: string, value: string): string {
    let result = '';
    let i = 0;
    let j = 0;
    while (i < value.length && j < mask.length) {
      const maskCharacter = mask[j]!;
      const character = value[i]!;
      const pattern = this.translator[maskCharacter];
      if (maskCharacter === character) {
        result += character;
        i++;
        j++;
      } else if (!pattern) {
        result += maskCharacter;
        j++;
      } else {
        i++;
        if (pattern.test(character)) {
          result += character;
          j++;
        }
      }
    }
    return result;
  }
}

const maxWholeDigits = 15;

/**
 * A whole amount grouped by three with ",". Whatever is typed (Persian and Arabic-Indic digits too) is
 * read as a number and written back grouped; an amount of more than fifteen digits keeps the last one.
 */
export class MoneyMaskedTextController extends ZolvTextEditingController {
  // Stryker disable next-line StringLiteral: amounts here are whole, so no separator of decimals is written
  readonly decimalSeparator = '.';
  readonly thousandSeparator = ',';
  // Stryker disable next-line StringLiteral: no symbol is written before the amount
  readonly leftSymbol = '';
  // Stryker disable next-line StringLiteral: no symbol is written after the amount, and the check below finds no digit in either
  readonly rightSymbol = '';
  readonly precision = 0;
  private _lastValue = 0;

  constructor(initialValue = 0) {
    // Stryker disable next-line StringLiteral: the amount's text replaces it at once below
    super('');
    this._validateConfig();
    this.updateValue(initialValue);
  }

  // Stryker disable next-line BlockStatement: the fixed symbol holds no digit, so the check never throws
  private _validateConfig(): void {
    // Stryker disable next-line ConditionalExpression,Regex: false, /[^0-9]/: the fixed symbol is empty, which neither finds; true killed when run
    if (/[0-9]/.test(this.rightSymbol)) throw new RangeError('rightSymbol must not have numbers.');
  }

  override get value(): TextEditingValue {
    return super.value;
  }

  // A text already formatted is kept with its selection; an edit is regrouped, the caret at the end.
  override set value(value: TextEditingValue) {
    if (value.composing) {
      super.value = value;
      return;
    }
    const masked = this._accepted(this._numberOf(value.text));
    super.value = masked === value.text ? value : TextEditingValue.fromText(masked);
  }

  updateValue(value: number): void {
    const masked = this._accepted(value);
    if (masked !== super.value.text) super.value = TextEditingValue.fromText(masked);
  }

  private _accepted(value: number): string {
    let amount = value;
    if (amount.toFixed(0).length <= maxWholeDigits) this._lastValue = amount;
    else amount = this._lastValue;
    return this._applyMask(amount);
  }

  /** The amount the text holds; 0 without digits. */
  get numberValue(): number {
    return this._numberOf(this.text);
  }

  private _numberOf(text: string): number {
    const digits = this._getOnlyNumbers(text);
    // Stryker disable next-line ConditionalExpression,StringLiteral: false, "Stryker was here!": Number reads no digits as 0 alike; true killed when run
    return digits === '' ? 0 : Number(digits);
  }

  _getOnlyNumbers(text: string): string {
    return ZolvStringExtensions.toEnglishNumbers(text).replace(/[^0-9]/g, '');
  }

  _applyMask(value: number): string {
    const written = Math.round(value).toFixed(0);
    let result = '';
    for (let i = 0; i < written.length; i++) {
      const fromRight = written.length - i;
      result += written[i];
      if (fromRight > 1 && (fromRight - 1) % 3 === 0) result += this.thousandSeparator;
    }
    return result;
  }
}

/** An amount with up to two decimals, grouped by three, in the current language's digits. */
export class ZolvMoneyMaskedTextController extends ZolvTextEditingController {
  readonly fractionDigits = 2;
  private _lastValue: TextEditingValue | null = null;

  constructor() {
    super('');
  }

  static _doubleValue(text: string): { value: number | null; endsWithDot: boolean } {
    // A Persian keyboard's "٫" and a pasted "٬" read as the Latin separators.
    const plain = ZolvNumberFormat.toLatin(text).trim().replaceAll(',', '');
    // Stryker disable next-line StringLiteral: a split always gives a first part, so the fallback is never read
    const [whole = ''] = plain.split('.');
    // Stryker disable next-line BooleanLiteral: an amount of no value is shown from the last text, whose dot is read there
    if (whole.length > maxWholeDigits) return { value: null, endsWithDot: false };
    const endsWithDot = plain.endsWith('.');
    const match = /^(-?[0-9]*)(?:\.([0-9]*))?$/.exec(plain);
    if (!match || !/[0-9]/.test(plain)) return { value: null, endsWithDot };
    // Cut, not rounded, to two decimals; read from the text so 0.29 stays 0.29.
    // Stryker disable next-line StringLiteral: Number reads ".5" and "12." as 0.5 and 12, as it does "0.5" and "12.0"
    const value = Number(`${match[1] || '0'}.${(match[2] ?? '').slice(0, 2) || '0'}`);
    return { value: Object.is(value, -0) ? 0 : value, endsWithDot };
  }

  get doubleValue(): number | null {
    return ZolvMoneyMaskedTextController._doubleValue(this.text).value;
  }

  private _displayedValue(text: string): string | null {
    const { value, endsWithDot } = ZolvMoneyMaskedTextController._doubleValue(text);
    if (value === null) return null;
    // Stryker disable next-line ObjectLiteral: two decimals is also the currency format's own default
    const shown = ZolvDoubleExtensions.toCurrencyFormat(value, { fractionDigits: this.fractionDigits });
    return ZolvStringExtensions.localizeNumber(endsWithDot ? `${shown}.` : shown);
  }

  override get value(): TextEditingValue {
    return super.value;
  }

  override set value(next: TextEditingValue) {
    if (next.composing) {
      super.value = next;
      return;
    }
    let shown = this._displayedValue(next.text);
    if (shown === null) {
      shown = next.text !== '' && this._lastValue ? (this._displayedValue(this._lastValue.text) ?? '') : '';
    }
    const value: TextEditingValue = {
      text: shown,
      selection: this._textSelection(next.selection, shown),
      composing: null,
    };
    this._lastValue = value;
    super.value = value;
  }

  private _textSelection(selection: TextSelection, shown: string): TextSelection {
    const length = shown.length;
    if (selection.baseOffset > length || selection.extentOffset > length)
      return TextSelection.collapsed(length);
    const last = this._lastValue;
    if (
      !last ||
      length !== last.text.length + 2 ||
      !TextSelection.isCollapsed(last.selection) ||
      last.selection.baseOffset !== last.text.length
    ) {
      return selection;
    }
    return shown.includes('.')
      ? { baseOffset: length - 1, extentOffset: length }
      : TextSelection.collapsed(length);
  }
}
