/*
 * Mounts a CodeMirror editor on a `RichTextController` and keeps the two in step. Edits and caret
 * moves in the view are written to `controller.value`, while changes made on the controller are
 * dispatched to the view with an annotation that stops them from being reported back. Styling is
 * recomputed from the whole text whenever the document changes. A new controller, focus node or
 * background destroys the view and builds another from the controller's text and selection.
 */
import { Annotation, EditorState, StateField, type Range } from '@codemirror/state';
import { Decoration, EditorView, keymap, type DecorationSet } from '@codemirror/view';
import { useEffect, useRef } from 'react';
import {
  adoptEditorStyleSheets,
  colorToCss,
  readableOn,
  useStyleData,
  ZolvStyleDataExtensions,
} from 'zolv_ui';
import type { MarkdownFocusNode } from './markdown_focus_node';
import { markdownPlaceholder } from './markdown_placeholder';
import { styledPieces, type MarkdownTextStyle } from './markdown_styling';
import type { RichTextController } from './rich_text_controller';

const grey = '#9e9e9e';

// Changes the controller made: the view follows them and does not report them back.
const fromController = Annotation.define<boolean>();

// Enter makes one line break: left to the browser, a break at the end of the text can come in as two.
const newLine = keymap.of([
  {
    key: 'Enter',
    run: (view) => {
      view.dispatch(view.state.replaceSelection('\n'), { scrollIntoView: true, userEvent: 'input' });
      // True marks the key as handled, so the browser does not add a line break of its own.
      return true;
    },
  },
]);

/**
 * Unset properties are left out: a font size of 20 with `lineThrough` gives `font-size: 20px;
 * text-decoration: line-through`, and no style at all gives an empty string.
 */
export function styleToCss({
  fontWeight,
  fontStyle,
  fontSize,
  decoration,
  color,
}: MarkdownTextStyle): string {
  const css: string[] = [];
  if (fontWeight) css.push(`font-weight: ${fontWeight}`);
  if (fontStyle) css.push(`font-style: ${fontStyle}`);
  if (fontSize) css.push(`font-size: ${fontSize}px`);
  if (decoration) css.push(`text-decoration: ${decoration === 'lineThrough' ? 'line-through' : 'underline'}`);
  // Compared with undefined because 0 is a colour value too, and a plain truth test would drop it.
  if (color !== undefined) css.push(`color: ${colorToCss(color)}`);
  return css.join('; ');
}

const hidden = Decoration.mark({ class: 'zolv-markdown-marker' });

/**
 * The controller's styled pieces as marks; a marker the display hides is drawn transparent. A piece's
 * own colour is made to read on the field's background when one is given.
 */
export function markdownDecorations(
  controller: RichTextController,
  text: string,
  background?: number,
): DecorationSet {
  const marks: Range<Decoration>[] = [];
  // Start of the current piece in `text`. The pieces must follow the text in order and keep its
  // length, or every later mark would land on the wrong characters.
  let offset = 0;
  for (const piece of styledPieces(text, controller.patternStyles, controller.displayMatch)) {
    const end = offset + piece.text.length;
    if (piece.style) {
      const style =
        background !== undefined && piece.style.color !== undefined
          ? { ...piece.style, color: readableOn(piece.style.color, background) }
          : piece.style;
      // A styled piece must hold at least one character, since CodeMirror rejects an empty mark.
      marks.push(Decoration.mark({ attributes: { style: styleToCss(style) } }).range(offset, end));
      for (let i = 0; i < piece.text.length; i++) {
        // A character that differs from the source is one the display replaced. If `**ab**` at
        // offset 0 comes back with its four stars replaced, positions 0, 1, 4 and 5 are hidden and
        // "ab" stays visible.
        if (piece.text[i] !== text[offset + i]) marks.push(hidden.range(offset + i, offset + i + 1));
      }
    }
    offset = end;
  }
  return Decoration.set(marks, true);
}

const theme = EditorView.theme({
  '&': {
    border: `1px solid ${grey}`,
    borderRadius: '0 0 12px 12px',
    fontFamily: 'inherit',
  },
  '&.cm-focused': { outline: 'none', border: `1px solid ${grey}` },
  '.cm-scroller': { fontFamily: 'inherit', lineHeight: 'inherit' },
  '.cm-content': { padding: '8px 10px', caretColor: 'currentColor' },
  '.zolv-markdown-marker': { color: 'transparent' },
});

export interface MarkdownEditorViewProps {
  controller: RichTextController;
  focusNode: MarkdownFocusNode;
}

/** The field's multi-line text, styled while it is typed; the controller holds the text. */
export default function MarkdownEditorView({ controller, focusNode }: MarkdownEditorViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const background = ZolvStyleDataExtensions.backgroundColor(useStyleData());

  useEffect(() => {
    const styling = StateField.define<DecorationSet>({
      create: (state) => markdownDecorations(controller, state.doc.toString(), background),
      // A caret move alone keeps the existing marks; only changed text is styled again.
      update: (value, tr) =>
        tr.docChanged ? markdownDecorations(controller, tr.newDoc.toString(), background) : value,
      provide: (field) => EditorView.decorations.from(field),
    });
    const { baseOffset, extentOffset } = controller.selection;
    const length = controller.text.length;
    // A negative offset means there is no selection to restore, and the editor then starts with
    // its caret at 0. Other offsets are cut to the text length, because CodeMirror throws on a
    // selection outside the document.
    const valid = baseOffset >= 0 && extentOffset >= 0;
    adoptEditorStyleSheets();
    const view = new EditorView({
      parent: host.current!,
      state: EditorState.create({
        doc: controller.text,
        selection: valid
          ? { anchor: Math.min(baseOffset, length), head: Math.min(extentOffset, length) }
          : undefined,
        extensions: [
          newLine,
          styling,
          theme,
          EditorView.lineWrapping,
          EditorView.contentAttributes.of({
            'aria-label': markdownPlaceholder,
            dir: 'rtl',
            autocapitalize: 'sentences',
            autocorrect: 'on',
            spellcheck: 'true',
          }),
          EditorView.updateListener.of((update) => {
            if (!update.docChanged && !update.selectionSet) return;
            if (update.transactions.some((tr) => tr.annotation(fromController))) return;
            const main = update.state.selection.main;
            // Only the main selection is reported. Anchor and head keep its direction, so a
            // selection dragged back from 5 to 2 gives a base of 5 and an extent of 2.
            controller.value = {
              text: update.state.doc.toString(),
              selection: { baseOffset: main.anchor, extentOffset: main.head },
              composing: null,
            };
          }),
        ],
      }),
    });
    const follow = () => {
      const { text, selection } = controller.value;
      const current = view.state.doc.toString();
      const main = view.state.selection.main;
      // Unlike at creation, a negative offset here puts the caret at the end of the text.
      const anchor = selection.baseOffset < 0 ? text.length : Math.min(selection.baseOffset, text.length);
      const head = selection.extentOffset < 0 ? text.length : Math.min(selection.extentOffset, text.length);
      // Nothing is dispatched when the view already matches, as it does after its own edit has
      // been stored in the controller.
      if (text === current && main.anchor === anchor && main.head === head) return;
      // Text and selection go in one transaction, since the offsets refer to the new text and may
      // lie beyond the end of the old one.
      view.dispatch({
        changes: text === current ? undefined : { from: 0, to: current.length, insert: text },
        selection: { anchor, head },
        annotations: fromController.of(true),
      });
    };
    controller.addListener(follow);
    // Attaching also carries out a focus request made before the view existed.
    focusNode.attach(view);
    return () => {
      // The focus node and the controller let go of the view before it is destroyed, so neither
      // can call into it afterwards.
      focusNode.attach(null);
      controller.removeListener(follow);
      view.destroy();
    };
  }, [controller, focusNode, background]);

  // React renders this element empty, and CodeMirror alone manages what is inside it.
  return <div ref={host} className="zolv-markdown-editor" dir="rtl" style={{ textAlign: 'start' }} />;
}
