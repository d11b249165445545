import { observable } from 'mobx';
import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import type { ZolvTextEditingController } from 'zolv_ui';
import { MarkdownFocusNode } from './markdown_focus_node';
import { markdownPlaceholder } from './markdown_placeholder';
import { shortcutCommand } from './markdown_shortcuts';
import { MarkdownToolbar } from './markdown_toolbar';
import { MarkdownView } from './markdown_view';
import { markdownController, type RichTextController } from './rich_text_controller';
import { markdownCommands, Toolbar } from './toolbar';

export interface ZolvMarkdownProps {
  /** The field can be edited; it then needs `controller`. */
  editable?: boolean;
  /** The Markdown shown when the field is not editable. */
  data?: string;
  /** Its text starts the field and receives every change of it. */
  controller?: ZolvTextEditingController;
  /** While set, an editable field shows nothing at all. */
  readOnly?: boolean;
  /** 0xAARRGGBB behind the toolbar. */
  toolbarColor?: number;
  /** Of the rendered text; right to left unless told otherwise. */
  textDirection?: 'rtl' | 'ltr';
}

// CodeMirror loads with the first field that is edited, not with pages that only show Markdown.
const MarkdownEditorView = lazy(() => import('./markdown_editor_view'));

const previewBorder = '1px solid #9e9e9e';

function Rendered({ text, textDirection }: { text: string; textDirection?: 'rtl' | 'ltr' }) {
  return (
    <MarkdownView
      data={text === '' ? markdownPlaceholder : text}
      textDirection={textDirection}
      selectable={false}
    />
  );
}

// Whether a mouse button or finger is down anywhere, watched from the first editable field on.
let pointerHeld = false;
let watchingPointer = false;
function watchPointer() {
  if (watchingPointer) return;
  watchingPointer = true;
  document.addEventListener('pointerdown', () => (pointerHeld = true), true);
  for (const type of ['pointerup', 'pointercancel'])
    document.addEventListener(type, () => (pointerHeld = false), true);
}

/**
 * Runs `then` once the input that moved the focus is over: after the pointer comes up, or in the
 * next task (a tap's mouse events and click, or a key, are done by then).
 */
function afterThisInput(then: () => void) {
  if (!pointerHeld) {
    setTimeout(then, 0);
    return;
  }
  const released = () => {
    document.removeEventListener('pointerup', released, true);
    document.removeEventListener('pointercancel', released, true);
    setTimeout(then, 0);
  };
  document.addEventListener('pointerup', released, true);
  document.addEventListener('pointercancel', released, true);
}

/** Copies every change of the field's text to the caller, and a text the caller sets to the field. */
function useCallerSync(internal: RichTextController, caller: ZolvTextEditingController | undefined) {
  useEffect(() => {
    if (!caller) return;
    const push = () => {
      if (caller.text !== internal.text) caller.setText(internal.text);
    };
    // A text the caller loads after the field is shown must not be lost at the next edit.
    const pull = () => {
      if (caller.text !== internal.text) internal.setText(caller.text);
    };
    pull();
    internal.addListener(push);
    caller.addListener(pull);
    return () => {
      internal.removeListener(push);
      caller.removeListener(pull);
    };
  }, [internal, caller]);
}

function EditableMarkdown({ controller, readOnly, toolbarColor, textDirection }: ZolvMarkdownProps) {
  const [internal] = useState(() => markdownController(controller?.text ?? ''));
  const [toolbar] = useState(() => new Toolbar(internal));
  const [modeNotifier] = useState(() => observable.box(true));
  const [focusNode] = useState(() => new MarkdownFocusNode());
  const [editing, setEditing] = useState(true);
  const scope = useRef<HTMLDivElement>(null);
  const text = useSyncExternalStore(internal.subscribe, () => internal.text);
  useCallerSync(internal, controller);

  const inside = (target: EventTarget | null) => target instanceof Node && !!scope.current?.contains(target);
  const onFocus = (event: FocusEvent) => {
    if (inside(event.relatedTarget)) return;
    setEditing(true);
    focusNode.requestFocus();
  };
  useEffect(watchPointer, []);
  const onBlur = (event: FocusEvent) => {
    if (inside(event.relatedTarget)) return;
    // The preview takes its own height: it comes once the tap that took the focus away is over,
    // so that what was tapped (a Submit button below) is still under the finger for its click.
    afterThisInput(() => {
      if (!inside(document.activeElement)) setEditing(false);
    });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const command = shortcutCommand(event);
    if (!command) return;
    event.preventDefault();
    const [left, right] = markdownCommands[command];
    toolbar.action(left, right);
  };
  const onPreviewToggle = () => {
    const next = !editing;
    const active = document.activeElement;
    if (active instanceof HTMLElement && inside(active)) active.blur();
    setEditing(next);
  };
  const onPreviewTap = (event: MouseEvent) => {
    // A link opens its address; the rest of the preview goes back to editing.
    if (event.target instanceof Element && event.target.closest('a')) return;
    setEditing(true);
    focusNode.requestFocus();
  };

  if (readOnly) return null;
  return (
    <div
      ref={scope}
      className="zolv-markdown-field"
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      <MarkdownToolbar
        onPreviewToggle={onPreviewToggle}
        controller={internal}
        toolbar={toolbar}
        toolbarColor={toolbarColor}
        modeNotifier={modeNotifier}
      />
      {editing ? (
        <Suspense
          fallback={<div style={{ border: previewBorder, borderRadius: '0 0 12px 12px', minHeight: 40 }} />}
        >
          <MarkdownEditorView controller={internal} focusNode={focusNode} />
        </Suspense>
      ) : (
        <div
          className="zolv-markdown-preview"
          onClick={onPreviewTap}
          style={{
            border: previewBorder,
            borderRadius: '0 0 12px 12px',
            padding: '8px 10px',
            cursor: 'text',
          }}
        >
          <Rendered text={text} textDirection={textDirection} />
        </div>
      )}
    </div>
  );
}

/**
 * The kit's Markdown field: the text rendered, or, when editable, a toolbar and a text styled while
 * it is typed, with a rendered preview whenever the field is not being edited. Nothing of the text
 * becomes HTML, and links lead only to http, https and mailto addresses.
 */
export function ZolvMarkdown(props: ZolvMarkdownProps) {
  if (props.editable) return <EditableMarkdown {...props} />;
  return <Rendered text={props.data ?? ''} textDirection={props.textDirection} />;
}
