import { Bidi } from '../../utils/bidi';

/** Width of a text in one line, in CSS pixels. */
export type ZolvMeasure = (text: string) => number;

export interface ZolvTextLine {
  /** Indices into the laid-out text; `end` excludes the spaces the line ends with. */
  start: number;
  end: number;
  width: number;
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** Boundaries between graphemes of a text, from 0 to its length. */
export function graphemeBoundaries(text: string): number[] {
  if (!segmenter) return Array.from({ length: text.length + 1 }, (_, i) => i);
  const boundaries = [...segmenter.segment(text)].map((s) => s.index);
  boundaries.push(text.length);
  return boundaries;
}

/**
 * `measure` with the widths it gave kept, at most `limit` of them: the least recently used is
 * dropped first.
 */
export function cachedMeasure(measure: ZolvMeasure, limit: number): ZolvMeasure {
  const widths = new Map<string, number>();
  return (text) => {
    let width = widths.get(text);
    if (width !== undefined) {
      // Moved to the end, so that the first key is always the least recently used.
      widths.delete(text);
    } else {
      width = measure(text);
      if (widths.size >= limit) widths.delete(widths.keys().next().value!);
    }
    widths.set(text, width);
    return width;
  };
}

/**
 * The first index in [from, to) where `passes` holds, or `to`; it must hold from some index on.
 * The steps double from `from`, so that what is probed stays near the answer when it is near.
 */
function firstPassing(from: number, to: number, passes: (index: number) => boolean): number {
  let low = from;
  let high = to;
  // Stryker disable next-line ConditionalExpression: false, the one mutant a loop's condition makes: without the doubling steps the search below runs over the whole range and finds the same index; <=, >= killed when run
  for (let step = 1; low < high; step *= 2) {
    // Stryker disable next-line MethodExpression,ArithmeticOperator: Math.max, from + step + 1: where the steps probe changes how many widths are measured, never the index found; from - step, high + 1 killed when run
    const probe = Math.min(from + step - 1, high - 1);
    if (passes(probe)) {
      high = probe;
      break;
    }
    low = probe + 1;
  }
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (passes(middle)) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * Boundaries before the one a search found inside a word that are measured as well: a letter that
 * joins the next is narrower than the same letter ending the text, so a longer prefix of a word can
 * measure narrower than a shorter one, for a few letters on.
 */
const joinedBefore = 4;

/**
 * Greedy line breaking at spaces and at the line separator U+2028; a word wider than the line is
 * broken between graphemes. With `limit`, stops once there are more than `limit` lines: the lines
 * it returns are the first ones of the whole layout.
 *
 * The words a line takes, and the graphemes of a broken word, are found by search rather than by
 * measuring each in turn: a line is taken to be no narrower than any shorter line ending at a word's
 * end, as nothing joins across a space.
 */
export function layoutLines(
  text: string,
  maxWidth: number,
  measure: ZolvMeasure,
  limit = Infinity,
): ZolvTextLine[] {
  const lines: ZolvTextLine[] = [];
  const width = (start: number, end: number) => measure(text.slice(start, end));
  /** Adds a line; true once there are more than `limit`. */
  const push = (start: number, end: number) => {
    lines.push({ start, end, width: width(start, end) });
    return lines.length > limit;
  };
  const words = [...text.matchAll(/[^ \u2028]+|\u2028/g)].map((match) => ({
    text: match[0],
    at: match.index,
    end: match.index + match[0].length,
  }));
  // For each word, the index of the next line separator (or of the end).
  // Stryker disable next-line ArrayDeclaration: every entry is written below, whatever the starting length
  const breakAfter = new Array<number>(words.length);
  // Stryker disable next-line EqualityOperator: >: the first word always begins a line, so its entry is never read; < killed when run
  for (let i = words.length - 1, next = words.length; i >= 0; i--) {
    if (words[i]!.text === '\u2028') next = i;
    breakAfter[i] = next;
  }
  let lineStart = 0;
  let lineEnd = 0;
  let empty = true;
  let i = 0;
  while (i < words.length) {
    const word = words[i]!;
    if (word.text === '\u2028') {
      if (push(lineStart, lineEnd)) return lines;
      lineStart = lineEnd = word.end;
      empty = true;
      i++;
      continue;
    }
    if (!empty) {
      const start = lineStart;
      const segmentEnd = breakAfter[i]!;
      const overflow = firstPassing(i, segmentEnd, (k) => width(start, words[k]!.end) > maxWidth);
      // With no word added, word i - 1 already ends the line.
      lineEnd = words[overflow - 1]!.end;
      i = overflow;
      if (overflow === segmentEnd) continue;
      if (push(lineStart, lineEnd)) return lines;
    }
    const first = words[i]!;
    lineStart = first.at;
    lineEnd = first.end;
    empty = false;
    i++;
    // Stryker disable next-line ConditionalExpression,EqualityOperator: false, <: a word that fits goes through the breaking below and comes out whole; true, > killed when run
    if (width(first.at, first.end) <= maxWidth) continue;
    // A word longer than a whole line: as many graphemes per line as fit, at least one.
    const boundaries = graphemeBoundaries(first.text).map((b) => first.at + b);
    let from = 0;
    for (;;) {
      const start = boundaries[from]!;
      const overflows = (k: number) => width(start, boundaries[k]!) > maxWidth;
      let over = firstPassing(from + 2, boundaries.length, overflows);
      // Letters join: the first boundary that overflows may lie a little before the one found.
      for (let k = over - 1; k >= Math.max(from + 2, over - joinedBefore); k--) {
        if (overflows(k)) over = k;
      }
      if (over >= boundaries.length) break;
      if (push(start, boundaries[over - 1]!)) return lines;
      from = over - 1;
    }
    lineStart = boundaries[from]!;
  }
  if (!empty || lines.length === 0 || text.endsWith('\u2028')) push(lineStart, lineEnd);
  return lines;
}

export type ReadMoreLineResult =
  | { kind: 'whole' }
  | {
      kind: 'trimmed';
      /** The data kept before the delimiter and the link while collapsed. */
      kept: string;
    };

export interface ReadMoreLineInput {
  data: string;
  trimLines: number;
  /** The width offered to the text. */
  width: number;
  linkWidth: number;
  delimiterWidth: number;
  measure: ZolvMeasure;
}

/**
 * Of the grapheme boundaries of `line`, the one whose prefix is nearest in width to `target`, the
 * first of equally near ones. A search finds where the widths pass the target; every boundary of the
 * words around that place is then measured, as letters join only inside a word.
 */
function nearestBoundary(line: string, target: number, measure: ZolvMeasure): number {
  const boundaries = graphemeBoundaries(line);
  const width = (k: number) => measure(line.slice(0, boundaries[k]));
  let low = 0;
  let high = boundaries.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (width(middle) >= target) high = middle;
    else low = middle + 1;
  }
  // From the start of the word before the boundary found to the start of the word after it; a
  // word's start comes before any marks that take no room and are as near.
  const wordStart = (k: number) => k === 0 || line[boundaries[k]! - 1] === ' ';
  let first = Math.max(0, low - 2);
  while (!wordStart(first)) first--;
  let last = Math.min(boundaries.length - 1, low + 1);
  while (last < boundaries.length - 1 && !wordStart(last)) last++;
  let best = -1;
  let bestDistance = Infinity;
  for (let k = first; k <= last; k++) {
    const distance = Math.abs(width(k) - target);
    if (distance < bestDistance) {
      bestDistance = distance;
      best = k;
    }
  }
  return boundaries[Math.max(0, best)]!;
}

/**
 * Where collapsed line-mode text is cut. The text is measured as a direction-marked run in a
 * right-aligned box; on the last kept line the cut leaves room for the delimiter and the link at the
 * line's end, or, when the link is wider than the box, the link goes to a line of its own.
 */
export function readMoreLineCut({
  data,
  trimLines,
  width,
  linkWidth,
  delimiterWidth,
  measure,
}: ReadMoreLineInput): ReadMoreLineResult {
  // The search measures some texts more than once.
  const measureOnce = cachedMeasure(measure, Infinity);
  const rtl = Bidi.estimateDirectionOfText(data) === 'rtl';
  const marked = rtl ? Bidi.enforceRtlInText(data) : Bidi.enforceLtrInText(data);
  const lines = layoutLines(marked, width, measureOnce, trimLines);
  if (trimLines >= lines.length) return { kind: 'whole' };
  const last = lines[Math.max(0, trimLines - 1)]!;
  // Index into the marked text, which has one mark in front of the data.
  let position: number;
  let separator = '';
  if (width > linkWidth) {
    const lineWidth = rtl ? lines[0]!.width : last.width;
    const target = lineWidth - (linkWidth + delimiterWidth);
    position = last.start + nearestBoundary(marked.slice(last.start, last.end), target, measureOnce);
  } else {
    // The bottom-left corner of the right-aligned box: the end of a right-to-left line, the start of
    // a left-to-right one.
    position = rtl ? last.end : last.start;
    separator = '\u2028';
  }
  const index = Math.min(data.length, Math.max(0, position - 1));
  return { kind: 'trimmed', kept: data.slice(0, index) + separator };
}

/** Widths kept per font: a card's cut measures some twenty texts, so this holds a few hundred cards. */
const widthsPerFont = 10_000;
/** Fonts whose contexts are kept. */
const fontsKept = 32;

const measures = new Map<string, ZolvMeasure>();
let measuresVersion = 0;
const versionListeners = new Set<() => void>();

// A font that arrives after a text was measured in its fallback makes those widths wrong.
function fontsLoaded(): void {
  measures.clear();
  // Stryker disable next-line UpdateOperator: measuresVersion--: the version only has to change
  measuresVersion++;
  for (const listener of versionListeners) listener();
}

// Adding the same listener again adds nothing.
function watchFonts(): void {
  if (typeof document === 'undefined' || !document.fonts?.addEventListener) return;
  document.fonts.addEventListener('loadingdone', fontsLoaded);
}

/**
 * Calls `listener` whenever the widths given by `canvasMeasure` may have changed (a font has
 * loaded); returns the unsubscribe.
 */
export function subscribeTextMeasures(listener: () => void): () => void {
  watchFonts();
  versionListeners.add(listener);
  return () => versionListeners.delete(listener);
}

/** A number that changes whenever `subscribeTextMeasures` calls its listeners. */
export function textMeasuresVersion(): number {
  return measuresVersion;
}

function contextMeasure(font: string): ZolvMeasure {
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null;
  const context = canvas?.getContext?.('2d') ?? null;
  if (!context) return (text) => text.length * 8;
  context.font = font;
  return (text) => context.measureText(text).width;
}

/**
 * Canvas measurement in the element's own font: one context per font, and the widths it gave kept
 * until a font loads.
 */
export function canvasMeasure(font: string): ZolvMeasure {
  watchFonts();
  let measure = measures.get(font);
  if (measure) {
    measures.delete(font);
  } else {
    measure = cachedMeasure(contextMeasure(font), widthsPerFont);
    if (measures.size >= fontsKept) measures.delete(measures.keys().next().value!);
  }
  measures.set(font, measure);
  return measure;
}
