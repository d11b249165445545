import { TextSelection, type ZolvTextEditingController } from 'zolv_ui';

/** The outcome of formatting a selection of several lines. */
export interface ToolbarResult {
  /** The caret's offset from the selection's base. */
  selectionOffset: number;
  /** The selection's new extent. */
  extentOffset: number;
  /** Replaces the selected text. */
  formattedText: string;
}

/** The markers of each formatting command: a pair around the selection, or a prefix. */
export const markdownCommands = {
  bold: ['**', '**'],
  italic: ['_', '_'],
  strikethrough: ['~~', '~~'],
  heading1: ['# ', ''],
  heading2: ['## ', ''],
  heading3: ['### ', ''],
  heading4: ['#### ', ''],
} as const satisfies Record<string, readonly [string, string]>;

export type MarkdownCommand = keyof typeof markdownCommands;

/** Removes the first `marker` of `text`, if any. */
function removeFirst(text: string, marker: string): string {
  const at = text.indexOf(marker);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + marker.length);
}

// With an empty right marker (the headings) only the left one counts.
const carries = (text: string, left: string, right: string) => text.includes(left) && text.includes(right);

/** Applies formatting commands to a text controller's selection. */
export class Toolbar {
  constructor(readonly controller: ZolvTextEditingController) {}

  /** A selection without a place becomes a caret at the end of the text. */
  getSelection(selection: TextSelection): TextSelection {
    if (selection.baseOffset < 0 || selection.extentOffset < 0) {
      return TextSelection.collapsed(this.controller.text.length);
    }
    return selection;
  }

  /** Wraps the selection in `left` and `right`, or takes them off when it already carries them. */
  action(left: string, right: string): void {
    const text = this.controller.text;
    const selection = this.getSelection(this.controller.selection);
    const base = selection.baseOffset;
    const extent = selection.extentOffset;
    const start = TextSelection.start(selection);
    const end = TextSelection.end(selection);
    const selected = text.slice(start, end);
    let replacement = left + selected + right;
    let newExtent = left.length + extent + right.length;
    // Stryker disable next-line ArithmeticOperator: caret offsets are read only for a collapsed selection, which selects nothing, so selected.length is 0 here
    let caretOffset = left.length + selected.length;
    if (selected.includes('\n')) {
      const result = this._multiLineFormating(left, selected, right, extent);
      replacement = result.formattedText;
      newExtent = result.extentOffset;
      caretOffset = result.selectionOffset;
    } else if (carries(selected, left, right)) {
      replacement = removeFirst(removeFirst(selected, left), right);
      newExtent = extent - left.length - right.length;
      // Stryker disable next-line ArithmeticOperator: caret offsets are read only for a collapsed selection, which selects nothing and carries no marker, so this branch never reaches one (both mutants)
      caretOffset = selected.length - left.length - right.length;
    }
    this.controller.value = {
      text: text.slice(0, start) + replacement + text.slice(end),
      selection:
        base === extent
          ? TextSelection.collapsed(base + caretOffset)
          : base < extent
            ? { baseOffset: base, extentOffset: newExtent }
            : // Counted from the extent, a backward selection would end inside the markers.
              { baseOffset: start + replacement.length, extentOffset: start },
      composing: this.controller.value.composing,
    };
  }

  /** Formats each line of a selection on its own; blank lines stay as they are. */
  _multiLineFormating(left: string, selected: string, right: string, extent: number): ToolbarResult {
    const pair = left.length + right.length;
    let added = 0;
    let removed = 0;
    const lines = selected.split('\n').map((line) => {
      added += pair;
      if (carries(line, left, right)) {
        removed += pair;
        return removeFirst(removeFirst(line, left), right);
      }
      if (line.trim() === '') {
        added -= pair;
        return line;
      }
      return left + line + right;
    });
    return {
      formattedText: lines.join('\n'),
      // Stryker disable next-line ArithmeticOperator: caret offsets are read only for a collapsed selection, which selects nothing, and a selection over lines never is (all three mutants)
      selectionOffset: added + selected.length - 2 * removed,
      extentOffset: extent + added - 2 * removed,
    };
  }
}
