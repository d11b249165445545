import type { ZolvTextStyle } from '../../theme/zolv_style_values';

/** One kind of tag: a pattern and how its tags look and react. */
export interface ZolvRichTextControllerItem {
  regExp: RegExp;
  /** Merged over the field's style for the tag. */
  style?: ZolvTextStyle;
  /** The text shown in place of the tag; without it the tag's own text. */
  display?: (text: string, match: RegExpExecArray) => string;
  /** A deletion with the caret right after the tag removes the whole tag. */
  removeOnDeleteAtEnd?: boolean;
  /** A deletion inside the tag removes the whole tag. */
  removeOnDeleteInside?: boolean;
  onMatchTap?: (text: string, match: RegExpExecArray) => void;
  /** A tag that the text setter removed. */
  onMatchDelete?: (text: string, match: RegExpExecArray) => void;
}

/** Start and end offsets, start not after end. */
export interface ZolvTextRange {
  start: number;
  end: number;
}

export interface ZolvTextEditingValue {
  text: string;
  selection: ZolvTextRange;
}

/** A tag found in a text: where it stands and which item it belongs to. */
export interface ZolvRichTextTag {
  start: number;
  end: number;
  text: string;
  match: RegExpExecArray;
  item: ZolvRichTextControllerItem;
}

const zeroWidthSpace = '\u200B';

function flagsOf(pattern: RegExp): string {
  // Case-sensitive and single-line, as the combined pattern is; always global to walk every match.
  return pattern.flags.replace(/[gyim]/g, '') + 'g';
}

function* matchesOf(pattern: RegExp, text: string): Generator<RegExpExecArray> {
  const global = new RegExp(pattern.source, flagsOf(pattern));
  for (let match = global.exec(text); match; match = global.exec(text)) {
    if (match[0].length === 0) {
      global.lastIndex++;
      continue;
    }
    yield match;
  }
}

/** Whether `current` is `previous` with one contiguous run removed. */
export function isDifferenceInOnePart(previous: string, current: string): boolean {
  let i = 0;
  // Stryker disable next-line ConditionalExpression,LogicalOperator,EqualityOperator: true of either bound, ||, <= of either: past the end of a text its character is undefined, which differs from the other's, so the walk stops at the same place; false, >= of either, !== killed when run
  while (i < current.length && i < previous.length && previous[i] === current[i]) i++;
  // Stryker disable next-line ConditionalExpression: false: a walk that used up the current text leaves the rest of the previous as the removed run, which the check below finds alike; true killed when run
  if (i === current.length) return true;
  const removed = previous.length - current.length;
  return previous.slice(0, i) + previous.slice(i + removed) === current;
}

/** The shown text of a tag: never fewer code units than the tag, so offsets on screen match the text. */
export function replaceText(
  display: ZolvRichTextControllerItem['display'],
  text: string,
  match: RegExpExecArray,
): string {
  if (!display) return text;
  const shown = display(text, match);
  // Stryker disable next-line EqualityOperator: >: a display as long as the tag gets no padding either way; < killed when run
  return shown.length >= text.length ? shown : zeroWidthSpace.repeat(text.length - shown.length) + shown;
}

/**
 * A text controller whose tags are single units: the caret never stops inside a tag, a selection that
 * reaches into one covers it whole, and a deletion that reaches into one removes it whole.
 */
export class ZolvRichTextController {
  readonly items: readonly ZolvRichTextControllerItem[];
  private readonly _regex: RegExp;
  private readonly tracksDeletions: boolean;
  private _value: ZolvTextEditingValue = { text: '', selection: { start: 0, end: 0 } };
  // Stryker disable next-line StringLiteral: it holds no tag, and edits are measured against it only for its tags
  private previousText = '';
  private lastCaretOffset = 0;
  private previousMatches: ZolvRichTextTag[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(items: readonly ZolvRichTextControllerItem[]) {
    if (items.length === 0) throw new Error('A rich-text controller needs at least one item');
    this.items = items;
    // Stryker disable next-line StringLiteral: "" of the flags: the walk over matches makes its own global copy; "" of the joint killed when run
    this._regex = new RegExp(items.map((item) => item.regExp.source).join('|'), 'g');
    this.tracksDeletions = items.some((item) => item.onMatchDelete);
  }

  get value(): ZolvTextEditingValue {
    return this._value;
  }

  /** An edit (typing, a deletion, a caret move); the tag rules decide what stays of it. */
  set value(next: ZolvTextEditingValue) {
    const settled = this.settle(next);
    // Stryker disable next-line ConditionalExpression: false: every edit settles on some value; true killed when run
    if (settled === undefined) return;
    this._value = settled;
    this.notify();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text from code, caret at the end, and reports the tags that disappeared. */
  set text(text: string) {
    this.setText(text, text.length);
    this.notify();
  }

  get selection(): ZolvTextRange {
    return this._value.selection;
  }

  private _focus: (() => void) | null = null;

  /** The editor showing this controller registers how it takes the focus; the result detaches it. */
  attachFocus(focus: () => void): () => void {
    this._focus = focus;
    return () => {
      if (this._focus === focus) this._focus = null;
    };
  }

  /**
   * Focuses the editor with its caret where the controller has it (focusing the editing element
   * itself lets the browser put the caret at the start); false when no editor shows the text.
   */
  focus(): boolean {
    if (!this._focus) return false;
    this._focus();
    return true;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The first item whose pattern finds a match in the text. */
  itemOf(text: string): ZolvRichTextControllerItem | undefined {
    return this.items.find((item) => new RegExp(item.regExp.source, flagsOf(item.regExp)).test(text));
  }

  /** The tags of a text by the combined pattern, in order; a tag whose item is not found again is plain text. */
  tagsOf(text: string): ZolvRichTextTag[] {
    const tags: ZolvRichTextTag[] = [];
    for (const match of matchesOf(this._regex, text)) {
      const item = this.itemOf(match[0]);
      // Stryker disable next-line ConditionalExpression: false: the combined pattern matches only what one item's own pattern, read with the same flags, matches; true killed when run
      if (!item) continue;
      const own = new RegExp(item.regExp.source, flagsOf(item.regExp)).exec(match[0]) ?? match;
      tags.push({ start: match.index, end: match.index + match[0].length, text: match[0], match: own, item });
    }
    return tags;
  }

  /** The text shown for a tag. */
  shownText(tag: ZolvRichTextTag): string {
    return replaceText(tag.item.display, tag.text, tag.match);
  }

  private setText(text: string, caret: number): void {
    this._value = { text, selection: { start: caret, end: caret } };
    this.previousText = text;
    this.lastCaretOffset = caret;
    // Stryker disable next-line ConditionalExpression: false: with no item that reports, walking the tags reports nothing; true killed when run
    if (!this.tracksDeletions) return;
    const current = this.items.flatMap((item) =>
      [...matchesOf(item.regExp, text)].map((match) => ({ match, item })),
    );
    const unaccounted = [...current];
    for (const old of this.previousMatches) {
      const index = unaccounted.findIndex(
        (record) => record.item === old.item && record.match[0] === old.text,
      );
      if (index >= 0) unaccounted.splice(index, 1);
      else old.item.onMatchDelete?.(old.text, old.match);
    }
    this.previousMatches = current.map(({ match, item }) => ({
      start: match.index,
      // Stryker disable next-line ArithmeticOperator: only a kept tag's text, item and match are read again
      end: match.index + match[0].length,
      text: match[0],
      match,
      item,
    }));
  }

  /** The tag of the previous text that this deletion broke. */
  private brokenTag(next: ZolvTextEditingValue): ZolvRichTextTag | undefined {
    const previous = this.previousText;
    const current = next.text;
    if (current.length === 0 || current.length >= previous.length) return undefined;
    if (!isDifferenceInOnePart(previous, current)) return undefined;
    const base = next.selection.start;
    return this.tagsOf(previous).find(
      (tag) =>
        (tag.end === base && tag.item.removeOnDeleteAtEnd) ||
        (base >= tag.start && base < tag.end && tag.item.removeOnDeleteInside),
    );
  }

  /** An insertion strictly inside a tag of the previous text: tags are not edited letter by letter. */
  private insertsInsideTag(next: ZolvTextEditingValue): boolean {
    const previous = this.previousText;
    if (next.text.length <= previous.length) return false;
    let from = 0;
    while (from < previous.length && previous[from] === next.text[from]) from++;
    let tail = 0;
    while (
      tail < previous.length - from &&
      previous[previous.length - 1 - tail] === next.text[next.text.length - 1 - tail]
    )
      tail++;
    const to = previous.length - tail;
    return this.tagsOf(previous).some(
      (tag) => (from > tag.start && from < tag.end) || (to > tag.start && to < tag.end),
    );
  }

  /** The value the edit settles on, or undefined when it changes nothing. */
  private settle(next: ZolvTextEditingValue): ZolvTextEditingValue | undefined {
    if (this.insertsInsideTag(next)) return { ...this._value };
    const broken = this.brokenTag(next);
    if (broken) {
      const previous = this.previousText;
      const text = previous.slice(0, broken.start) + previous.slice(broken.end);
      // Stryker disable next-line ArithmeticOperator: a tag starts before the text's last code unit, so the smaller is its start either way
      this.setText(text, Math.min(broken.start, previous.length - 1));
      return this._value;
    }
    this.previousText = next.text;
    const { start, end } = next.selection;
    const collapsed = start === end;
    let newStart: number | undefined;
    let newEnd: number | undefined;
    for (const item of this.items) {
      for (const match of matchesOf(item.regExp, next.text)) {
        const matchStart = match.index;
        const matchEnd = match.index + match[0].length;
        if (start > matchStart && start < matchEnd) {
          newStart = collapsed && start > this.lastCaretOffset ? matchEnd : matchStart;
        }
        if (!collapsed && end > matchStart && end < matchEnd) newEnd = matchEnd;
      }
    }
    this.lastCaretOffset = start;
    if (newStart === undefined && newEnd === undefined) return next;
    const selection = collapsed
      ? { start: newStart!, end: newStart! }
      : { start: newStart ?? start, end: newEnd ?? end };
    this.lastCaretOffset = selection.start;
    return { text: next.text, selection };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
