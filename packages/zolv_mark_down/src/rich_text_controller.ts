import { TextSelection, ZolvTextEditingController } from 'zolv_ui';
import {
  markdownDisplayMatch,
  markdownPatternStyles,
  styledPieces,
  type MarkdownPatternStyles,
  type MarkdownTextPiece,
} from './markdown_styling';

/**
 * A text controller whose text is drawn styled while it is typed: every match of the rules is shown
 * through the display function in the style of the first rule found inside it.
 */
export class RichTextController extends ZolvTextEditingController {
  constructor(
    readonly displayMatch: (text: string) => string,
    readonly patternStyles: MarkdownPatternStyles,
    text = '',
  ) {
    super(text);
    // As a new controller of the toolkit: the text without a selection until the field is used.
    this.text = text;
  }

  override get text(): string {
    return this.value.text;
  }

  /** Replaces the text and leaves no selection. */
  override set text(text: string) {
    this.value = { text, selection: TextSelection.collapsed(-1), composing: null };
  }

  /** The pieces the field draws, in order; the base style is the field's own. */
  buildTextSpan(): MarkdownTextPiece[] {
    return styledPieces(this.text, this.patternStyles, this.displayMatch);
  }

  /** The matched text without its first "#", with the offsets inside its first and last character. */
  matchValueIndex(match: RegExpExecArray): Record<string, [number, number]> | null {
    if (!match[0]) return null;
    return { [match[0].replace('#', '')]: [match.index + 1, match.index + match[0].length - 1] };
  }
}

/** The controller of the Markdown field over a text. */
export function markdownController(text: string): RichTextController {
  return new RichTextController(markdownDisplayMatch, markdownPatternStyles, text);
}
