/*
 * Runs transactions through the rich-text extensions on a bare editor state, with no view, to
 * check which edits the controller refuses, widens or lets through.
 */
import { EditorState } from '@codemirror/state';
import { describe, expect, it } from 'vitest';
import { ZolvRichTextController } from './zolv_rich_text_controller';
import { richTextExtensions } from './zolv_rich_text_editor_view';

const tag = '{{var:salary:حقوق}}';
const text = `abc${tag}def`;

function editorState() {
  const controller = new ZolvRichTextController([
    {
      regExp: /\{\{(\w+):(\w+):([^}]+)\}\}/,
      display: (_text, match) => match[3]!,
      removeOnDeleteInside: true,
    },
  ]);
  // The controller measures edits against the text it last held, so it must hold the document's
  // text before the first transaction.
  controller.text = text;
  return EditorState.create({ doc: text, extensions: richTextExtensions(controller) });
}

describe('rich-text editor transactions', () => {
  it('refuses an insert inside a tag', () => {
    const state = editorState();
    const next = state.update({ changes: { from: 6, insert: 'x' } }).state;
    expect(next.doc.toString()).toBe(text);
  });

  it('takes the whole tag when a backspace reaches into it', () => {
    const state = editorState();
    const end = 3 + tag.length;
    // The tag takes up offsets 3 to 22, so this deletes only its last brace, 21 to 22.
    const next = state.update({ changes: { from: end - 1, to: end }, selection: { anchor: end - 1 } }).state;
    expect(next.doc.toString()).toBe('abcdef');
    expect(next.selection.main.head).toBe(3);
  });

  it('lets plain typing through', () => {
    const state = editorState();
    const next = state.update({ changes: { from: 0, insert: 'z' }, selection: { anchor: 1 } }).state;
    expect(next.doc.toString()).toBe(`z${text}`);
  });
});
