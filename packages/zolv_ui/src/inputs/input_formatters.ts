import { enumText } from '../theme/zolv_vocabulary';
import { ZolvStringExtensions } from '../utils/zolv_string_extensions';
import { TextSelection, type TextEditingValue, type TextInputFormatter } from './text_editing';

const digitClass = '0-9\u0660-\u0669\u06F0-\u06F9';

/** Keeps (allow) or drops (deny) the parts of the new text the pattern matches; the caret follows. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    readonly pattern: RegExp,
    readonly allow: boolean,
  ) {}

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const matched = new Array<boolean>(text.length).fill(false);
    const global = new RegExp(this.pattern.source, this.pattern.flags.replace('g', '') + 'g');
    for (const match of text.matchAll(global)) {
      for (let i = match.index; i < match.index + match[0].length; i++) matched[i] = true;
    }
    const kept = matched.map((m) => m === this.allow);
    if (kept.every(Boolean)) return newValue;
    let result = '';
    const before: number[] = [0];
    // Stryker disable next-line EqualityOperator: <=: one more pass reads past the text and adds an entry the clamped caret map never reads; >= killed when run
    for (let i = 0; i < text.length; i++) {
      if (kept[i]) result += text[i];
      before.push(result.length);
    }
    const map = (offset: number) => before[Math.max(0, Math.min(offset, text.length))]!;
    return {
      text: result,
      selection: {
        baseOffset: map(newValue.selection.baseOffset),
        extentOffset: map(newValue.selection.extentOffset),
      },
      composing: null,
    };
  }
}

/** The kit's numeric filters; every member also switches digit normalisation on in a text field. */
export class ZolvInputFormatter {
  static readonly digit = new ZolvInputFormatter(
    'digit',
    new RegExp(`^[${digitClass}]+[.]?[${digitClass}]*`),
  );
  static readonly integer = new ZolvInputFormatter('integer', new RegExp(`[${digitClass}]`));
  static readonly double = new ZolvInputFormatter(
    'double',
    new RegExp(`^-?([${digitClass}]+)?\\.?([${digitClass}]+)?`),
  );
  static readonly values = [ZolvInputFormatter.digit, ZolvInputFormatter.integer, ZolvInputFormatter.double];

  private constructor(
    readonly name: 'digit' | 'integer' | 'double',
    readonly pattern: RegExp,
  ) {}

  /** The filter; the flag does not change it. */
  builder(_options: { isMultiLine: boolean }): TextInputFormatter {
    return FilteringTextInputFormatter.allow(this.pattern);
  }

  toString(): string {
    return enumText('ZolvInputFormatter', this.name);
  }
}

/** Grapheme clusters, so a cut never splits a letter from its mark. */
function graphemes(text: string): string[] {
  return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map((s) => s.segment);
}

/** A length limit that refuses an over-long edit of a full field rather than losing a character inside. */
export class LengthLimitingTextFieldFormatterFixed implements TextInputFormatter {
  constructor(readonly maxLength: number | null | undefined) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === null || max === undefined || max < 1) return newValue;
    if (newValue.text.length <= max) return newValue;
    if (oldValue.text.length === max) return oldValue;
    let text = '';
    for (const cluster of graphemes(newValue.text)) {
      if (text.length + cluster.length > max) break;
      text += cluster;
    }
    const limit = (offset: number) => Math.min(offset, text.length);
    const composing = newValue.composing;
    return {
      text,
      selection: {
        baseOffset: limit(newValue.selection.baseOffset),
        extentOffset: limit(newValue.selection.extentOffset),
      },
      composing:
        composing && composing.start < text.length
          ? { start: composing.start, end: limit(composing.end) }
          : null,
    };
  }
}

/** Digits only, written in the current language's digits. */
export class ZolvLocalizedDigitOnlyInputFormatter implements TextInputFormatter {
  static readonly correctDigitOnlyPattern = /^[0-9\u06F0-\u06F9\u0660-\u0669]+$/;

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = ZolvLocalizedDigitOnlyInputFormatter.correctDigitOnlyPattern.test(newValue.text)
      ? ZolvStringExtensions.localizeNumber(newValue.text)
      : ZolvStringExtensions.localizedDigitOnly(newValue.text);
    const selection =
      text.length >= newValue.selection.baseOffset
        ? newValue.selection
        : TextSelection.collapsed(text.length);
    return { text, selection, composing: null };
  }
}

/** Every Latin digit of the new text written in the current language's digits. */
export class LocalizedNumberTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return {
      ...newValue,
      text: newValue.text.replace(/[0-9]/g, (d) => ZolvStringExtensions.localizeNumber(d)),
    };
  }
}

/**
 * A national mobile number of ten digits without its leading zero. A number pasted into an empty field
 * keeps its last ten digits, so "09121234567" becomes "9121234567".
 */
export class _MobileInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const english = ZolvStringExtensions.toEnglishNumbers(newValue.text);
    if (newValue.text.length < 11)
      // Stryker disable next-line ConditionalExpression: false: a copy with the same text is the same value; true killed when run
      return english === newValue.text ? newValue : { ...newValue, text: english };
    if (oldValue.text.length === 0) {
      const text = english.slice(-10);
      return { text, selection: TextSelection.collapsed(10), composing: null };
    }
    if (oldValue.text.length === 10) {
      if (oldValue.text.startsWith('0') && newValue.text.length === 11) {
        return { ...oldValue, text: english.slice(1), composing: null };
      }
      return oldValue;
    }
    return { text: english.slice(0, 10), selection: TextSelection.collapsed(10), composing: null };
  }
}

/** Refuses edits strictly inside a match of any pattern in the old text (a contract's variable tags). */
export class ZolvBlacklistTextInputFormatter implements TextInputFormatter {
  constructor(readonly patterns: readonly RegExp[]) {}

  /** Old positions whose character is missing from, or moved in, the new text. */
  static differencePositions(oldText: string, newText: string): number[] {
    const d = Math.abs(newText.length - oldText.length);
    // Stryker disable next-line EqualityOperator: <=: with equal lengths d is 0 and only the position itself is probed, whichever the direction; >= killed when run
    const direction = newText.length < oldText.length ? -1 : 1;
    const recorded: number[] = [];
    for (let i = 0; i < oldText.length; i++) {
      let foundAt = -1;
      for (let k = 0; k <= d; k++) {
        // A probe outside the new text reads undefined, which matches no character.
        // Stryker disable next-line ArithmeticOperator: direction is 1 or -1, so dividing by it is multiplying by it
        const probe = i + k * direction;
        if (newText[probe] === oldText[i]) {
          foundAt = k;
          break;
        }
      }
      if (foundAt < 0 || recorded.length < foundAt) recorded.push(i);
    }
    return recorded;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const positions = ZolvBlacklistTextInputFormatter.differencePositions(oldValue.text, newValue.text);
    // Stryker disable next-line ConditionalExpression: false: with no position no match can hold one, so the edit is accepted below alike; true killed when run
    if (positions.length === 0) return newValue;
    if (positions.length === 1 && newValue.text.length < oldValue.text.length) return newValue;
    for (const pattern of this.patterns) {
      const global = new RegExp(pattern.source, pattern.flags.replace('g', '') + 'g');
      for (const match of oldValue.text.matchAll(global)) {
        const start = match.index;
        const end = start + match[0].length;
        if (positions.some((p) => start < p && p < end)) return oldValue;
      }
    }
    return newValue;
  }
}

/** Minutes 0 to 59 in Latin digits; a leading zero is dropped. */
export class MinutesTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const parse = (text: string) => (/^[+-]?[0-9]+$/.test(text) ? Number.parseInt(text, 10) : null);
    const next = parse(newValue.text);
    if (next === null || next > 59) return oldValue;
    if (next === 0 && parse(oldValue.text) === 0) return oldValue;
    if (newValue.text.startsWith('0') && newValue.text.length >= 2) {
      return { text: newValue.text.slice(1), selection: TextSelection.collapsed(1), composing: null };
    }
    return newValue;
  }
}

/** Keeps an hour (0 to 23) or minute (0 to 59) field in range, in the current language's digits. */
export class TimePickerTextInputFormatter implements TextInputFormatter {
  constructor(readonly isHour: boolean) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Stryker disable next-line ConditionalExpression, StringLiteral: false, another text than the empty one: an empty text fails the number test below and is handed back alike; true killed when run
    if (newValue.text === '') return newValue;
    const trimmed = newValue.text.trim();
    const number = ZolvStringExtensions.toEnglishNumbers(trimmed);
    if (!/^[+-]?[0-9]+$/.test(number)) return newValue;
    const value = Number.parseInt(number, 10);
    const clamped =
      value < 0 ? '00' : this.isHour && value > 23 ? '23' : !this.isHour && value > 59 ? '59' : null;
    if (clamped !== null) {
      return {
        text: ZolvStringExtensions.localizeNumber(clamped),
        selection: TextSelection.collapsed(2),
        composing: null,
      };
    }
    return { ...newValue, text: ZolvStringExtensions.localizeNumber(trimmed) };
  }
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
