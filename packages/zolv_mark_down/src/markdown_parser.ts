/**
 * A small Markdown reader for the subset shown in the application: headings, paragraphs, emphasis,
 * lists, block quotes, rules, links and code. It builds a tree and never produces HTML: anything that
 * looks like markup stays text, so a renderer that only creates elements cannot inject any.
 */

export type MarkdownInline =
  | { type: 'text'; text: string }
  | { type: 'strong' | 'emphasis' | 'strikethrough'; children: MarkdownInline[] }
  | { type: 'code'; text: string }
  /** `destination` is the raw address as written; the renderer decides whether it is followed. */
  | { type: 'link'; destination: string; title: string | null; children: MarkdownInline[] }
  | { type: 'break' };

export type MarkdownBlock =
  | { type: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6; children: MarkdownInline[] }
  | { type: 'paragraph'; children: MarkdownInline[] }
  | { type: 'list'; ordered: boolean; start: number; items: MarkdownBlock[][] }
  | { type: 'code'; language: string | null; text: string }
  | { type: 'blockquote'; children: MarkdownBlock[] }
  | { type: 'rule' };

// Deeper nesting is read as plain text, so hostile input cannot exhaust the stack.
const maxDepth = 16;

const headingPattern = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
const fencePattern = /^( {0,3})(`{3,}|~{3,})[ \t]*([^`\s]*)[^`]*$/;
const rulePattern = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const bulletPattern = /^( {0,3})([-*+])(?:[ \t]+(.*))?$/;
const orderedPattern = /^( {0,3})(\d{1,9})([.)])(?:[ \t]+(.*))?$/;
const quotePattern = /^ {0,3}> ?(.*)$/;

const isBlank = (line: string) => line.trim() === '';

interface ListMarker {
  ordered: boolean;
  /** The bullet character or the ordered delimiter; a change starts a new list. */
  symbol: string;
  start: number;
  /** Columns taken by the marker and its following blank; continuation lines are indented this far. */
  width: number;
  content: string;
}

function listMarker(line: string): ListMarker | null {
  const bullet = bulletPattern.exec(line);
  if (bullet) {
    const content = bullet[3] ?? '';
    return {
      ordered: false,
      symbol: bullet[2]!,
      start: 1,
      width: line.length - content.length,
      content,
    };
  }
  const ordered = orderedPattern.exec(line);
  if (ordered) {
    const content = ordered[4] ?? '';
    return {
      ordered: true,
      symbol: ordered[3]!,
      start: Number(ordered[2]),
      width: line.length - content.length,
      content,
    };
  }
  return null;
}

/** Removes up to `columns` leading blanks (a tab counts as four). */
function dedent(line: string, columns: number): string {
  let index = 0;
  let removed = 0;
  while (index < line.length && removed < columns) {
    const ch = line[index]!;
    if (ch === ' ') removed += 1;
    else if (ch === '\t') removed += 4;
    else break;
    index += 1;
  }
  return line.slice(index);
}

function indentOf(line: string): number {
  let columns = 0;
  for (const ch of line) {
    if (ch === ' ') columns += 1;
    else if (ch === '\t') columns += 4;
    else break;
  }
  return columns;
}

/** Whether a line starts a block other than a paragraph (and so ends a paragraph). */
function interruptsParagraph(line: string): boolean {
  return (
    headingPattern.test(line) ||
    fencePattern.test(line) ||
    rulePattern.test(line) ||
    quotePattern.test(line) ||
    (listMarker(line)?.content ?? '') !== ''
  );
}

function parseBlocks(lines: readonly string[], depth: number): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let index = 0;
  while (index < lines.length) {
    const line = lines[index]!;
    if (isBlank(line)) {
      index += 1;
      continue;
    }
    if (depth >= maxDepth) {
      const rest = lines.slice(index).filter((text) => !isBlank(text));
      blocks.push({ type: 'paragraph', children: [{ type: 'text', text: rest.join('\n') }] });
      break;
    }

    const fence = fencePattern.exec(line);
    if (fence) {
      const [, indent, marker, language] = fence;
      const body: string[] = [];
      index += 1;
      while (index < lines.length) {
        const closing = lines[index]!.trim();
        if (closing.startsWith(marker![0]!) && /^(`+|~+)$/.test(closing) && closing.length >= marker!.length)
          break;
        body.push(dedent(lines[index]!, indent!.length));
        index += 1;
      }
      index += 1;
      blocks.push({ type: 'code', language: language || null, text: body.join('\n') });
      continue;
    }

    const heading = headingPattern.exec(line);
    if (heading) {
      const level = heading[1]!.length as 1 | 2 | 3 | 4 | 5 | 6;
      blocks.push({ type: 'heading', level, children: parseInlines(heading[2] ?? '', depth) });
      index += 1;
      continue;
    }

    if (rulePattern.test(line)) {
      blocks.push({ type: 'rule' });
      index += 1;
      continue;
    }

    if (quotePattern.test(line)) {
      const inner: string[] = [];
      while (index < lines.length && !isBlank(lines[index]!)) {
        const quoted = quotePattern.exec(lines[index]!);
        // A line without ">" continues the quoted paragraph.
        inner.push(quoted ? quoted[1]! : lines[index]!);
        index += 1;
      }
      blocks.push({ type: 'blockquote', children: parseBlocks(inner, depth + 1) });
      continue;
    }

    const marker = listMarker(line);
    if (marker) {
      const items: MarkdownBlock[][] = [];
      let current: ListMarker | null = marker;
      while (current) {
        const itemLines = [current.content];
        index += 1;
        while (index < lines.length) {
          const next = lines[index]!;
          if (isBlank(next)) {
            // A blank line continues the item only when indented content follows.
            const following = lines.slice(index + 1).find((text) => !isBlank(text));
            if (following === undefined || indentOf(following) < current.width) break;
            itemLines.push('');
          } else if (indentOf(next) >= current.width) {
            itemLines.push(dedent(next, current.width));
          } else if (listMarker(next) || interruptsParagraph(next)) {
            break;
          } else {
            // A lazy continuation of the item's paragraph.
            itemLines.push(next);
          }
          index += 1;
        }
        items.push(parseBlocks(itemLines, depth + 1));
        while (index < lines.length && isBlank(lines[index]!)) index += 1;
        const next: ListMarker | null = index < lines.length ? listMarker(lines[index]!) : null;
        current =
          next &&
          next.ordered === marker.ordered &&
          next.symbol === marker.symbol &&
          indentOf(lines[index]!) < 4
            ? next
            : null;
      }
      blocks.push({ type: 'list', ordered: marker.ordered, start: marker.start, items });
      continue;
    }

    const paragraph: string[] = [];
    while (index < lines.length && !isBlank(lines[index]!)) {
      if (paragraph.length > 0 && interruptsParagraph(lines[index]!)) break;
      paragraph.push(lines[index]!.replace(/^[ \t]+/, ''));
      index += 1;
    }
    blocks.push({ type: 'paragraph', children: parseInlines(paragraph.join('\n'), depth) });
  }
  return blocks;
}

const punctuation = /[!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/;

interface Delimiter {
  marker: string;
  type: 'strong' | 'emphasis' | 'strikethrough';
}

const delimiters: readonly Delimiter[] = [
  { marker: '**', type: 'strong' },
  { marker: '__', type: 'strong' },
  { marker: '~~', type: 'strikethrough' },
  { marker: '*', type: 'emphasis' },
  { marker: '_', type: 'emphasis' },
];

const isWordCharacter = (ch: string | undefined) => ch !== undefined && /[\p{L}\p{N}]/u.test(ch);

/**
 * Every position where the marker may close a run, in order. Whether a position can close does not
 * depend on where the run opened, so one pass per marker serves every opener of a text.
 */
function closingPositions(text: string, marker: string): number[] {
  const positions: number[] = [];
  let at = text.indexOf(marker);
  while (at !== -1) {
    const afterBlank = /\s/.test(text[at - 1] ?? ' ');
    const escaped = text[at - 1] === '\\';
    const closesWord = marker[0] === '_' && isWordCharacter(text[at + marker.length]);
    // A single marker inside a doubled one ("**" seen while looking for "*") is not a closer.
    const partOfLonger = marker.length === 1 && (text[at + 1] === marker || text[at - 1] === marker);
    if (!afterBlank && !escaped && !closesWord && !partOfLonger) positions.push(at);
    at = text.indexOf(marker, at + (partOfLonger && text[at + 1] === marker ? 2 : 1));
  }
  return positions;
}

/** The first closing position after the run's first character, or -1. */
function findClosing(closers: readonly number[], from: number, marker: string): number {
  const earliest = from + marker.length + 1;
  let low = 0;
  let high = closers.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (closers[middle]! < earliest) low = middle + 1;
    else high = middle;
  }
  return low < closers.length ? closers[low]! : -1;
}

/** Reads `[label](destination "title")` at `from`; null when it is not a complete link. */
function readLink(
  text: string,
  from: number,
): { label: string; destination: string; title: string | null; end: number } | null {
  let depth = 0;
  let index = from;
  // Labels are short; a bound keeps a run of unclosed brackets from being rescanned to the end each time.
  const limit = Math.min(text.length, from + maxLabelLength);
  for (; index < limit; index += 1) {
    const ch = text[index];
    if (ch === '\\') index += 1;
    else if (ch === '[') depth += 1;
    else if (ch === ']') {
      depth -= 1;
      if (depth === 0) break;
    }
  }
  if (index >= limit || text[index + 1] !== '(') return null;
  const close = text.indexOf(')', index + 2);
  if (close === -1) return null;
  const target = /^\s*(<[^<>\n]*>|[^\s()]*)(?:\s+"([^"]*)")?\s*$/.exec(text.slice(index + 2, close));
  if (!target) return null;
  const raw = target[1]!;
  const destination = raw.startsWith('<') ? raw.slice(1, -1) : raw;
  return { label: text.slice(from + 1, index), destination, title: target[2] ?? null, end: close + 1 };
}

const maxLabelLength = 1000;

const autolinkPattern = /^<([a-zA-Z][a-zA-Z0-9+.-]{1,31}:[^\s<>]*)>/;
const emailAutolinkPattern =
  /^<([a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9-]+)*)>/;

function parseInlines(text: string, depth: number): MarkdownInline[] {
  const nodes: MarkdownInline[] = [];
  let buffer = '';
  const flush = () => {
    if (buffer) nodes.push({ type: 'text', text: buffer });
    buffer = '';
  };
  if (depth >= maxDepth) return text ? [{ type: 'text', text }] : [];

  const unclosedRuns = new Set<number>();
  const closers = new Map<string, number[]>();
  const closersOf = (marker: string) => {
    let positions = closers.get(marker);
    if (!positions) closers.set(marker, (positions = closingPositions(text, marker)));
    return positions;
  };

  let index = 0;
  outer: while (index < text.length) {
    const ch = text[index]!;

    if (ch === '\\' && index + 1 < text.length) {
      const next = text[index + 1]!;
      if (next === '\n') {
        flush();
        nodes.push({ type: 'break' });
        index += 2;
        continue;
      }
      if (punctuation.test(next)) {
        buffer += next;
        index += 2;
        continue;
      }
    }

    if (ch === '\n') {
      // Line breaks inside a paragraph are kept, as people write instructions line by line.
      buffer = buffer.replace(/[ \t]+$/, '');
      flush();
      nodes.push({ type: 'break' });
      index += 1;
      continue;
    }

    if (ch === '`') {
      let end = index;
      while (text[end] === '`') end += 1;
      const run = text.slice(index, end);
      // Once a run length has no closer ahead, no later run of that length has one either.
      const close = unclosedRuns.has(run.length) ? -1 : text.indexOf(run, end);
      if (close === -1) unclosedRuns.add(run.length);
      if (close !== -1 && text[close + run.length] !== '`') {
        flush();
        let code = text.slice(index + run.length, close).replace(/\n/g, ' ');
        if (code.length > 2 && code.startsWith(' ') && code.endsWith(' ')) code = code.slice(1, -1);
        nodes.push({ type: 'code', text: code });
        index = close + run.length;
        continue;
      }
      buffer += run;
      index += run.length;
      continue;
    }

    if (ch === '<') {
      const rest = text.slice(index);
      const uri = autolinkPattern.exec(rest);
      const email = uri ? null : emailAutolinkPattern.exec(rest);
      const match = uri ?? email;
      if (match) {
        flush();
        const destination = email ? `mailto:${match[1]}` : match[1]!;
        nodes.push({ type: 'link', destination, title: null, children: [{ type: 'text', text: match[1]! }] });
        index += match[0].length;
        continue;
      }
    }

    const isImage = ch === '!' && text[index + 1] === '[';
    if (ch === '[' || isImage) {
      const link = readLink(text, isImage ? index + 1 : index);
      if (link) {
        flush();
        if (isImage) {
          // Pictures are not fetched from outside addresses; their description stands in.
          if (link.label) nodes.push({ type: 'text', text: link.label });
        } else {
          nodes.push({
            type: 'link',
            destination: link.destination,
            title: link.title,
            children: parseInlines(link.label, depth + 1),
          });
        }
        index = link.end;
        continue;
      }
    }

    for (const { marker, type } of delimiters) {
      if (!text.startsWith(marker, index)) continue;
      const opensWord = marker[0] === '_' && isWordCharacter(text[index - 1]);
      const followedByBlank = /\s/.test(text[index + marker.length] ?? ' ');
      if (opensWord || followedByBlank) continue;
      const close = findClosing(closersOf(marker), index, marker);
      if (close === -1) continue;
      flush();
      nodes.push({ type, children: parseInlines(text.slice(index + marker.length, close), depth + 1) });
      index = close + marker.length;
      continue outer;
    }

    buffer += ch;
    index += 1;
  }
  flush();
  return nodes;
}

/** Reads Markdown into blocks; raw HTML is kept as text. */
export function parseMarkdown(source: string): MarkdownBlock[] {
  const lines = source.replace(/\r\n?/g, '\n').replace(/\0/g, '\uFFFD').split('\n');
  return parseBlocks(lines, 0);
}
