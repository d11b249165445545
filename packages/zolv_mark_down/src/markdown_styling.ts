/** How a styled stretch of the editor's text differs from the field's own style. */
export interface MarkdownTextStyle {
  fontWeight?: number;
  fontStyle?: 'italic';
  fontSize?: number;
  decoration?: 'underline' | 'lineThrough';
  /** 0xAARRGGBB. */
  color?: number;
}

/** One stretch of the styled text: what is drawn, and in which style (null: the base style). */
export interface MarkdownTextPiece {
  text: string;
  style: MarkdownTextStyle | null;
}

export type MarkdownPatternStyles = ReadonlyMap<RegExp, MarkdownTextStyle>;

const [bold, italic, strikethrough, heading1, heading2, heading3, heading4, quote, link] = [
  '\\*\\*(.+?)\\*\\*',
  '\\_(.+?)\\_',
  '\\~\\~(.+?)\\~\\~',
  '\\n#\\s.*[^\\n]?',
  '\\n##\\s.*[^\\n]?',
  '\\n###\\s.*[^\\n]?',
  '\\n####\\s.*[^\\n]?',
  '\\n>\\s.*[^\\n]?',
  '\\[(.+)]\\((.+)\\)',
].map((source) => new RegExp(source)) as [
  RegExp,
  RegExp,
  RegExp,
  RegExp,
  RegExp,
  RegExp,
  RegExp,
  RegExp,
  RegExp,
];

/** The field's live-styling rules, in priority order. */
export const markdownPatternStyles: MarkdownPatternStyles = new Map<RegExp, MarkdownTextStyle>([
  [bold, { fontWeight: 700 }],
  [italic, { fontStyle: 'italic' }],
  [strikethrough, { decoration: 'lineThrough' }],
  [heading1, { fontSize: 24 }],
  [heading2, { fontSize: 18 }],
  [heading3, { fontSize: 16 }],
  [heading4, { fontSize: 14 }],
  [quote, { decoration: 'underline' }],
  [link, { color: 0xff536dfe }],
]);

const linkSource = link.source;

/**
 * The greedy link rule backtracks over the whole line at every "[", so a long line of them costs
 * seconds per keystroke; lines longer than this are styled without it.
 */
export const linkStylingLineLimit = 2000;

const displayRules: readonly [RegExp, RegExp, string][] = [
  [bold, /\*/g, ' '],
  [italic, /_/g, ' '],
  [strikethrough, /~/g, ' '],
  [heading1, /# /g, '  '],
  [heading2, /## /g, '   '],
  [heading3, /### /g, '    '],
  [heading4, /#### /g, '     '],
  [quote, /> /g, '  '],
];

/** Hides the Markdown markers of a matched text behind spaces, keeping its length. */
export function markdownDisplayMatch(text: string): string {
  for (const [test, marker, blank] of displayRules) {
    if (test.test(text)) return text.replace(marker, blank);
  }
  return text;
}

function combined(patterns: readonly RegExp[]): RegExp {
  return new RegExp(patterns.map((pattern) => pattern.source).join('|'), 'g');
}

/** Stretches of the text, each styled with or without the link rule. */
function regions(
  text: string,
  withLinks: RegExp,
  withoutLinks: RegExp,
  lineLimit: number,
): [number, number, RegExp][] {
  const lines = text.split('\n');
  // Stryker disable next-line ConditionalExpression,ArrowFunction,EqualityOperator: false (both), () => undefined, <: each line then takes a region of its own, the short ones joined under the link rule, which styles alike; true (both), > killed when run
  if (lines.every((line) => line.length <= lineLimit)) return [[0, text.length, withLinks]];
  const out: [number, number, RegExp][] = [];
  let offset = 0;
  for (const [index, line] of lines.entries()) {
    // A line's region starts at the break before it, which the heading and quote rules begin with.
    const start = index === 0 ? 0 : offset - 1;
    const end = offset + line.length;
    const pattern = line.length > lineLimit ? withoutLinks : withLinks;
    const last = out.at(-1);
    // Stryker disable next-line ConditionalExpression: false: regions of one kind left apart are searched alike, as no rule matches across a line break; true killed when run
    if (last && last[2] === pattern) last[1] = end;
    else out.push([start, end, pattern]);
    offset = end + 1;
  }
  return out;
}

/** The pieces a text is drawn in: every match of the rules through `displayMatch`, in its rule's style. */
export function styledPieces(
  text: string,
  patternStyles: MarkdownPatternStyles,
  displayMatch: (text: string) => string,
  lineLimit = linkStylingLineLimit,
): MarkdownTextPiece[] {
  const rules = [...patternStyles.entries()];
  const linklessRules = rules.filter(([pattern]) => pattern.source !== linkSource);
  const all = combined(rules.map(([pattern]) => pattern));
  const linkless = combined(linklessRules.map(([pattern]) => pattern));
  const pieces: MarkdownTextPiece[] = [];
  let done = 0;
  for (const [start, end, pattern] of regions(text, all, linkless, lineLimit)) {
    const region = text.slice(start, end);
    // Stryker disable next-line ConditionalExpression: true: a match of the linkless rules is found again by one of them, all ahead of the link rule; false killed when run
    const usable = pattern === all ? rules : linklessRules;
    for (let match = pattern.exec(region); match; match = pattern.exec(region)) {
      const from = start + match.index;
      if (from > done) pieces.push({ text: text.slice(done, from), style: null });
      const matched = match[0];
      // The first rule found anywhere inside the match styles it, whichever alternative matched.
      // Stryker disable next-line OptionalChaining: the match came from one of these rules, so one is always found
      const style = usable.find(([rule]) => rule.test(matched))?.[1] ?? null;
      pieces.push({ text: displayMatch(matched), style });
      done = from + matched.length;
    }
  }
  if (done < text.length) pieces.push({ text: text.slice(done), style: null });
  return pieces;
}
