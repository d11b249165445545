import bidiFactory from 'bidi-js';
import type { FontFace, ShapedGlyph } from './font_face';

const bidi = bidiFactory();

/** A stretch of one paragraph in one face, size and colour ([start, end) of its text). */
export interface StyledRange {
  start: number;
  end: number;
  face: FontFace;
  size: number;
  color: readonly [number, number, number];
}

/**
 * A glyph ready to be drawn: sizes in points, `cluster` the index of its first character, `text`
 * what its ToUnicode entry gives (may be "").
 */
export interface PlacedGlyph {
  face: FontFace;
  cluster: number;
  size: number;
  color: readonly [number, number, number];
  gid: number;
  text: string;
  advance: number;
  dx: number;
  dy: number;
}

/** A run of one bidi level and one style, shaped with the whole paragraph as context. */
interface ShapedRun {
  start: number;
  end: number;
  level: number;
  /** In visual order (HarfBuzz gives a right-to-left run reversed). */
  glyphs: PlacedGlyph[];
}

export interface ShapedParagraph {
  text: string;
  runs: ShapedRun[];
  /** Advance of each character, points; a cluster's whole width sits on its first character. */
  advances: Float64Array;
  /** Where a line may be cut inside a word: the start of a cluster that is not a mark. */
  clusterStarts: Uint8Array;
  /** Characters the faces have no glyph for (drawn as the missing glyph). */
  missing: string[];
  ascent: number;
  descent: number;
}

export interface TextLine {
  /** Glyphs left to right. */
  glyphs: PlacedGlyph[];
  width: number;
  /** The line's characters in logical order. */
  text: string;
}

/** Characters that would reorder what a reader sees: embeddings, overrides and isolates. */
const bidiControls = /[\u202a-\u202e\u2066-\u2069]/g;

/** A text as it may be drawn: no bidi controls (ZWNJ and ZWJ stay), tabs as spaces, no carriage returns. */
export function cleanText(text: string): string {
  return text.replace(bidiControls, '').replace(/\r/g, '').replace(/\t/g, ' ');
}

/** Levels with a right-to-left base, runs split at level and style changes, each shaped in its direction. */
export function shapeParagraph(text: string, styles: readonly StyledRange[]): ShapedParagraph {
  const { levels } = bidi.getEmbeddingLevels(text, 'rtl');
  const advances = new Float64Array(text.length);
  const clusterStarts = new Uint8Array(text.length);
  const marks = new Uint8Array(text.length);
  for (const mark of text.matchAll(/\p{M}/gu)) marks[mark.index] = 1;
  const missing: string[] = [];
  const runs: ShapedRun[] = [];
  let ascent = 0;
  let descent = 0;
  for (const style of styles) {
    const scale = style.size / style.face.upem;
    ascent = Math.max(ascent, style.face.ascender * scale);
    descent = Math.max(descent, style.face.descender * scale);
    let start = style.start;
    while (start < style.end) {
      let end = start + 1;
      while (end < style.end && levels[end] === levels[start]) end++;
      const level = levels[start]!;
      const rtl = (level & 1) === 1;
      const shaped = style.face.shape(text, start, end, rtl);
      for (const glyph of shaped) advances[glyph.cluster] += glyph.advance * scale;
      const texts = clusterTexts(text, end, shaped, rtl);
      for (const glyph of shaped) {
        if (glyph.gid === 0 && texts.has(glyph))
          missing.push(String.fromCodePoint(text.codePointAt(glyph.cluster)!));
      }
      for (const glyph of shaped) if (!marks[glyph.cluster]) clusterStarts[glyph.cluster] = 1;
      const glyphs: PlacedGlyph[] = [];
      const place = (glyph: ShapedGlyph, own: string) =>
        glyphs.push({
          face: style.face,
          size: style.size,
          color: style.color,
          gid: glyph.gid,
          cluster: glyph.cluster,
          text: own,
          advance: glyph.advance * scale,
          dx: glyph.dx * scale,
          dy: glyph.dy * scale,
        });
      for (const glyph of shaped) {
        const own = texts.get(glyph);
        if (own === undefined) continue;
        // A letter and its mark drawn as one glyph (ه and U+0654 as ۀ): extractors take a glyph
        // whose text holds a mark for zero-width, so the mark goes on an invisible glyph beside it.
        const marks = glyph.advance > 0 ? own.replace(/\P{Mn}/gu, '') : '';
        const carrier = marks && own !== marks ? style.face.invisibleGlyph : null;
        if (carrier === null) {
          place(glyph, own);
          continue;
        }
        const mark = { gid: carrier, cluster: glyph.cluster, advance: 0, dx: 0, dy: 0 };
        if (rtl) place(mark, marks);
        place(glyph, own.replace(/\p{Mn}/gu, ''));
        if (!rtl) place(mark, marks);
      }
      runs.push({ start, end, level, glyphs });
      start = end;
    }
  }
  return { text, runs, advances, clusterStarts, missing, ascent, descent };
}

const invisible = /^\p{Cf}+$/u;
const reversed = (text: string) => [...text].reverse().join('');

/**
 * What each glyph of a run stands for in the ToUnicode map; glyphs left out of the map are not drawn.
 * A cluster's characters go to its first glyph in reading order, the cluster's other glyphs stand
 * for none. Extractors read a right-to-left line from right to left character by character, so a
 * cluster of several characters there (lam-alef) is written reversed and reads back as typed.
 * An invisible format character (ZWNJ, ZWJ) with no width of its own joins the cluster before it in
 * reading order, never last in what is written: pdf.js drops a glyph whose text ends with one.
 */
function clusterTexts(
  text: string,
  runEnd: number,
  shaped: readonly ShapedGlyph[],
  rtl: boolean,
): Map<ShapedGlyph, string> {
  const logical = rtl ? [...shaped].reverse() : shaped;
  const bounds = [...new Set(logical.map((g) => g.cluster))].sort((a, b) => a - b);
  const chars = new Map(bounds.map((b, i) => [b, text.slice(b, bounds[i + 1] ?? runEnd)]));
  const width = new Map<number, number>();
  for (const glyph of shaped) width.set(glyph.cluster, (width.get(glyph.cluster) ?? 0) + glyph.advance);
  const folded = new Set<number>();
  const hasInvisible = /\p{Cf}/u.test(text.slice(bounds[0] ?? 0, runEnd));
  bounds.forEach((bound, i) => {
    if (!hasInvisible || !invisible.test(chars.get(bound)!) || width.get(bound) !== 0) return;
    // Right to left the text is written reversed, so the cluster before puts it first; left to
    // right the cluster after does.
    const target = rtl ? bounds[i - 1] : bounds[i + 1];
    if (target === undefined || folded.has(target) || invisible.test(chars.get(target)!)) return;
    chars.set(target, rtl ? chars.get(target)! + chars.get(bound)! : chars.get(bound)! + chars.get(target)!);
    folded.add(bound);
  });
  const result = new Map<ShapedGlyph, string>();
  const seen = new Set<number>();
  for (const glyph of logical) {
    if (folded.has(glyph.cluster)) continue;
    const first = !seen.has(glyph.cluster);
    seen.add(glyph.cluster);
    const own = first ? chars.get(glyph.cluster)! : '';
    result.set(glyph, rtl ? reversed(own) : own);
  }
  return result;
}

const isSpace = (c: string | undefined) => c === ' ';

/**
 * Greedy breaking on measured advances: a line ends at a space when the next word would overflow;
 * a word wider than the line is cut at cluster bounds. Returns [start, end) of each line's drawn
 * characters (trailing spaces left out); an empty paragraph is one empty line.
 */
export function breakLines(paragraph: ShapedParagraph, maxWidth: number): [number, number][] {
  const { text, advances, clusterStarts } = paragraph;
  const lines: [number, number][] = [];
  const before = new Float64Array(text.length + 1);
  // Stryker disable next-line EqualityOperator: "<=" only adds a write past the typed array's end, which it ignores; ">=" leaves every width 0 and is killed when run
  for (let i = 0; i < text.length; i++) before[i + 1] = before[i]! + advances[i]!;
  const width = (from: number, to: number) => before[to]! - before[from]!;
  let lineStart = 0;
  let lineEnd = 0; // end of the line's last word, spaces after it not counted
  let i = 0;
  while (i < text.length) {
    // The next word and the spaces after it.
    let wordEnd = i;
    while (wordEnd < text.length && !isSpace(text[wordEnd])) wordEnd++;
    let spacesEnd = wordEnd;
    // Stryker disable next-line ConditionalExpression,EqualityOperator: past the end text[] is undefined, which isSpace refuses, so dropping the bound (true, "<=") changes nothing; false and ">=" stop skipping spaces and hang, killed when run
    while (spacesEnd < text.length && isSpace(text[spacesEnd])) spacesEnd++;
    if (lineEnd > lineStart && width(lineStart, wordEnd) > maxWidth) {
      lines.push([lineStart, lineEnd]);
      lineStart = i;
    }
    // Stryker disable next-line ConditionalExpression,EqualityOperator: the loop below cuts only where a cluster overflows, so entering it for a word that fits (true, ">=") cuts nothing; false and "<=" leave a long word uncut and are killed when run
    if (width(lineStart, wordEnd) > maxWidth) {
      // The word alone overflows: cut it where the line is full, at least one cluster a line.
      let used = 0;
      for (let j = lineStart; j < wordEnd; j++) {
        if (clusterStarts[j] && j > lineStart && used + clusterWidth(advances, clusterStarts, j) > maxWidth) {
          lines.push([lineStart, j]);
          lineStart = j;
          used = 0;
        }
        used += advances[j]!;
      }
    }
    lineEnd = wordEnd;
    i = spacesEnd;
  }
  // Stryker disable next-line ConditionalExpression,EqualityOperator: a line starts at a word or inside one, so lineEnd never falls behind lineStart and true or ">=" give the same end; false and "<=" empty the last line and are killed when run
  lines.push([lineStart, lineEnd > lineStart ? lineEnd : lineStart]);
  return lines;
}

/** The width of the cluster that starts at `start`. */
function clusterWidth(advances: Float64Array, clusterStarts: Uint8Array, start: number): number {
  let sum = advances[start]!;
  for (let j = start + 1; j < advances.length && !clusterStarts[j]; j++) sum += advances[j]!;
  return sum;
}

/** The glyphs of [start, end) left to right: runs in bidi visual order, each in its own direction. */
export function lineGlyphs(paragraph: ShapedParagraph, start: number, end: number): TextLine {
  // Stryker disable next-line ConditionalExpression,LogicalOperator,EqualityOperator: a run outside the line keeps no glyph after the glyph filter and lies at the line's ends, so keeping more runs (true, "||", "<=" and ">=" of the bounds) changes neither the glyphs nor their order; keeping none (false) or only runs past the line is killed when run
  const onLine = (run: ShapedRun) => run.start < end && run.end > start;
  // Stryker disable next-line MethodExpression: keeping every run is the same, for the reason above
  const pieces = paragraph.runs.filter(onLine).map((run) => ({
    level: run.level,
    glyphs: run.glyphs.filter((g) => g.cluster >= start && g.cluster < end),
  }));
  // L2 of the bidi algorithm on whole runs: from the highest level down to the lowest odd one,
  // reverse every sequence of runs at that level or above.
  const maxLevel = Math.max(1, ...pieces.map((p) => p.level));
  const minOdd = Math.min(...pieces.map((p) => p.level | 1), 1);
  for (let level = maxLevel; level >= minOdd; level--) {
    for (let i = 0; i < pieces.length; i++) {
      if (pieces[i]!.level < level) continue;
      let j = i;
      while (j + 1 < pieces.length && pieces[j + 1]!.level >= level) j++;
      pieces.splice(i, j - i + 1, ...pieces.slice(i, j + 1).reverse());
      i = j;
    }
  }
  const glyphs = pieces.flatMap((p) => p.glyphs);
  return {
    glyphs,
    width: glyphs.reduce((sum, g) => sum + g.advance, 0),
    text: paragraph.text.slice(start, end),
  };
}
