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
 * Greedy line breaking at spaces and at the line separator U+2028; a word wider than the line is
 * broken between graphemes.
 */
export function layoutLines(text: string, maxWidth: number, measure: ZolvMeasure): ZolvTextLine[] {
  const lines: ZolvTextLine[] = [];
  const width = (start: number, end: number) => measure(text.slice(start, end));
  const push = (start: number, end: number) => lines.push({ start, end, width: width(start, end) });
  let lineStart = 0;
  let lineEnd = 0;
  let empty = true;
  const words = /[^ \u2028]+|\u2028/g;
  let match: RegExpExecArray | null;
  while ((match = words.exec(text)) !== null) {
    const at = match.index;
    const end = at + match[0].length;
    if (match[0] === '\u2028') {
      push(lineStart, lineEnd);
      lineStart = lineEnd = end;
      empty = true;
      continue;
    }
    if (!empty && width(lineStart, end) <= maxWidth) {
      lineEnd = end;
      continue;
    }
    if (!empty) push(lineStart, lineEnd);
    lineStart = at;
    lineEnd = end;
    empty = false;
    if (width(at, end) <= maxWidth) continue;
    // A word longer than a whole line: as many graphemes per line as fit.
    const boundaries = graphemeBoundaries(match[0]).map((b) => at + b);
    let from = at;
    for (let i = 1; i < boundaries.length; i++) {
      const previous = boundaries[i - 1]!;
      if (previous > from && width(from, boundaries[i]!) > maxWidth) {
        push(from, previous);
        from = previous;
      }
    }
    lineStart = from;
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
  const rtl = Bidi.estimateDirectionOfText(data) === 'rtl';
  const marked = rtl ? Bidi.enforceRtlInText(data) : Bidi.enforceLtrInText(data);
  const lines = layoutLines(marked, width, measure);
  if (trimLines >= lines.length) return { kind: 'whole' };
  const last = lines[Math.max(0, trimLines - 1)]!;
  // Index into the marked text, which has one mark in front of the data.
  let position: number;
  let separator = '';
  if (width > linkWidth) {
    const lineWidth = rtl ? lines[0]!.width : last.width;
    const target = lineWidth - (linkWidth + delimiterWidth);
    const lineText = marked.slice(last.start, last.end);
    let best = last.start;
    let bestDistance = Infinity;
    for (const boundary of graphemeBoundaries(lineText)) {
      const distance = Math.abs(measure(lineText.slice(0, boundary)) - target);
      if (distance < bestDistance) {
        bestDistance = distance;
        best = last.start + boundary;
      }
    }
    position = best;
  } else {
    // The bottom-left corner of the right-aligned box: the end of a right-to-left line, the start of
    // a left-to-right one.
    position = rtl ? last.end : last.start;
    separator = '\u2028';
  }
  const index = Math.min(data.length, Math.max(0, position - 1));
  return { kind: 'trimmed', kept: data.slice(0, index) + separator };
}

/** Canvas measurement in the element's own font. */
export function canvasMeasure(font: string): ZolvMeasure {
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null;
  const context = canvas?.getContext?.('2d') ?? null;
  if (!context) return (text) => text.length * 8;
  context.font = font;
  return (text) => context.measureText(text).width;
}
