import type { ContentStream, Rgb } from './content_stream';
import type { FontSet } from './font_face';
import {
  breakLines,
  cleanText,
  lineGlyphs,
  shapeParagraph,
  type StyledRange,
  type TextLine,
} from './paragraph';
import type {
  PdfBlock,
  PdfBoxBlock,
  PdfImageBlock,
  PdfRowBlock,
  PdfSpan,
  PdfTableBlock,
  PdfTableCell,
  PdfTextBlock,
} from './pdf_document_spec';

/** Drawing surface of one page: its content stream and the document's decoded images. */
export interface Canvas {
  content: ContentStream;
  /** The page's resource name and pixel size of an image, or null when it did not decode. */
  image(data: string): { name: string; width: number; height: number } | null;
}

/** Something drawn whole: its height, and how to draw it with its top-left corner at (x, top). */
export interface Piece {
  height: number;
  draw(canvas: Canvas, x: number, top: number): void;
}

/** A box's title: drawn over the top border on a white label as wide as its text. */
interface TitleLabel extends Piece {
  width: number;
}

interface BoxFrame {
  /** From the column's left edge. */
  inset: number;
  width: number;
  border: number;
  borderColor: Rgb;
  title: TitleLabel | null;
  /** From the title label's right end to the box's right edge. */
  titleInset: number;
  /** From the frame's top to its content: on the first page, and on each page it continues on. */
  top: number;
  resumeTop: number;
  /** From the content to the frame's bottom. */
  bottom: number;
}

/** What a column of blocks becomes before it is cut into pages. */
type FlowItem =
  | { kind: 'piece'; piece: Piece; inset: number }
  | { kind: 'space'; height: number }
  | { kind: 'pageBreak' }
  | { kind: 'boxStart'; frame: BoxFrame }
  | { kind: 'boxEnd' }
  /** A table's header: kept with the row after it and repeated on each further page until the end. */
  | { kind: 'headerStart'; piece: Piece; inset: number }
  | { kind: 'headerEnd' };

interface LaidParagraph {
  lines: TextLine[];
  /** Height of each line: ascent plus descent of the paragraph's largest style. */
  height: number;
  ascent: number;
  /** Left edge of each line, from the column's left edge. */
  x: number[];
}

/** One page of a cut flow: how high its content is, and how to draw it. */
export interface FlowPage {
  height: number;
  draw(canvas: Canvas, x: number, top: number): void;
}

const black: Rgb = [0, 0, 0];
const white: Rgb = [1, 1, 1];
const defaultSize = 10;

/** "#rrggbb" or "#rgb"; anything else is the fallback. */
export function parseColor(color: string | undefined, fallback: Rgb = black): Rgb {
  const match = /^#([0-9a-f]{6}|[0-9a-f]{3})$/i.exec(color ?? '');
  if (!match) return fallback;
  const hex = match[1]!.length === 3 ? [...match[1]!].map((c) => c + c).join('') : match[1]!;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255) as unknown as Rgb;
}

function pair(value: number | readonly [number, number]): [number, number] {
  return typeof value === 'number' ? [value, value] : [value[0], value[1]];
}

/** Widths from relative shares (missing or negative shares count as 1 and 0). */
function shareWidths(count: number, shares: readonly number[] | undefined, width: number): number[] {
  const weights = Array.from({ length: count }, (_, i) => Math.max(0, shares?.[i] ?? 1));
  const total = weights.reduce((a, b) => a + b, 0) || 1;
  return weights.map((w) => (w / total) * width);
}

/** Left edge of something `width` wide in a column, start being the right side. */
function alignedX(align: PdfTextBlock['align'], width: number, columnWidth: number, indent = 0): number {
  const available = columnWidth - indent;
  if (align === 'end') return 0;
  if (align === 'center') return (available - width) / 2;
  return available - width;
}

/** Lays out blocks in a width; every text is shaped with the document's two faces. */
export class Layout {
  /** Every character a face had no glyph for, in the order met (drawn as the missing glyph). */
  readonly missing: string[] = [];

  constructor(private readonly fonts: FontSet) {}

  /** Blocks drawn whole, one under the other (page breaks ignored). */
  stack(blocks: readonly PdfBlock[], width: number): Piece {
    return paginate(this.flow(blocks, width), Infinity)[0]!;
  }

  /** A column of blocks as flow items, `inset` points from the column's left edge. */
  flow(blocks: readonly PdfBlock[], width: number, inset = 0): FlowItem[] {
    return blocks.flatMap((block) => this.flowBlock(block, width, inset));
  }

  private flowBlock(block: PdfBlock, width: number, inset: number): FlowItem[] {
    if ('text' in block) return this.flowText(block, width, inset);
    if ('box' in block) return this.flowBox(block, width, inset);
    if ('table' in block) return this.flowTable(block, width, inset);
    if ('pageBreak' in block) return [{ kind: 'pageBreak' }];
    if ('space' in block) return [{ kind: 'space', height: Math.max(0, block.space) }];
    if ('row' in block) return [{ kind: 'piece', piece: this.row(block, width), inset }];
    if ('image' in block) return [{ kind: 'piece', piece: image(block, width), inset }];
    if ('rule' in block) {
      const thickness = Math.max(0, block.rule);
      const color = parseColor(block.color);
      const piece: Piece = {
        height: thickness,
        draw: (canvas, x, top) =>
          canvas.content.line(x, top + thickness / 2, x + width, top + thickness / 2, thickness, color),
      };
      return [{ kind: 'piece', piece, inset }];
    }
    return [];
  }

  /** Paragraphs split at "\n", each span keeping its face, size and colour, then shaped and broken. */
  private paragraphs(block: PdfTextBlock, width: number): LaidParagraph[] {
    const size = block.size ?? defaultSize;
    const indent = block.indent ?? 0;
    const spans: readonly PdfSpan[] = typeof block.text === 'string' ? [{ text: block.text }] : block.text;
    const parts: { text: string; styles: StyledRange[] }[] = [{ text: '', styles: [] }];
    for (const span of spans) {
      const style = {
        face: (span.bold ?? block.bold) ? this.fonts.bold : this.fonts.regular,
        size: span.size ?? size,
        color: parseColor(span.color ?? block.color),
      };
      cleanText(span.text ?? '')
        .split('\n')
        .forEach((piece, i) => {
          if (i > 0) parts.push({ text: '', styles: [] });
          const part = parts[parts.length - 1]!;
          // An empty line keeps the height of its style.
          if (piece || part.styles.length === 0) {
            part.styles.push({ start: part.text.length, end: part.text.length + piece.length, ...style });
          }
          part.text += piece;
        });
    }
    return parts.map(({ text, styles }) => {
      const shaped = shapeParagraph(text, styles);
      this.missing.push(...shaped.missing);
      const lines = breakLines(shaped, Math.max(1, width - indent)).map(([s, e]) => lineGlyphs(shaped, s, e));
      return {
        lines,
        height: shaped.ascent + shaped.descent,
        ascent: shaped.ascent,
        x: lines.map((line) => alignedX(block.align, line.width, width, indent)),
      };
    });
  }

  /** One piece per line, so a page break falls between lines. */
  private flowText(block: PdfTextBlock, width: number, inset: number): FlowItem[] {
    const items: FlowItem[] = [];
    if (block.spaceBefore) items.push({ kind: 'space', height: block.spaceBefore });
    const gap = block.lineGap ?? 0;
    this.paragraphs(block, width).forEach((paragraph, p) => {
      paragraph.lines.forEach((line, i) => {
        if ((p > 0 || i > 0) && gap) items.push({ kind: 'space', height: gap });
        const x = paragraph.x[i]!;
        const piece: Piece = {
          height: paragraph.height,
          draw: (canvas, left, top) => canvas.content.glyphs(line.glyphs, left + x, top + paragraph.ascent),
        };
        items.push({ kind: 'piece', piece, inset });
      });
    });
    if (block.spaceAfter) items.push({ kind: 'space', height: block.spaceAfter });
    return items;
  }

  private flowBox(block: PdfBoxBlock, width: number, inset: number): FlowItem[] {
    const border = Math.max(0, block.border ?? 0.5);
    const [padV, padH] = pair(block.padding ?? 0);
    const titleBlock = typeof block.title === 'string' ? { text: block.title } : block.title;
    const title = titleBlock ? this.titleLabel(titleBlock, Math.max(1, width - 2 * (padH + border))) : null;
    const frame: BoxFrame = {
      inset,
      width,
      border,
      borderColor: parseColor(block.borderColor),
      title,
      titleInset: padH + border,
      // The border runs through the middle of the title's label; the content starts below both.
      top: Math.max((title ? title.height / 2 : 0) + border + padV, title?.height ?? 0),
      resumeTop: border + padV,
      bottom: padV + border,
    };
    const innerWidth = Math.max(1, width - 2 * (border + padH));
    return [
      { kind: 'boxStart', frame },
      ...this.flow(block.box, innerWidth, inset + border + padH),
      { kind: 'boxEnd' },
    ];
  }

  private titleLabel(block: PdfTextBlock, width: number): TitleLabel {
    const gap = block.lineGap ?? 0;
    const rows = this.paragraphs({ ...block, indent: 0 }, width).flatMap((p) =>
      p.lines.map((line) => ({ line, p })),
    );
    return {
      width: Math.max(0, ...rows.map((r) => r.line.width)),
      height: rows.reduce((sum, r, i) => sum + r.p.height + (i ? gap : 0), 0),
      // Drawn with its right end at x.
      draw: (canvas, x, top) => {
        let y = top;
        rows.forEach(({ line, p }, i) => {
          if (i) y += gap;
          canvas.content.glyphs(line.glyphs, x - line.width, y + p.ascent);
          y += p.height;
        });
      },
    };
  }

  /** Bordered cells, columns from the right; the header comes again on each page the table goes on. */
  private flowTable(block: PdfTableBlock, width: number, inset: number): FlowItem[] {
    const table = block.table;
    const widths = shareWidths(Math.max(1, table.columns.length), table.columns, width);
    const border = Math.max(0, table.border ?? 1);
    const [padV, padH] = pair(table.padding ?? 4);
    const row = (cells: readonly PdfTableCell[], ground: Rgb | null, minHeight = 0): Piece => {
      const contents = widths.map((w, i) => {
        const cell = cells[i] ?? '';
        return this.stack(typeof cell === 'string' ? [{ text: cell }] : cell, Math.max(1, w - 2 * padH));
      });
      const height = Math.max(minHeight, ...contents.map((c) => c.height + 2 * padV));
      return {
        height,
        draw: (canvas, x, top) => {
          let right = x + width;
          contents.forEach((content, i) => {
            const left = right - widths[i]!;
            if (ground) canvas.content.fillRect(left, top, widths[i]!, height, ground);
            if (border > 0) canvas.content.strokeRect(left, top, widths[i]!, height, border, black);
            content.draw(canvas, left + padH, top + padV);
            right = left;
          });
        },
      };
    };
    const ground = (color: string | undefined) => (color ? parseColor(color) : null);
    const items: FlowItem[] = [];
    if (table.header)
      items.push({ kind: 'headerStart', piece: row(table.header, ground(table.headerColor)), inset });
    for (const cells of table.rows) {
      items.push({ kind: 'piece', piece: row(cells, null, table.minRowHeight), inset });
    }
    if (table.footer)
      items.push({ kind: 'piece', piece: row(table.footer, ground(table.footerColor)), inset });
    if (table.header) items.push({ kind: 'headerEnd' });
    return items;
  }

  /** Blocks side by side, the first at the right, each drawn whole from the row's top. */
  private row(block: PdfRowBlock, width: number): Piece {
    const widths = shareWidths(block.row.length, block.shares, width);
    const children = block.row.map((child, i) => this.stack([child], widths[i]!));
    return {
      height: Math.max(0, ...children.map((c) => c.height)),
      draw: (canvas, x, top) => {
        let right = x + width;
        children.forEach((child, i) => {
          right -= widths[i]!;
          child.draw(canvas, right, top);
        });
      },
    };
  }
}

/** A picture fitted into its box without distortion; one that did not decode leaves the box empty. */
function image(block: PdfImageBlock, width: number): Piece {
  const boxWidth = Math.min(Math.max(0, block.width), width);
  const boxHeight = Math.max(0, block.height);
  return {
    height: boxHeight,
    draw: (canvas, x, top) => {
      const decoded = canvas.image(block.image);
      if (!decoded || decoded.width <= 0 || decoded.height <= 0) return;
      const scale = Math.min(boxWidth / decoded.width, boxHeight / decoded.height);
      const [w, h] = [decoded.width * scale, decoded.height * scale];
      const left = x + alignedX(block.align, boxWidth, width);
      canvas.content.image(decoded.name, left + (boxWidth - w) / 2, top + (boxHeight - h) / 2, w, h);
    },
  };
}

type Op = (canvas: Canvas, x: number, top: number) => void;

/**
 * Cuts flow items into pages `pageHeight` high (Infinity: one page). A piece that does not fit goes
 * to the next page whole; open boxes are closed at the cut and reopened, a table's header repeated.
 * Spaces that would open a page after an overflow are dropped. There is always at least one page.
 */
export function paginate(items: readonly FlowItem[], pageHeight: number): FlowPage[] {
  const pages: FlowPage[] = [];
  let ops: Op[] = [];
  let y = 0;
  // What every page starts with (reopened boxes, repeated headers): moving on would not help.
  let freshTop = 0;
  let overflowed = false;
  const boxes: { frame: BoxFrame; start: number; first: boolean }[] = [];
  const headers: { piece: Piece; inset: number }[] = [];
  let pendingHeader: { piece: Piece; inset: number } | null = null;

  const fits = (height: number) =>
    y + height + boxes.reduce((sum, b) => sum + b.frame.bottom, 0) <= pageHeight + 0.001;
  const atFreshTop = () => y <= freshTop + 0.001;
  const place = (piece: Piece, inset: number) => {
    const at = y;
    ops.push((canvas, x, top) => piece.draw(canvas, x + inset, top + at));
    y += piece.height;
  };
  const closeFrame = ({ frame, start, first }: (typeof boxes)[number], end: number) => {
    const title = first ? frame.title : null;
    const borderTop = start + (title ? title.height / 2 : 0);
    ops.push((canvas, x, top) => {
      if (frame.border > 0) {
        const half = frame.border / 2;
        const left = x + frame.inset + half;
        const height = end - borderTop - frame.border;
        canvas.content.strokeRect(
          left,
          top + borderTop + half,
          frame.width - frame.border,
          height,
          frame.border,
          frame.borderColor,
        );
      }
      if (title) {
        const right = x + frame.inset + frame.width - frame.titleInset;
        canvas.content.fillRect(right - title.width - 3, top + start, title.width + 6, title.height, white);
        title.draw(canvas, right, top + start);
      }
    });
  };
  const finishPage = () => {
    const pageOps = ops;
    pages.push({ height: y, draw: (canvas, x, top) => pageOps.forEach((op) => op(canvas, x, top)) });
    ops = [];
  };
  const newPage = () => {
    let end = y;
    for (let i = boxes.length - 1; i >= 0; i--) {
      end += boxes[i]!.frame.bottom;
      closeFrame(boxes[i]!, end);
    }
    finishPage();
    y = 0;
    for (const box of boxes) {
      box.start = y;
      box.first = false;
      y += box.frame.resumeTop;
    }
    for (const header of headers) place(header.piece, header.inset);
    freshTop = y;
    overflowed = true;
  };
  const placePiece = (piece: Piece, inset: number) => {
    const header = pendingHeader;
    if (!fits(piece.height + (header?.piece.height ?? 0)) && !atFreshTop()) newPage();
    if (header) {
      place(header.piece, header.inset);
      headers.push(header);
      pendingHeader = null;
    }
    place(piece, inset);
    overflowed = false;
  };

  for (const item of items) {
    switch (item.kind) {
      case 'space':
        if (overflowed && atFreshTop()) break;
        if (fits(item.height)) y += item.height;
        else newPage();
        break;
      case 'pageBreak':
        if (pageHeight !== Infinity) {
          newPage();
          overflowed = false;
        }
        break;
      case 'boxStart':
        if (!fits(item.frame.top + item.frame.bottom) && !atFreshTop()) newPage();
        boxes.push({ frame: item.frame, start: y, first: true });
        y += item.frame.top;
        break;
      case 'boxEnd': {
        const box = boxes.pop()!;
        y += box.frame.bottom;
        closeFrame(box, y);
        break;
      }
      case 'headerStart':
        pendingHeader = { piece: item.piece, inset: item.inset };
        break;
      case 'headerEnd':
        // A table without rows still shows its header once.
        if (pendingHeader) placePiece({ height: 0, draw: () => {} }, 0);
        headers.pop();
        break;
      case 'piece':
        placePiece(item.piece, item.inset);
        break;
    }
  }
  finishPage();
  return pages;
}
