/*
 * Draws a controller's text in a CodeMirror editor, where a tag becomes one atomic widget. An edit
 * made in the editor passes through a transaction filter, which hands the new text and selection
 * to the controller's value setter and, where the settled value differs, swaps the transaction for
 * one that leads there. A value set from code goes the other way: the controller's listener
 * dispatches the difference into the view. Two marks keep these ways apart: the fromController
 * annotation lets settled changes skip the filter, and the shared settling flag silences the
 * listener while the filter calls the controller.
 */
import {
  Annotation,
  EditorState,
  findClusterBreak,
  RangeSetBuilder,
  StateField,
  type Extension,
} from '@codemirror/state';
import { Decoration, EditorView, keymap, WidgetType, type DecorationSet } from '@codemirror/view';
import { useEffect, useRef, type CSSProperties } from 'react';
import { ZolvTextStyleUtils } from '../../theme/zolv_text_styles';
import { adoptEditorStyleSheets } from './editor_style_sheets';
import type { ZolvRichTextController, ZolvRichTextTag } from './zolv_rich_text_controller';

export interface ZolvRichTextEditorProps {
  controller: ZolvRichTextController;
  /** The accessible name of the editing area. */
  label?: string;
  readOnly?: boolean;
  style?: CSSProperties;
  onChanged?: (text: string) => void;
}

// Changes that come from the controller itself: already settled, so the filter lets them pass.
const fromController = Annotation.define<boolean>();

/** `fontSize` → `font-size`, as `setProperty` takes it. */
const cssPropertyName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function applyCss(element: HTMLElement, tag: ZolvRichTextTag): void {
  const css = ZolvTextStyleUtils.toCss(tag.item.style ?? {});
  for (const [name, value] of Object.entries(css)) {
    // setProperty adds no unit the way React does, so a numeric fontSize of 14 becomes 14px while
    // other numbers, such as a line height of 1.5, stay bare.
    const unit = typeof value === 'number' && (name === 'fontSize' || name === 'letterSpacing') ? 'px' : '';
    if (typeof value === 'string' || typeof value === 'number')
      element.style.setProperty(cssPropertyName(name), `${value}${unit}`);
  }
}

class TagWidget extends WidgetType {
  constructor(
    readonly tag: ZolvRichTextTag,
    readonly shown: string,
  ) {
    super();
  }

  /**
   * Lets CodeMirror keep the drawn element when the decorations are rebuilt. The offsets are left
   * out, so a tag that typing before it merely shifted counts as the same.
   */
  override eq(other: TagWidget): boolean {
    return other.tag.text === this.tag.text && other.tag.item === this.tag.item && other.shown === this.shown;
  }

  toDOM(): HTMLElement {
    const element = document.createElement('span');
    element.className = 'zolv-rich-text-tag';
    element.dataset.zolvTag = this.tag.text;
    element.textContent = this.shown;
    element.style.cursor = this.tag.item.onMatchTap ? 'pointer' : 'default';
    // A tag is one unit on screen too: it never breaks across lines.
    element.style.whiteSpace = 'nowrap';
    element.style.display = 'inline-block';
    applyCss(element, this.tag);
    return element;
  }

  /**
   * Widgets swallow their events by default; false lets a click reach the tap handler.
   */
  override ignoreEvent(): boolean {
    return false;
  }
}

function tagDecorations(controller: ZolvRichTextController, text: string): DecorationSet {
  const builder = new RangeSetBuilder<Decoration>();
  for (const tag of controller.tagsOf(text)) {
    // The zero-width padding only keeps offsets aligned where the text is drawn letter by letter.
    const shown = controller.shownText(tag).replace(/^\u200B+/, '');
    builder.add(tag.start, tag.end, Decoration.replace({ widget: new TagWidget(tag, shown) }));
  }
  return builder.finish();
}

function lineDirections(state: EditorState): DecorationSet {
  const builder = new RangeSetBuilder<Decoration>();
  const line = Decoration.line({ attributes: { dir: 'auto' } });
  for (let number = 1; number <= state.doc.lines; number++) {
    const { from } = state.doc.line(number);
    builder.add(from, from, line);
  }
  return builder.finish();
}

/**
 * Narrows the change to one replaced run: going from 'abXcd' to 'abcd' gives from 2, to 3 and an
 * empty insert. Equal texts give an empty change at the end.
 */
function textDiff(previous: string, next: string) {
  let from = 0;
  while (from < previous.length && from < next.length && previous[from] === next[from]) from++;
  let tail = 0;
  // Both bounds keep the tail off the common start: from 'aa' to 'a' the start takes the only 'a'
  // left, so the tail stays 0 and the removed run is 1 to 2.
  while (
    tail < previous.length - from &&
    tail < next.length - from &&
    previous[previous.length - 1 - tail] === next[next.length - 1 - tail]
  )
    tail++;
  return { from, to: previous.length - tail, insert: next.slice(from, next.length - tail) };
}

// The browser will not delete next to a widget it cannot edit, so single-character deletions are ours;
// the controller then widens one that reaches into a tag to the whole tag.
function deleteCharacter(forward: boolean) {
  return (view: EditorView): boolean => {
    const { state } = view;
    const main = state.selection.main;
    if (!main.empty) {
      view.dispatch({
        changes: { from: main.from, to: main.to },
        selection: { anchor: main.from },
        userEvent: 'delete',
      });
      return true;
    }
    const line = state.doc.lineAt(main.head);
    const offset = main.head - line.from;
    // Nothing is left to delete at the document's edge; true still claims the key, so the browser
    // doesn't act on it.
    if (forward ? main.head === state.doc.length : main.head === 0) return true;
    // At a line's edge the neighbour is the line break, one position long: Backspace at the start
    // of a line at 10 removes 9 to 10. Elsewhere a whole grapheme cluster goes, so an emoji isn't
    // split.
    const other = (forward ? offset === line.length : offset === 0)
      ? main.head + (forward ? 1 : -1)
      : line.from + findClusterBreak(line.text, offset, forward);
    const from = Math.min(main.head, other);
    const to = Math.max(main.head, other);
    // The controller finds the tag by the caret left after the deletion: Delete at 3, before a tag
    // that starts there, leaves the caret at 3, which counts as inside it.
    view.dispatch({
      changes: { from, to },
      selection: { anchor: from },
      userEvent: forward ? 'delete.forward' : 'delete.backward',
    });
    return true;
  };
}

/** The editor's extensions: tags drawn as atomic widgets, every edit settled by the controller. */
export function richTextExtensions(
  controller: ZolvRichTextController,
  settling: { current: boolean } = { current: false },
): Extension {
  const tags = StateField.define<DecorationSet>({
    create: (state) => tagDecorations(controller, state.doc.toString()),
    update: (value, tr) => (tr.docChanged ? tagDecorations(controller, tr.newDoc.toString()) : value),
    // The same set draws the tags and makes them atomic, so the caret steps over exactly what is
    // drawn as a widget.
    provide: (field) => [
      EditorView.decorations.from(field),
      EditorView.atomicRanges.of((view) => view.state.field(field)),
    ],
  });
  const lines = StateField.define<DecorationSet>({
    create: lineDirections,
    update: (value, tr) => (tr.docChanged ? lineDirections(tr.state) : value),
    provide: (field) => EditorView.decorations.from(field),
  });
  const settle = EditorState.transactionFilter.of((tr) => {
    if (tr.annotation(fromController) || (!tr.docChanged && !tr.selection)) return tr;
    const main = tr.newSelection.main;
    const text = tr.newDoc.toString();
    // The controller's range has no direction, so a selection dragged backwards is remembered here
    // and turned back below.
    const backwards = main.anchor > main.head;
    // The setter notifies its listeners at once; without this flag the view's listener would
    // dispatch a second transaction while this one is still being built.
    settling.current = true;
    try {
      controller.value = { text, selection: { start: main.from, end: main.to } };
    } finally {
      settling.current = false;
    }
    const settled = controller.value;
    if (settled.text === text && settled.selection.start === main.from && settled.selection.end === main.to) {
      return tr;
    }
    const { start, end } = settled.selection;
    // Changes count from the document before the edit, not from the edited one; a refused insert
    // thus yields an empty change and the old selection.
    return {
      changes: textDiff(tr.startState.doc.toString(), settled.text),
      selection: backwards ? { anchor: end, head: start } : { anchor: start, head: end },
      annotations: fromController.of(true),
      scrollIntoView: tr.scrollIntoView,
    };
  });
  const taps = EditorView.domEventHandlers({
    click(event, view) {
      const element = event.target instanceof Element ? event.target.closest('[data-zolv-tag]') : null;
      if (!element) return false;
      const position = view.posAtDOM(element);
      const tag = controller.tagsOf(view.state.doc.toString()).find((found) => found.start === position);
      if (!tag?.item.onMatchTap) return false;
      tag.item.onMatchTap(tag.text, tag.match);
      return true;
    },
  });
  const deletions = keymap.of([
    { key: 'Backspace', run: deleteCharacter(false) },
    { key: 'Delete', run: deleteCharacter(true) },
  ]);
  return [
    deletions,
    tags,
    lines,
    settle,
    taps,
    // The editor writes in the page's font, not the library's monospace.
    EditorView.theme({ '.cm-scroller': { fontFamily: 'inherit', lineHeight: 'inherit' } }),
    EditorView.perLineTextDirection.of(true),
    EditorView.lineWrapping,
  ];
}

/** A CodeMirror editor over a rich-text controller. */
export default function ZolvRichTextEditorView({
  controller,
  label,
  readOnly = false,
  style,
  onChanged,
}: ZolvRichTextEditorProps) {
  const host = useRef<HTMLDivElement>(null);
  // Holds the latest callback, so a new onChanged on a later render doesn't rebuild the editor.
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  }, [onChanged]);

  // A new controller, readOnly or label tears the view down and builds another, which starts from
  // the controller's text.
  useEffect(() => {
    const parent = host.current!;
    const settling = { current: false };
    adoptEditorStyleSheets();
    const view = new EditorView({
      parent,
      state: EditorState.create({
        doc: controller.text,
        extensions: [
          richTextExtensions(controller, settling),
          EditorState.readOnly.of(readOnly),
          EditorView.editable.of(!readOnly),
          EditorView.contentAttributes.of({ 'aria-label': label ?? '', 'aria-multiline': 'true' }),
          EditorView.updateListener.of((update) => {
            if (update.docChanged) changed.current?.(update.state.doc.toString());
          }),
        ],
      }),
    });
    // A text set from code reaches the editor; edits made in the editor are already in the controller.
    const unsubscribe = controller.addListener(() => {
      if (settling.current) return;
      const { text, selection } = controller.value;
      const current = view.state.doc.toString();
      const main = view.state.selection.main;
      if (text === current && main.from === selection.start && main.to === selection.end) return;
      view.dispatch({
        changes: textDiff(current, text),
        selection: {
          anchor: Math.min(selection.start, text.length),
          head: Math.min(selection.end, text.length),
        },
        annotations: fromController.of(true),
      });
    });
    const detachFocus = controller.attachFocus(() => view.focus());
    // The controller lets go first, so it can't call into a destroyed view.
    return () => {
      detachFocus();
      unsubscribe();
      view.destroy();
    };
  }, [controller, readOnly, label]);

  return <div ref={host} className="zolv-rich-text-editor" style={style} />;
}
