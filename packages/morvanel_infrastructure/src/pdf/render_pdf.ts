import { PDFDocument, PDFName, type PDFImage } from 'pdf-lib';
import { CidFont } from './cid_font';
import { ContentStream } from './content_stream';
import { openFonts, type FontFace, type FontSet, type PdfAssets } from './font_face';
import { Layout, paginate, type Canvas } from './layout';
import { pdfPageSizes, type PdfBlock, type PdfDocumentSpec } from './pdf_document_spec';

export interface RenderedPdf {
  bytes: Uint8Array;
  /** Characters the fonts have no glyph for: drawn as the missing glyph, still copied as themselves. */
  missing: string[];
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

function pageSize(page: PdfDocumentSpec['page']): { width: number; height: number } {
  if (typeof page === 'object' && page.width > 0 && page.height > 0) return page;
  // Own names only: "toString" is in every object.
  return pdfPageSizes[
    typeof page === 'string' && Object.hasOwn(pdfPageSizes, page) ? (page as keyof typeof pdfPageSizes) : 'A4'
  ];
}

function margins(value: PdfDocumentSpec['margins']): [number, number, number, number] {
  if (typeof value === 'number') return [value, value, value, value];
  if (Array.isArray(value) && value.length === 4) return [...value] as [number, number, number, number];
  return [32, 32, 32, 32];
}

/** `{page}` and `{pages}` in every text of the blocks, with the document's digits. */
function numbered(blocks: readonly PdfBlock[], page: string, pages: string): PdfBlock[] {
  const fill = (text: string) => text.replaceAll('{page}', page).replaceAll('{pages}', pages);
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return fill(value);
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === 'object') {
      return Object.fromEntries(
        // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: base64 picture data and "#rrggbb" colours cannot hold "{page}", so walking them too changes nothing; keeping every value (true) leaves pages unnumbered and is killed when run
        Object.entries(value).map(([key, v]) => [key, key === 'image' || key === 'color' ? v : walk(v)]),
      );
    }
    return value;
  };
  return walk(blocks) as PdfBlock[];
}

/** Every image's data in the blocks. */
function imagesOf(blocks: readonly PdfBlock[]): string[] {
  // Stryker disable next-line ArrayDeclaration: a text put first is no block, so no picture comes of it
  const found: string[] = [];
  const walk = (value: unknown) => {
    // Stryker disable next-line ConditionalExpression: a list walked as an object (false) reaches the same items through Object.values; true (an object walked as a list) is killed when run
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') {
      // Stryker disable next-line ConditionalExpression,LogicalOperator: a value that is no picture text decodes to nothing, so collecting it only adds an unused empty entry; false (no pictures) is killed when run
      if ('image' in value && typeof value.image === 'string') found.push(value.image);
      Object.values(value).forEach(walk);
    }
  };
  walk(blocks);
  return found;
}

function decodeBase64(data: string): Uint8Array | null {
  try {
    // Stryker disable next-line Regex: base64 holds no "data:" to strip elsewhere, and whitespace removed one character at a time leaves the same text
    const binary = atob(data.replace(/^data:[^,]*,/, '').replace(/\s+/g, ''));
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

/** A PNG or a JPEG by its signature; anything else, or a picture that fails to decode, is null. */
async function embedImage(document: PDFDocument, data: string): Promise<PDFImage | null> {
  const bytes = decodeBase64(data);
  // Stryker disable next-line ConditionalExpression,EqualityOperator: under 4 bytes (or at 4, for "<=") no picture decodes, so skipping the length test gives the same null; refusing every picture (true, ">=") and dropping the null test are killed when run
  if (!bytes || bytes.length < 4) return null;
  try {
    // Stryker disable next-line ConditionalExpression,LogicalOperator: embedPng refuses bytes that are no PNG, which the catch turns into the same null; true (a JPEG sent to embedPng) and false are killed when run
    if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
      return await document.embedPng(bytes);
    }
    // Stryker disable next-line ConditionalExpression,LogicalOperator: embedJpg refuses bytes without a JPEG's start marker, which the catch turns into the same null; false (never a JPEG) is killed when run
    if (bytes[0] === 0xff && bytes[1] === 0xd8) return await document.embedJpg(bytes);
  } catch {
    // Left out of the page; the document is still built.
  }
  return null;
}

/** Lays out and writes one document with the faces opened once for the renderer. */
export async function buildPdf(spec: PdfDocumentSpec, fonts: FontSet): Promise<RenderedPdf> {
  const document = await PDFDocument.create({ updateMetadata: false });
  const { context } = document;
  const size = pageSize(spec.page);
  const [top, right, bottom, left] = margins(spec.margins);
  const width = Math.max(1, size.width - left - right);
  const digits = (n: number) =>
    spec.digits === 'latin' ? String(n) : String(n).replace(/\d/g, (d) => persianDigits[Number(d)]!);

  const images = new Map<string, PDFImage | null>();
  // Stryker disable next-line ArrayDeclaration: a text in place of a missing part is no block, so no picture comes of it
  for (const data of imagesOf([...(spec.header ?? []), ...(spec.body ?? []), ...(spec.footer ?? [])])) {
    if (!images.has(data)) images.set(data, await embedImage(document, data));
  }

  const layout = new Layout(fonts);
  // Header and footer heights are reserved with three-digit numbers; they are drawn per page.
  const placeholder = digits(888);
  const headerHeight = layout.stack(numbered(spec.header ?? [], placeholder, placeholder), width).height;
  const footerHeight = layout.stack(numbered(spec.footer ?? [], placeholder, placeholder), width).height;
  const bodyHeight = Math.max(1, size.height - top - bottom - headerHeight - footerHeight);
  const pages = paginate(layout.flow(spec.body ?? [], width), bodyHeight);

  const fontsUsed = new Map<FontFace, { font: CidFont; name: string }>();
  const fontOf = (face: FontFace) => {
    let entry = fontsUsed.get(face);
    if (!entry) {
      entry = { font: new CidFont(face, context), name: `F${fontsUsed.size + 1}` };
      fontsUsed.set(face, entry);
    }
    return entry;
  };
  const drawn = pages.map((body, index) => {
    const page = document.addPage([size.width, size.height]);
    const content = new ContentStream(size.height, fontOf);
    const xObjects = new Map<PDFImage, string>();
    const canvas: Canvas = {
      content,
      image: (data) => {
        const embedded = images.get(data);
        if (!embedded) return null;
        let name = xObjects.get(embedded);
        if (!name) {
          name = `Im${xObjects.size + 1}`;
          xObjects.set(embedded, name);
        }
        return { name, width: embedded.width, height: embedded.height };
      },
    };
    const [pageNumber, pageCount] = [digits(index + 1), digits(pages.length)];
    layout.stack(numbered(spec.header ?? [], pageNumber, pageCount), width).draw(canvas, left, top);
    body.draw(canvas, left, top + headerHeight);
    layout
      .stack(numbered(spec.footer ?? [], pageNumber, pageCount), width)
      .draw(canvas, left, size.height - bottom - footerHeight);
    return { page, content, xObjects };
  });

  for (const { font } of fontsUsed.values()) font.embed();
  for (const { page, content, xObjects } of drawn) {
    const fontDict = context.obj({});
    for (const { font, name } of fontsUsed.values()) fontDict.set(PDFName.of(name), font.ref);
    const xObjectDict = context.obj({});
    for (const [embedded, name] of xObjects) xObjectDict.set(PDFName.of(name), embedded.ref);
    page.node.set(PDFName.of('Resources'), context.obj({ Font: fontDict, XObject: xObjectDict }));
    page.node.set(PDFName.of('Contents'), context.register(context.flateStream(content.toString())));
  }
  return { bytes: await document.save(), missing: [...new Set(layout.missing)] };
}

/** A renderer that reads its WebAssembly and fonts once, on its first document. */
export function createPdfRenderer(loadAssets: () => Promise<PdfAssets>) {
  let fonts: Promise<FontSet> | null = null;
  return (spec: PdfDocumentSpec): Promise<RenderedPdf> => {
    fonts ??= loadAssets().then(openFonts);
    fonts.catch(() => (fonts = null));
    return fonts.then((set) => buildPdf(spec, set));
  };
}
