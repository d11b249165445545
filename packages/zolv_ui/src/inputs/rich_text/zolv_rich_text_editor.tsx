import { lazy, Suspense, type CSSProperties } from 'react';
import type { ZolvRichTextController } from './zolv_rich_text_controller';

export interface ZolvRichTextEditorProps {
  controller: ZolvRichTextController;
  /** The accessible name of the editing area. */
  label?: string;
  readOnly?: boolean;
  style?: CSSProperties;
  onChanged?: (text: string) => void;
}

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
