import { lazy, Suspense } from 'react';
import type { ZolvRichTextEditorProps } from './zolv_rich_text_editor_view';

export type { ZolvRichTextEditorProps };

// The editor library loads with the first page that shows an editor, not with the kit.
const ZolvRichTextEditorView = lazy(() => import('./zolv_rich_text_editor_view'));

/** A text editor whose tags are single units; the controller holds the text and the rules. */
export function ZolvRichTextEditor(props: ZolvRichTextEditorProps) {
  return (
    <Suspense fallback={<div className="zolv-rich-text-editor" style={props.style} aria-busy="true" />}>
      <ZolvRichTextEditorView {...props} />
    </Suspense>
  );
}
