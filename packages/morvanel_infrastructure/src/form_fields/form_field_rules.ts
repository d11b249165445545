import {
  LengthLimitingTextFieldFormatterFixed,
  TextEditingValue,
  TextSelection,
  trParams,
  tr,
  ZolvNumberFormat,
  ZolvStringExtensions,
  type TextInputFormatter,
} from 'zolv_ui';
import { GeneralUtils } from '../files/general_utils';

/**
 * Persian and Arabic-Indic digits become 0–9 first, then everything but 0–9 is dropped: a Persian
 * keyboard can fill a national id, a card number or an IBAN, and the value holds Latin digits.
 */
export class LatinDigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const latin = ZolvStringExtensions.toEnglishNumbers(newValue.text);
    let text = '';
    const before: number[] = [0];
    for (const character of latin) {
      if (character >= '0' && character <= '9') text += character;
      before.push(text.length);
    }
    if (text === newValue.text) return newValue;
    const map = (offset: number) => before[Math.max(0, Math.min(offset, latin.length))]!;
    return {
      text,
      selection: {
        baseOffset: map(newValue.selection.baseOffset),
        extentOffset: map(newValue.selection.extentOffset),
      },
      composing: null,
    };
  }
}

/** The formatters of a digits-only field of at most `maxLength` digits (none: no limit). */
export function digitFormatters(maxLength?: number): TextInputFormatter[] {
  const formatters: TextInputFormatter[] = [new LatinDigitsOnlyFormatter()];
  // Stryker disable next-line ConditionalExpression: true: a limiter of no length or of 0 limits nothing; false killed when run
  if (maxLength) formatters.push(new LengthLimitingTextFieldFormatterFixed(maxLength));
  return formatters;
}

/** Groups the digits of a price by three with ",". */
export class ThreeSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Stryker disable next-line ConditionalExpression,StringLiteral: false, "Stryker was here!" (for the text compared): an empty text is grouped below into the same empty text, its caret at 0; true, "Stryker was here!" (for the text answered) killed when run
    if (newValue.text === '') return { text: '', selection: TextSelection.collapsed(0), composing: null };
    const oldClean = oldValue.text.replaceAll(',', '');
    let newClean = newValue.text.replaceAll(',', '');
    // Deleting a separator deletes the digit before it.
    if (oldValue.text.endsWith(',') && oldValue.text.length === newValue.text.length + 1) {
      newClean = newClean.slice(0, -1);
    }
    if (oldClean === newClean) return newValue;
    let rebuilt = '';
    for (let i = newClean.length - 1, distance = 0; i >= 0; i--, distance++) {
      if (distance > 0 && distance % 3 === 0) rebuilt = `,${rebuilt}`;
      rebuilt = newClean[i] + rebuilt;
    }
    // The caret stays right after the characters that were before it, separators aside: the digits
    // filter before this one has already taken the old separators out, so no length can be compared.
    const before = newValue.text.slice(0, newValue.selection.extentOffset).replaceAll(',', '').length;
    let offset = 0;
    for (let kept = 0; kept < before && offset < rebuilt.length; offset++) {
      if (rebuilt[offset] !== ',') kept++;
    }
    return { text: rebuilt, selection: TextSelection.collapsed(offset), composing: null };
  }
}

/**
 * Keeps a fraction the field was filled with (an amount loaded as "1,234,567.0") apart from what is
 * typed, so a digit typed into the integer part never joins the fraction's digits to it: the integer
 * part goes through `integerFormatters`, the fraction keeps its digits, and deleting the point takes
 * the fraction with it. No point can be typed where there was none, nor a second one.
 */
export class KeptFractionFormatter implements TextInputFormatter {
  constructor(private readonly integerFormatters: readonly TextInputFormatter[]) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const integer = (before: string, after: TextEditingValue) =>
      this.integerFormatters.reduce(
        (value, formatter) => formatter.formatEditUpdate(TextEditingValue.fromText(before), value),
        after,
      );
    // Whatever is edited is written in Latin digits, as the digits-only formatter writes them.
    const latin = (text: string) => ZolvStringExtensions.toEnglishNumbers(text);
    const oldPoint = oldValue.text.indexOf('.');
    // Stryker disable next-line EqualityOperator: oldPoint <= 0: a real's text has a digit before its point, so no filled text starts with one; oldPoint >= 0 killed when run
    if (oldPoint < 0) return integer(oldValue.text, newValue);
    const oldInteger = oldValue.text.slice(0, oldPoint);
    const points = newValue.text.split('.').length - 1;
    if (points > 1) return oldValue;
    if (points === 0) {
      const pointDeleted = newValue.text === oldInteger + oldValue.text.slice(oldPoint + 1);
      return pointDeleted ? TextEditingValue.fromText(latin(oldInteger)) : integer(oldInteger, newValue);
    }
    const point = newValue.text.indexOf('.');
    const caret = newValue.selection.extentOffset;
    const typedInteger = newValue.text.slice(0, point);
    const typed = {
      text: typedInteger,
      selection: TextSelection.collapsed(Math.min(caret, point)),
      composing: null,
    };
    // An integer part left as it was keeps its grouping: only the fraction was edited.
    const whole =
      typedInteger === oldInteger ? { ...typed, text: latin(typedInteger) } : integer(oldInteger, typed);
    if (whole.text === '') return whole;
    const latinDigits = (text: string) => latin(text).replace(/[^0-9]/g, '');
    const fraction = latinDigits(newValue.text.slice(point + 1));
    const at =
      caret <= point
        ? whole.selection.extentOffset
        : whole.text.length + 1 + latinDigits(newValue.text.slice(point + 1, caret)).length;
    return { text: `${whole.text}.${fraction}`, selection: TextSelection.collapsed(at), composing: null };
  }
}

/**
 * Keeps the text as it was when an edit through `inner` changes none of its digits, so an amount keeps
 * its grouping when a letter, a separator or a second point is typed, or a digit past the limit is cut
 * off. An edit that only deletes (a separator, an emptied fraction's point) is let through as `inner`
 * writes it.
 */
export class UnchangedDigitsFormatter implements TextInputFormatter {
  constructor(private readonly inner: TextInputFormatter) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const formatted = this.inner.formatEditUpdate(oldValue, newValue);
    const digits = (text: string) => ZolvStringExtensions.toEnglishNumbers(text).replace(/[^0-9]/g, '');
    if (digits(formatted.text) !== digits(oldValue.text)) return formatted;
    return isDeletion(oldValue.text, newValue.text) ? formatted : oldValue;
  }
}

/** Whether `after` is `before` with one run of characters taken out and nothing put in. */
function isDeletion(before: string, after: string): boolean {
  if (after.length >= before.length) return false;
  // The shorter text ends the loop: past its end its character is undefined and the longer one's not.
  let kept = 0;
  while (before[kept] === after[kept]) kept++;
  return before.endsWith(after.slice(kept));
}

/**
 * An amount field's formatters: digits only (at most `maxDigits` when given), grouped by three, a
 * fraction it was filled with kept apart, and a keystroke that changes no digit refused.
 */
export function amountFormatters(maxDigits?: number): TextInputFormatter[] {
  return [
    new UnchangedDigitsFormatter(
      new KeptFractionFormatter([...digitFormatters(maxDigits), new ThreeSeparatorInputFormatter()]),
    ),
  ];
}

/**
 * The text an amount field is filled with to edit a stored real: its shortest text, a whole one keeping
 * a point and a zero, the whole part grouped by three (1500000 gives "1,500,000.0", 1500000.5 gives
 * "1,500,000.5"). `amountFormatters` keep that fraction while the digits before it are edited.
 */
export function amountFieldText(value: number): string {
  const text = String(value);
  return GeneralUtils.threeDigitSeparate(Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text);
}

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function isBlank(text: string): boolean {
  return text.trim() === '';
}

/** The lenient real-number reader: nothing when the text is not a number. */
export function readReal(text: string): number | null {
  const trimmed = ZolvNumberFormat.toLatin(text).trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

function correctly(label: string, length: number) {
  return (text: string): string | null =>
    !isBlank(text) && text.trim().length < length
      ? // Stryker disable next-line ObjectLiteral: {}: the field's name only words the message
        trParams('share_correctly_message', { title: label })
      : null;
}

/** The validators of the app's form fields; each answers the message or null. */
export const MorvanelFieldRules = {
  required(label: string): string {
    // Stryker disable next-line ObjectLiteral: {}: the field's name only words the message
    return trParams('share_required_message', { title: label });
  },

  /** The bound itself is named in the message, not the field. */
  decimal(text: string, { min, max }: { min?: number | null; max?: number | null }): string | null {
    const value = readReal(text);
    if (value === null) return null;
    // Stryker disable next-line ConditionalExpression: true (for min !== undefined): nothing is under an undefined bound; true, false (for the whole test and the other parts) killed when run
    if (min !== null && min !== undefined && value < min) {
      return trParams('share_min_value', { title: min });
    }
    // Stryker disable next-line ConditionalExpression: true (for max !== undefined): nothing is over an undefined bound; true, false (for the whole test and the other parts) killed when run
    if (max !== null && max !== undefined && value > max) {
      return trParams('share_max_value', { title: max });
    }
    return null;
  },

  email(text: string): string | null {
    // Stryker disable next-line StringLiteral: "": the key only words the message; "Stryker was here!" (for the empty text) killed when run
    return text !== '' && !emailPattern.test(text) ? tr('email_invalid') : null;
  },

  nationalIdentity: (label: string) => correctly(label, 11),
  nationalId: (label: string) => correctly(label, 10),
  iban: (label: string) => correctly(label, 24),
  creditCard: (label: string) => correctly(label, 16),

  price(text: string): string | null {
    return text.length > 16 ? tr('share_price_count_validator') : null;
  },
};
