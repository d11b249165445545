/*
 * Tests what a formatting command does to a controller's text and selection. A helper sets up a
 * controller, looks up the command's marker pair, runs it through a Toolbar and reads the result
 * back from the same controller. Further cases cover how a selection is read and what happens to
 * the composing range.
 */
import { describe, expect, it } from 'vitest';
import { TextSelection, ZolvTextEditingController } from 'zolv_ui';
import { markdownCommands, Toolbar, type MarkdownCommand } from './toolbar';

/** The text and selection after one command on `text` selected from `base` to `extent`. */
function apply(command: MarkdownCommand, text: string, base: number, extent = base) {
  const controller = new ZolvTextEditingController();
  // One assignment sets text and selection together, so the offsets belong to this text from the
  // start.
  controller.value = { text, selection: { baseOffset: base, extentOffset: extent }, composing: null };
  const [left, right] = markdownCommands[command];
  new Toolbar(controller).action(left, right);
  const { baseOffset, extentOffset } = controller.selection;
  return [controller.text, baseOffset, extentOffset];
}

describe('Toolbar', () => {
  // Each row gives a name, the command, the text with base and extent, then the expected text with
  // its new base and extent. Wrapping "word" at 2 to 6 in "_" adds two characters, so the
  // selection becomes 2 to 8. A backward selection keeps its direction: 6 to 2 becomes 10 to 2.
  it.each<[string, MarkdownCommand, string, number, number, string, number, number]>([
    ['a caret gets the pair and lands between them', 'bold', 'ab', 1, 1, 'a****b', 3, 3],
    ['a word is wrapped and stays selected', 'italic', 'a word', 2, 6, 'a _word_', 2, 8],
    ['a backward selection still covers the result', 'strikethrough', 'a word', 6, 2, 'a ~~word~~', 10, 2],
    ['a wrapped selection is unwrapped', 'bold', '**b**', 0, 5, 'b', 0, 1],
    ['a heading goes at the caret, not the line start', 'heading2', 'ab', 1, 1, 'a## b', 4, 4],
    ['heading 1 removes the "# " inside "## "', 'heading1', '## x', 0, 4, '#x', 0, 2],
    ['a selected heading line loses its marker', 'heading3', '### t', 0, 5, 't', 0, 1],
    ['no selection appends the pair at the end', 'bold', 'ab', -1, -1, 'ab****', 4, 4],
    ['no selection appends a heading marker at the end', 'heading4', 'ab', -1, -1, 'ab#### ', 7, 7],
    ['lines are wrapped one by one, blank lines left', 'italic', 'a\n\nb', 0, 4, '_a_\n\n_b_', 0, 8],
    ['a line of spaces counts as blank', 'italic', 'a\n  \nb', 0, 6, '_a_\n  \n_b_', 0, 10],
    ['marked lines are unwrapped one by one', 'bold', '**a**\n**b**', 0, 11, 'a\nb', 0, 3],
    ['a mixed block unwraps one line and wraps the other', 'bold', '**a**\nb', 0, 7, 'a\n**b**', 0, 7],
    ['heading lines within a text', 'heading1', 'x\nab\ncd\ny', 2, 7, 'x\n# ab\n# cd\ny', 2, 11],
  ])('%s', (_, command, text, base, extent, formatted, newBase, newExtent) => {
    expect(apply(command, text, base, extent)).toEqual([formatted, newBase, newExtent]);
  });

  // An offset of -1 at either end reads as a caret at the end of the text, 3 for "abc"; a valid
  // backward selection is returned unchanged.
  it.each([
    [TextSelection.collapsed(-1), TextSelection.collapsed(3)],
    [{ baseOffset: 1, extentOffset: -1 }, TextSelection.collapsed(3)],
    [
      { baseOffset: 2, extentOffset: 0 },
      { baseOffset: 2, extentOffset: 0 },
    ],
  ])('reads the selection %o as %o', (selection, read) => {
    expect(new Toolbar(new ZolvTextEditingController('abc')).getSelection(selection)).toEqual(read);
  });

  it('keeps the composing range as it was', () => {
    const controller = new ZolvTextEditingController();
    // The caret stands at the end of the composing range, so the markers go in behind it and 0 to
    // 2 still covers "ab".
    controller.value = { text: 'ab', selection: TextSelection.collapsed(2), composing: { start: 0, end: 2 } };
    new Toolbar(controller).action('_', '_');
    expect(controller.value.composing).toEqual({ start: 0, end: 2 });
  });
});
