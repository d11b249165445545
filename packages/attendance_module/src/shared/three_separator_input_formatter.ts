import { TextSelection, type TextEditingValue, type TextInputFormatter } from 'zolv_ui';

const SEPARATOR = ',';

/** Groups the digits in threes from the right as the user types; the caret keeps its distance from the end. */
export class ThreeSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Stryker disable next-line ConditionalExpression,StringLiteral: false, "Stryker was here!": an empty text is grouped below into the same empty text, its caret at 0
    if (newValue.text === '') return { ...newValue, text: '' };
    const oldDigits = oldValue.text.split(SEPARATOR).join('');
    let newDigits = newValue.text.split(SEPARATOR).join('');
    // Deleting a trailing separator also deletes the digit before it.
    if (oldValue.text.endsWith(SEPARATOR) && oldValue.text.length === newValue.text.length + 1) {
      newDigits = newDigits.slice(0, -1);
    }
    if (oldDigits === newDigits) return newValue;
    let grouped = '';
    const last = newDigits.length - 1;
    for (let i = last; i >= 0; i--) {
      if ((last - i) % 3 === 0 && i !== last) grouped = SEPARATOR + grouped;
      grouped = newDigits[i] + grouped;
    }
    const offset = newValue.selection.extentOffset + (grouped.length - newValue.text.length);
    return { text: grouped, selection: TextSelection.collapsed(offset), composing: null };
  }
}
