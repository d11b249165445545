// @vitest-environment node
import { PDFDocument, PDFDict, PDFName, PDFRawStream } from 'pdf-lib';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openFonts, type FontSet } from './font_face';
import { sampleLogo } from './fixtures/sample_payslip';
import { pdfjsPages, pdfStreams, shownCodes, toUnicodeEntries } from './fixtures/pdf_text';
import { readNodePdfAssets } from './node_assets';
import type { PdfBlock, PdfDocumentSpec } from './pdf_document_spec';
import { buildPdf, createPdfRenderer } from './render_pdf';

/**
 * Opened once because the faces can serve many documents: `buildPdf` makes its own `Layout`, font
 * names and image map on each call, so tests sharing this set do not see each other's text or
 * pictures.
 */
let fonts: FontSet;
beforeAll(async () => {
  fonts = await openFonts(await readNodePdfAssets());
});

/**
 * Goes straight to `buildPdf`, past the font caching of `createPdfRenderer`, which has its own
 * test below.
 */
const render = (spec: PdfDocumentSpec) => buildPdf(spec, fonts);

/** Pages of the PDF as pdf-lib reads them back: size and how many images each draws. */
async function pagesOf(bytes: Uint8Array) {
  const document = await PDFDocument.load(bytes);
  // `images` counts the names in a page's XObject dictionary, not the draw operations: a picture
  // drawn three times on one page counts as 1. An empty or absent dictionary gives 0.
  return document.getPages().map((page) => {
    const resources = page.node.Resources();
    const xObjects = resources?.lookupMaybe(PDFName.of('XObject'), PDFDict);
    return { ...page.getSize(), images: xObjects?.keys().length ?? 0 };
  });
}

/**
 * The number makes each paragraph distinct, so a lost, repeated or swapped one shows up when the
 * texts are compared.
 */
const paragraph = (n: number) =>
  `بند ${n}: کارگر موظف است وظایف خود را با دقت و امانت‌داری انجام دهد و اسرار کارفرما را حفظ کند.`;

describe('renderPdf', () => {
  it('draws every kind of block', async () => {
    const body: PdfBlock[] = [
      {
        text: [
          { text: 'نام: ', color: '#616161' },
          { text: 'زهرا محمدی', bold: true },
        ],
        size: 12,
      },
      {
        row: [{ text: 'راست' }, { text: 'میان', align: 'center' }, { text: 'چپ', align: 'end' }],
        shares: [2, 1, 1],
      },
      { box: [{ text: 'درون کادر' }], title: 'عنوان کادر', padding: [8, 12] },
      {
        table: {
          columns: [2, 1],
          header: ['شرح', 'مبلغ'],
          rows: [['حقوق پایه', '۱۲,۵۰۰,۰۰۰']],
          footer: ['جمع', '۱۲,۵۰۰,۰۰۰'],
        },
      },
      { rule: 0.4 },
      { space: 20 },
      { image: sampleLogo, width: 35, height: 35, align: 'center' },
      { pageBreak: true },
      { text: 'صفحه دوم' },
    ];
    // The page break near the end of the body splits the result in two: everything before it must
    // be on the first page and only the last text on the second.
    const { bytes, missing } = await render({ body });
    const [first, second] = await pdfjsPages(bytes);
    // In drawing order, which is not reading order (a box's title is drawn over its border last).
    expect([...first!].sort()).toEqual(
      [
        'نام:',
        'زهرا محمدی',
        'راست',
        'میان',
        'چپ',
        'عنوان کادر',
        'درون کادر',
        'شرح',
        'مبلغ',
        'حقوق پایه',
        '۱۲,۵۰۰,۰۰۰',
        'جمع',
        '۱۲,۵۰۰,۰۰۰',
      ].sort(),
    );
    expect(second).toEqual(['صفحه دوم']);
    // Resources are built per page, so the picture on the first page must not be listed on the
    // second.
    expect((await pagesOf(bytes)).map((p) => p.images)).toEqual([1, 0]);
    expect(missing).toEqual([]);
  });

  // An object counts as a size only if both sides are above zero, so 0 and -1 fall back to A4.
  // Names are looked up among the table's own keys: "Letter" is not there, and "toString" would
  // otherwise find the inherited function, which has no width or height.
  it.each([
    ['A4', { width: 595.28, height: 841.89 }],
    ['A5', { width: 419.53, height: 595.28 }],
    ['A5-landscape', { width: 595.28, height: 419.53 }],
    [
      { width: 300, height: 200 },
      { width: 300, height: 200 },
    ],
    [
      { width: 0, height: 200 },
      { width: 595.28, height: 841.89 },
    ],
    [
      { width: 300, height: -1 },
      { width: 595.28, height: 841.89 },
    ],
    [
      { width: 300, height: 0 },
      { width: 595.28, height: 841.89 },
    ],
    ['Letter', { width: 595.28, height: 841.89 }],
    ['toString', { width: 595.28, height: 841.89 }],
  ] as const)('lays out %j pages', async (page, size) => {
    // Names outside the type come from documents built as plain JSON.
    const { bytes } = await render({ page: page as PdfDocumentSpec['page'], body: [{ text: 'متن' }] });
    expect(await pagesOf(bytes)).toEqual([{ ...size, images: 0 }]);
  });

  // The spec gives no page size, so the page is A4, 595.28 wide. With [20, 50, 20, 10] the second
  // value is the right margin and lines end at 545.28. An array of three is not accepted in part:
  // all four sides become 32, and lines end at 563.28.
  it.each([
    ['one margin for every side', 40, 595.28 - 40],
    ['four margins, the right one second', [20, 50, 20, 10] as const, 595.28 - 50],
    ['three margins as none given', [20, 50, 20] as unknown as number, 595.28 - 32],
    ['no margins as 32 each', undefined, 595.28 - 32],
  ])('ends start-aligned lines at the right margin: %s', async (_, margins, right) => {
    const { bytes } = await render({
      margins,
      body: [{ text: 'متن کوتاه' }, { text: 'متنی دیگر که بلندتر است' }],
    });
    const document = await (await import('pdfjs-dist/legacy/build/pdf.mjs')).getDocument({ data: bytes })
      .promise;
    const content = await (await document.getPage(1)).getTextContent();
    // In pdf.js, `transform[4]` is the x where a text item begins, so adding its width gives its
    // right edge. Items without text are dropped, since they mark no line end.
    const ends = content.items.flatMap((item) =>
      'str' in item && item.str ? [item.transform[4] + item.width] : [],
    );
    // Zero digits of precision accepts a difference below half a point, which leaves room for
    // rounding in the glyph widths.
    for (const end of ends) expect(end).toBeCloseTo(right, 0);
    await document.destroy();
  });

  // The page number and the page count both follow `digits`, while the rest of the footer text
  // stays as the caller wrote it.
  it.each([
    ['fa', 'صفحه ۲ از ۳'],
    ['latin', 'صفحه 2 از 3'],
  ] as const)('numbers pages in the footer with %s digits', async (digits, second) => {
    // Two breaks between three texts make three pages.
    const body = [{ text: 'یک' }, { pageBreak: true as const }, { text: 'دو' }, { pageBreak: true as const }];
    const { bytes } = await render({
      digits,
      body: [...body, { text: 'سه' }],
      footer: [{ text: 'صفحه {page} از {pages}' }],
    });
    const pages = await pdfjsPages(bytes);
    // The footer is drawn after the header and body, so it is the last text of each page. The
    // pattern has no `g` flag and replaces only the first match: "صفحه ۲ از ۳" becomes "صفحه ۱ از
    // ۳" for page one, and the count stays as it is.
    expect(pages.map((p) => p.at(-1))).toEqual([
      second.replace(/[۲2]/, digits === 'fa' ? '۱' : '1'),
      second,
      second.replace(/[۲2]/, digits === 'fa' ? '۳' : '3'),
    ]);
  });

  // Header and footer surround the body in drawing order, so cutting the first and last text off
  // each page leaves the body lines alone.
  it('breaks pages between lines, never inside one, and keeps every line', async () => {
    const texts = Array.from({ length: 40 }, (_, i) => paragraph(i + 1));
    const { bytes } = await render({
      page: 'A5',
      header: [{ text: 'سربرگ' }],
      footer: [{ text: 'پاورقی' }],
      body: texts.map((text) => ({ text, lineGap: 3, spaceAfter: 4 })),
    });
    const pages = await pdfjsPages(bytes);
    // Without several pages there would be no page breaks to test.
    expect(pages.length).toBeGreaterThan(2);
    for (const page of pages) expect([page[0], page.at(-1)]).toEqual(['سربرگ', 'پاورقی']);
    const body = pages.flatMap((page) => page.slice(1, -1)).join(' ');
    // Lines wrap at spaces, so joining them with a space gives back the source text. A line
    // dropped, doubled or split inside a word at a page break would make the strings differ.
    expect(body).toBe(texts.join(' '));
  });

  // Sixty rows do not fit on one A5 page, so the table has to continue.
  it('repeats a table’s header on each page it continues on', async () => {
    const rows = Array.from({ length: 60 }, (_, i) => [`ردیف ${i + 1}`, 'مقدار']);
    const { bytes } = await render({
      page: 'A5',
      body: [{ table: { columns: [1, 1], header: ['عنوان', 'مقدار'], rows } }],
    });
    const pages = await pdfjsPages(bytes);
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) expect(page.slice(0, 2)).toEqual(['عنوان', 'مقدار']);
    // The row labels of all pages together must equal the input in order, which shows that
    // repeating the header neither swallows nor duplicates a body row. The header texts do not
    // start with the filtered word and stay out of the comparison.
    expect(pages.flat().filter((t) => t.startsWith('ردیف'))).toEqual(rows.map(([first]) => first));
  });

  it('closes a box at a page break and opens it again on the next page', async () => {
    const { bytes } = await render({
      page: 'A5',
      body: [
        { box: Array.from({ length: 30 }, (_, i) => ({ text: paragraph(i + 1) })), title: 'بخش', padding: 8 },
      ],
    });
    const pages = await pdfjsPages(bytes);
    // The exact count matters: the title check below and the two frame flags at the end each
    // assume one break.
    expect(pages.length).toBe(2);
    expect(pages[0]).toContain('بخش');
    expect(pages[1]).not.toContain('بخش');
    // Each page's content strokes the box's frame.
    expect(
      (await pdfStreams(bytes)).filter((s) => s.includes(' TJ')).map((s) => s.includes(' re S')),
    ).toEqual([true, true]);
  });
});

describe('faults mended', () => {
  // The input mixes embeddings, overrides and isolates with a ZWNJ inside a Persian word and a ZWJ
  // between Latin letters. Those two affect how letters join, so removing them along with the
  // controls would change the text itself.
  it('strips bidi controls, so a name cannot reorder what the reader sees; ZWNJ and ZWJ stay', async () => {
    const text =
      '\u202eعلی\u202c \u2067رضایی\u2069 \u202bمی\u200cشود\u202c \u2066ab\u200dc\u2069 \u202a\u202d';
    const { bytes } = await render({ body: [{ text }] });
    // Joins every character the first font's ToUnicode map can yield. A control left in the map
    // could come back on copying even if nothing visible was drawn for it.
    const read = [...(await toUnicodeEntries(bytes))[0]!.values()].join('');
    expect(read).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
    expect(read).toContain('\u200c');
    expect(read).toContain('\u200d');
    expect((await pdfjsPages(bytes))[0]).toEqual(['علی رضایی می\u200cشود ab\u200dc']);
  });

  // Characters Vazirmatn does not have: they are drawn as its missing glyph and still copy as themselves.
  it.each([
    ['a CJK character', 'نام 中 نام', '中'],
    ['an emoji', 'سلام 😀', '😀'],
    ['a Devanagari letter', 'क ب', 'क'],
  ])('draws %s as the missing glyph and lists it', async (_, text, character) => {
    const { bytes, missing } = await render({ body: [{ text }] });
    // Each missing character is one entry, also the emoji, which is two UTF-16 units in a
    // JavaScript string and must not be reported as two halves.
    expect(missing).toEqual([character]);
    const [map] = await toUnicodeEntries(bytes);
    // Finds the code whose ToUnicode value is the character, then checks that the page shows that
    // very code. Listing the character as missing would not prove that it can still be copied.
    const code = [...map!].find(([, chars]) => chars === character)![0];
    expect((await shownCodes(bytes))[0]).toContain(code);
  });

  // None of these may throw or lose the page. The pictures fail at different steps: the empty one
  // has fewer than 4 bytes, "%" makes `atob` throw, the broken PNG and JPEG pass the signature
  // test but are refused by pdf-lib, and the GIF matches neither signature.
  it.each<[string, PdfDocumentSpec]>([
    ['no body at all', {}],
    ['an empty body', { body: [] }],
    ['an empty table', { body: [{ table: { columns: [], rows: [] } }] }],
    [
      'a table with a header and no rows',
      { body: [{ table: { columns: [1, 1], header: ['الف', 'ب'], rows: [] } }] },
    ],
    ['a missing image', { body: [{ image: '', width: 35, height: 35 }] }],
    ['an image that is not base64', { body: [{ image: '%%% not base64 %%%', width: 35, height: 35 }] }],
    [
      'a PNG that does not decode',
      { body: [{ image: btoa('\x89PNG\r\n\x1a\n broken'), width: 35, height: 35 }] },
    ],
    [
      'a JPEG that does not decode',
      { body: [{ image: btoa('\xff\xd8\xff broken'), width: 35, height: 35 }] },
    ],
    ['a GIF', { body: [{ image: btoa('GIF89a'), width: 35, height: 35 }] }],
  ])('builds a valid one-page PDF from %s', async (_, spec) => {
    const { bytes } = await render(spec);
    // pdf-lib and pdf.js each read the result, so it has to satisfy two separate parsers.
    expect(await pagesOf(bytes)).toEqual([{ width: 595.28, height: 841.89, images: 0 }]);
    expect(await pdfjsPages(bytes)).toHaveLength(1);
  });

  // The text below must stand at the same height whether or not the picture above it was embedded,
  // so a bad picture does not shift the rest of the layout.
  it('keeps the space of an image that did not decode', async () => {
    const spec = (image: string): PdfDocumentSpec => ({
      body: [{ image, width: 35, height: 35 }, { text: 'زیر تصویر' }],
    });
    const text = async (bytes: Uint8Array) => {
      const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
      const document = await pdfjs.getDocument({ data: bytes }).promise;
      const items = (await (await document.getPage(1)).getTextContent()).items;
      await document.destroy();
      // `transform[5]` is the item's y. Marked-content items have no transform and count as 0,
      // which keeps the two lists comparable item by item.
      return items.map((item) => ('transform' in item ? item.transform[5] : 0));
    };
    // "broken" is itself valid base64 for four bytes, so it passes the length test and is turned
    // down only because no signature matches.
    expect(await text((await render(spec('broken'))).bytes)).toEqual(
      await text((await render(spec(sampleLogo))).bytes),
    );
  });
});

describe('images and the renderer', () => {
  // Pictures are cached by their data, and each page names an embedded picture once. Two uses in
  // the body and one in the footer therefore share the name Im1: one resource, three draw
  // operations.
  it('embeds a picture once however often it is drawn', async () => {
    const logo = { image: sampleLogo, width: 35, height: 35 };
    const { bytes } = await render({ body: [logo, logo], footer: [logo] });
    expect((await pagesOf(bytes)).map((p) => p.images)).toEqual([1]);
    expect((await pdfStreams(bytes)).join('\n').match(/\/Im\d+ Do/g)).toEqual([
      '/Im1 Do',
      '/Im1 Do',
      '/Im1 Do',
    ]);
  });

  // The prefix up to the comma and the line break after every 60 characters must both be removed
  // before decoding, or the picture would be left out and the count would be 0.
  it('reads a picture from a data address broken over lines', async () => {
    const wrapped = `data:image/png;base64,${sampleLogo.replace(/(.{60})/g, '$1\n')}`;
    const { bytes } = await render({ body: [{ image: wrapped, width: 35, height: 35 }] });
    expect((await pagesOf(bytes)).map((p) => p.images)).toEqual([1]);
  });

  it('opens the fonts once for every document, and again after a failed load', async () => {
    const assets = await readNodePdfAssets();
    // The first load fails and every later one succeeds, so the number of calls tells a retry from
    // a reuse.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(assets);
    const renderer = createPdfRenderer(load);
    // The rejection reaches the caller, and the renderer also forgets the failed promise. If it
    // kept it, each later document would fail with the same error.
    await expect(renderer({ body: [{ text: 'یک' }] })).rejects.toThrow('offline');
    await renderer({ body: [{ text: 'یک' }] });
    const { bytes } = await renderer({ body: [{ text: 'دو' }] });
    // One call for the failure and one for the retry; the third document reuses the fonts and adds
    // none.
    expect(load).toHaveBeenCalledTimes(2);
    // Only the last text appears, so documents sharing the fonts do not share content.
    expect(await pdfjsPages(bytes)).toEqual([['دو']]);
  });
});

describe('the document around the body', () => {
  // A JPEG's header is all the writer reads: its signature and its frame's size.
  const jpeg = btoa(
    String.fromCharCode(
      ...[
        0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x02, 0x00, 0x04, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11,
        0x01,
      ],
      ...[0x03, 0x11, 0x01, 0xff, 0xd9],
    ),
  );

  // The first bytes alone choose the decoder, and there is no second try with the other one. The
  // mixed cases overwrite the signature, two bytes for JPEG or four for PNG, so the chosen decoder
  // meets a foreign body, fails, and no picture is drawn.
  it.each([
    ['a PNG', () => sampleLogo, 1],
    ['a JPEG', () => jpeg, 1],
    ['a JPEG signature with a PNG body', () => btoa('\xff\xd8' + atob(sampleLogo).slice(2)), 0],
    ['a PNG signature with a JPEG body', () => btoa('\x89PNG' + atob(jpeg).slice(4)), 0],
  ])('embeds %s by its signature', async (_, data, images) => {
    const { bytes } = await render({ body: [{ image: data(), width: 35, height: 35 }] });
    expect((await pagesOf(bytes)).map((p) => p.images)).toEqual([images]);
  });

  // Looks at the objects of the whole file, where the page resources counted elsewhere cannot show
  // whether two pages point to the same picture.
  it('writes each picture into the file once, however often it is drawn', async () => {
    const logo = { image: sampleLogo, width: 35, height: 35 };
    const pictures = async (body: PdfBlock[]) => {
      const document = await PDFDocument.load((await render({ body })).bytes);
      return document.context
        .enumerateIndirectObjects()
        .filter(
          ([, object]) =>
            object instanceof PDFRawStream && object.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'),
        ).length;
    };
    // The single use is the yardstick, not the number 1, because pdf-lib stores a PNG's
    // transparency as a further image object.
    const once = await pictures([logo]);
    expect(once).toBeGreaterThan(0);
    expect(await pictures([logo, { pageBreak: true }, logo])).toBe(once);
  });

  // pdf-lib fills in the producer and dates on loading as well unless told not to, so without
  // `updateMetadata: false` here the test would read values that its own load had just added.
  it('writes no producer or dates of its own', async () => {
    const document = await PDFDocument.load((await render({ body: [{ text: 'متن' }] })).bytes, {
      updateMetadata: false,
    });
    expect([document.getProducer(), document.getCreationDate(), document.getModificationDate()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Names are given in the order in which faces are first drawn, so F1 is the regular face here
  // because the regular text comes first. The trailing space in the pattern matches the operand
  // that selects a font in the content.
  it('names the regular face F1 and the bold one F2', async () => {
    const { bytes } = await render({ body: [{ text: 'یک' }, { text: 'دو', bold: true }] });
    const stream = (await pdfStreams(bytes)).join('\n');
    expect(stream.match(/\/F\d+ /g)).toEqual(['/F1 ', '/F2 ']);
  });

  it('keeps the heights of the header and the footer out of the body, and draws each at its place', async () => {
    // A 600-point page without margins: 200 for the header and 100 for the footer leave 300 for the body.
    const rule = { rule: 100, color: '#ff0000' };
    // The body has room for three 100-point rules, so the fourth moves to a second page. The
    // header's space comes before its rule, which makes the rule's position depend on the blocks
    // being stacked in order.
    const { bytes } = await render({
      page: { width: 300, height: 600 },
      margins: 0,
      header: [{ space: 150 }, { rule: 50 }],
      footer: [{ rule: 100 }],
      body: [rule, rule, rule, rule],
    });
    const streams = await pdfStreams(bytes);
    // Nothing here draws text or pictures, so no font or image is embedded and the streams are the
    // contents of the two pages.
    expect(streams).toHaveLength(2);
    // Lines run through the middle of their thickness, in the PDF's bottom-up space.
    const lines = (stream: string) =>
      [...stream.matchAll(/(\S+) w (\S+ \S+ \S+) RG 0 (\S+) m/g)].map((m) => [m[1], m[3]]);
    // Each pair is thickness and y. The header rule covers 150 to 200 from the top, its middle is
    // 175, and 600 - 175 = 425. The body starts at 200, so its first rule has its middle at 250
    // and lands at 350. The footer covers 500 to 600, which gives 50.
    expect(lines(streams[0]!)).toEqual([
      ['50', '425'],
      ['100', '350'],
      ['100', '250'],
      ['100', '150'],
      ['100', '50'],
    ]);
    // The fourth rule starts again at the top of the body, at 350, while the header and footer
    // keep their places. The footer stays at the bottom instead of moving up under the short body.
    expect(lines(streams[1]!)).toEqual([
      ['50', '425'],
      ['100', '350'],
      ['100', '50'],
    ]);
  });
});
