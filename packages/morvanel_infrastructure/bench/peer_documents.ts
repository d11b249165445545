// The bench's peers given the same document: @react-pdf/renderer elements and HTML for page.pdf().
// Only the blocks the sample contract uses (text, row, space, rule) are translated.
import { Document, Font, Page, Text, View, type DocumentProps } from '@react-pdf/renderer';
import { createElement as h, type ReactElement } from 'react';
import type { PdfBlock, PdfDocumentSpec, PdfTextBlock } from '../src/pdf/pdf_document_spec';

/** Vazirmatn's line box: its ascender plus descender, 1.5625 of the size. */
const lineBox = 1.5625;

/**
 * Brings both forms of a text, a plain string or a list of spans, to one list.
 */
const spansOf = (block: PdfTextBlock) =>
  typeof block.text === 'string' ? [{ text: block.text }] : block.text;
/**
 * Joins the spans into one string, so any styling of a single span is not carried over to the
 * peers.
 */
const textOf = (block: PdfTextBlock) =>
  spansOf(block)
    .map((s) => s.text)
    .join('');
/**
 * The page runs right to left, so the end is the left side. `start` and a missing value both fall
 * to the right.
 */
const textAlign = (align: PdfTextBlock['align']) =>
  align === 'center' ? ('center' as const) : align === 'end' ? ('left' as const) : ('right' as const);

/**
 * Must run before a document is rendered, because `reactPdfDocument` refers to the family by name.
 */
export function registerReactPdfFonts(regular: string, bold: string): void {
  Font.register({ family: 'Vazirmatn', fonts: [{ src: regular }, { src: bold, fontWeight: 'bold' }] });
}

function reactPdfBlock(block: PdfBlock, key: number): ReactElement | null {
  if ('text' in block) {
    const size = block.size ?? 10;
    // The indent is a right margin, the side where a right-to-left line starts. `lineHeight` is a
    // multiple of the size, so the gap is divided by it: size 10 with a gap of 2 gives 1.5625 +
    // 0.2 = 1.7625, a line of 17.625 points.
    const style = {
      fontSize: size,
      fontWeight: block.bold ? ('bold' as const) : ('normal' as const),
      textAlign: textAlign(block.align),
      marginRight: block.indent ?? 0,
      marginTop: block.spaceBefore ?? 0,
      marginBottom: block.spaceAfter ?? 0,
      lineHeight: lineBox + (block.lineGap ?? 0) / size,
      color: block.color ?? '#000000',
    };
    return h(Text, { key, style }, textOf(block));
  }
  if ('row' in block) {
    // Each cell is a block of its own and goes through this function again. Without a share it
    // counts as 1, so a row with no shares is split evenly.
    const cells = block.row.map((child, i) =>
      h(View, { key: i, style: { flex: block.shares?.[i] ?? 1 } }, reactPdfBlock(child, i)),
    );
    return h(View, { key, style: { flexDirection: 'row-reverse' } }, ...cells);
  }
  // A height of zero or less adds no element.
  if ('space' in block) return block.space > 0 ? h(View, { key, style: { height: block.space } }) : null;
  if ('rule' in block) return h(View, { key, style: { borderBottomWidth: block.rule } });
  // A kind of block not handled above is left out, and React skips the null.
  return null;
}

/**
 * Leaving the brace open matches both "{page}" and "{pages}". The joined text is searched, so a
 * placeholder split over two spans is found too.
 */
const numbered = (b: PdfBlock): b is PdfTextBlock => 'text' in b && textOf(b).includes('{page');

/**
 * The document for @react-pdf/renderer, right to left as its `direction: 'rtl'` lays it out. The
 * page numbers are a text of their own on the page: inside a fixed view, react-pdf 4.9 fails on
 * this document ("unsupported number").
 */
export function reactPdfDocument(spec: PdfDocumentSpec): ReactElement<DocumentProps> {
  const footer = spec.footer ?? [];
  // Only the first such block is lifted out of the footer; if there is none, the filter below
  // keeps every block.
  const pageNumbers = footer.find(numbered);
  // Absolute boxes are placed from the page's edge, so the side padding of 32 is repeated here.
  const across = { position: 'absolute' as const, left: 32, right: 32 };
  // The fixed header and footer take no room in the flow. The top padding of 94 and the bottom one
  // of 110 keep the body clear of them, and must grow if either gets taller.
  const page = h(
    Page,
    {
      size: 'A4',
      style: { padding: 32, paddingTop: 94, paddingBottom: 110, fontFamily: 'Vazirmatn', direction: 'rtl' },
    },
    h(View, { fixed: true, style: { ...across, top: 32 } }, ...(spec.header ?? []).map(reactPdfBlock)),
    ...(spec.body ?? []).map(reactPdfBlock),
    h(
      View,
      { fixed: true, style: { ...across, bottom: 51 } },
      ...footer.filter((b) => b !== pageNumbers).map(reactPdfBlock),
    ),
    pageNumbers
      ? h(Text, {
          fixed: true,
          style: { ...across, bottom: 32, fontSize: pageNumbers.size, textAlign: 'center' },
          // The numbers are filled in for each page: "{page} / {pages}" on page 2 of 5 becomes "2
          // / 5". The closing brace keeps the first replacement from touching "{pages}".
          render: ({ pageNumber, totalPages }: { pageNumber: number; totalPages: number }) =>
            textOf(pageNumbers).replace('{page}', String(pageNumber)).replace('{pages}', String(totalPages)),
        })
      : null,
  );
  return h(Document, {}, page);
}

/**
 * The ampersand goes first; otherwise the one in a fresh "&lt;" would be escaped again.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function htmlBlock(block: PdfBlock): string {
  if ('text' in block) {
    const size = block.size ?? 10;
    // Margins run top, right, bottom, left, so the indent lands on the right as in the other peer.
    // The line height is absolute here: size 10 with a gap of 2 gives 17.625pt, the same line as
    // there.
    const style = [
      `font-size:${size}pt`,
      `font-weight:${block.bold ? 700 : 400}`,
      `text-align:${textAlign(block.align)}`,
      `margin:${block.spaceBefore ?? 0}pt ${block.indent ?? 0}pt ${block.spaceAfter ?? 0}pt 0`,
      `line-height:${size * lineBox + (block.lineGap ?? 0)}pt`,
      `color:${block.color ?? '#000'}`,
    ].join(';');
    return `<p style="${style}">${escape(
      spansOf(block)
        .map((s) => s.text)
        .join(''),
    )}</p>`;
  }
  if ('row' in block) {
    const cells = block.row.map(
      (child, i) => `<div style="flex:${block.shares?.[i] ?? 1}">${htmlBlock(child)}</div>`,
    );
    // Under `dir="rtl"` a flex row starts at the right, so the first cell stands there without
    // reversing the order.
    return `<div style="display:flex">${cells.join('')}</div>`;
  }
  if ('space' in block) return `<div style="height:${block.space}pt"></div>`;
  if ('rule' in block) return `<hr style="border:0;border-top:${block.rule}pt solid #000;margin:0">`;
  // An unhandled block adds nothing to the joined markup.
  return '';
}

/** The same document as HTML for Chromium's page.pdf(), in Vazirmatn from the page's origin. */
export function htmlDocument(spec: PdfDocumentSpec, fonts: { regular: string; bold: string }): string {
  // Holds only the body; header and footer go to Chromium separately through `htmlHeaderFooter`.
  return `<!doctype html><html dir="rtl" lang="fa"><head><meta charset="utf-8"><style>
@font-face{font-family:Vazirmatn;src:url(${fonts.regular});font-weight:400}
@font-face{font-family:Vazirmatn;src:url(${fonts.bold});font-weight:700}
body{margin:0;font-family:Vazirmatn}p{margin:0}
</style></head><body>${(spec.body ?? []).map(htmlBlock).join('')}</body></html>`;
}

/** Header and footer for page.pdf()'s templates, page numbers filled in by Chromium. */
export function htmlHeaderFooter(spec: PdfDocumentSpec): { headerTemplate: string; footerTemplate: string } {
  // Chromium draws these templates apart from the page's own styles, so they rely on inline ones.
  // The placeholders are replaced after joining, which `escape` allows by leaving braces alone,
  // and only the first of each kind is filled.
  const template = (blocks: readonly PdfBlock[]) =>
    `<div dir="rtl" style="width:100%;margin:0 32pt;font-size:9pt">${blocks
      .map(htmlBlock)
      .join('')
      .replace('{page}', '<span class="pageNumber"></span>')
      .replace('{pages}', '<span class="totalPages"></span>')}</div>`;
  return { headerTemplate: template(spec.header ?? []), footerTemplate: template(spec.footer ?? []) };
}
