// @vitest-environment node
// The sample documents as a reader's tools see them: poppler (pdfinfo, pdffonts, pdftotext, pdftoppm,
// installed by .ci/run) and pdf.js. The contract is written by the layer's command, as a reviewer would.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleContract, sampleContractFooter, sampleContractHeader } from './fixtures/sample_contract';
import { sampleOrder } from './fixtures/sample_order';
import { samplePayslip } from './fixtures/sample_payslip';
import {
  blockTexts,
  collapse,
  isMixed,
  matchLines,
  pdfjsPages,
  letters,
  persianKey,
  readingKey,
  stripMarks,
} from './fixtures/pdf_text';
import { readNodePdfAssets } from './node_assets';
import type { PdfDocumentSpec } from './pdf_document_spec';
import { createPdfRenderer } from './render_pdf';

/**
 * No shell parses the arguments, so a path such as `A5 order.pdf` stays one argument. A tool that
 * exits with an error throws here and fails the test that called it.
 */
const run = (tool: string, args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });

/**
 * Made while the module loads, before any hook runs, and shared by all samples; the PDFs, the
 * contract's JSON and the page images land here and go together at the end.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'pdf-samples-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeAll(() => {
  try {
    // Being a file-level hook, this runs before the hooks inside the suites, so a machine without
    // poppler fails with the install hint instead of a bare ENOENT from the first extraction.
    execFileSync('pdftotext', ['-v'], { stdio: 'pipe' });
  } catch {
    throw new Error('pdftotext is missing: install poppler-utils (apt-get install -y poppler-utils)');
  }
});

const render = createPdfRenderer(readNodePdfAssets);
/**
 * Holds the promise, not the finished path, so a second caller shares a write still under way. The
 * name alone is the key: a different spec under a used name would get the first file back.
 */
const written = new Map<string, Promise<string>>();

/** The sample as a PDF file, written once: the contract by `npm run pdf` from its JSON, as a reviewer would. */
function pdfFile(name: string, spec: PdfDocumentSpec, byCommand = false): Promise<string> {
  let file = written.get(name);
  if (!file) {
    const out = path.join(dir, `${name}.pdf`);
    file = (async () => {
      if (byCommand) {
        const specFile = path.join(dir, `${name}.json`);
        writeFileSync(specFile, JSON.stringify(spec));
        // npm finds the workspace named by `-w` from the repository root, four levels above this
        // directory. Arguments after `--` go to the script: the JSON to read, then the PDF to
        // write.
        execFileSync(
          'npm',
          ['run', 'pdf', '--silent', '-w', 'morvanel_infrastructure', '--', specFile, out],
          {
            cwd: path.resolve(import.meta.dirname, '../../../..'),
            stdio: 'pipe',
          },
        );
      } else {
        writeFileSync(out, (await render(spec)).bytes);
      }
      return out;
    })();
    written.set(name, file);
  }
  return file;
}

/** Each page's non-empty lines as pdftotext gives them, marks stripped, whitespace runs collapsed. */
function pdftotextPages(file: string, pages: number): string[][] {
  // Page numbers start at 1 for pdftotext, so index 0 asks for `-f 1 -l 1`; the final `-` sends
  // the text to stdout. The page count comes from the caller, not from the file.
  return Array.from({ length: pages }, (_, i) =>
    stripMarks(run('pdftotext', ['-f', String(i + 1), '-l', String(i + 1), file, '-']))
      .split('\n')
      .map(collapse)
      .filter(Boolean),
  );
}

/** Page 1 at 60 dpi in grey: its pixels, and the dark ones' rightmost column per band of text. */
function pageOne(file: string) {
  const out = `${file}-page`;
  // With `-singlefile` no page number is added to the output name, so the image is exactly
  // `${out}.pgm`.
  run('pdftoppm', ['-r', '60', '-gray', '-f', '1', '-l', '1', '-singlefile', file, out]);
  const pgm = readFileSync(`${out}.pgm`);
  const [, w, h] = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(pgm.subarray(0, 40).toString('latin1'))!.map(Number);
  // A PGM with a maximum of 255 has one byte per pixel, so the last w × h bytes are the raster,
  // however long the header was.
  const pixels = pgm.subarray(pgm.length - w! * h!);
  const dark = (x: number, y: number) => pixels[y * w! + x]! < 128;
  let inked = 0;
  const bands: number[] = [];
  // -1 means no band is open. Rows ending at 300 and 310 followed by a blank row give one band of
  // 310; further blank rows add nothing.
  let bandEnd = -1;
  for (let y = 0; y < h!; y++) {
    let rowEnd = -1;
    for (let x = 0; x < w!; x++) {
      if (dark(x, y)) {
        inked++;
        rowEnd = x;
      }
    }
    if (rowEnd >= 0) bandEnd = Math.max(bandEnd, rowEnd);
    else if (bandEnd >= 0) {
      bands.push(bandEnd);
      bandEnd = -1;
    }
  }
  return { width: w!, inkShare: inked / (w! * h!), bandEnds: bands, rightmost: Math.max(...bands) };
}

interface Sample {
  name: string;
  spec: PdfDocumentSpec;
  pages: number;
  size: string;
  byCommand?: boolean;
}

const contract = sampleContract();
const samples: Sample[] = [
  { name: 'contract', spec: contract, pages: 10, size: '595.28 x 841.89 pts (A4)', byCommand: true },
  { name: 'A5 order', spec: sampleOrder(), pages: 1, size: '419.53 x 595.28 pts' },
  { name: 'A5-landscape payslip with a logo', spec: samplePayslip(), pages: 1, size: '595.28 x 419.53 pts' },
];

describe.each(samples)('the $name', ({ name, spec, pages, size, byCommand }) => {
  let file: string;
  let text: string[][];
  beforeAll(async () => {
    file = await pdfFile(name, spec, byCommand);
    text = pdftotextPages(file, pages);
  });

  it(`pdfinfo shows ${pages} page(s) of ${size}`, () => {
    const info = run('pdfinfo', [file]);
    expect(info).toMatch(new RegExp(`^Pages:\\s+${pages}$`, 'm'));
    // The parentheses of `(A4)` are escaped to match literally. There is no `$`, so pdfinfo may
    // add something after the size.
    expect(info).toMatch(new RegExp(`^Page size:\\s+${size.replace(/[()]/g, '\\$&')}`, 'm'));
  });

  it('pdffonts lists both faces embedded, subset, with a ToUnicode map', () => {
    // The first two rows are the column titles and the dashes under them.
    const rows = run('pdffonts', [file]).trim().split('\n').slice(2);
    const fonts = rows.map((row) => {
      const cells = row.trim().split(/\s+/);
      // Counted from the end, because the font type can itself contain spaces. The last two cells
      // are the object number and its generation, so ToUnicode is third from last, subset fourth
      // and embedded fifth.
      return { name: cells[0]!, embedded: cells.at(-5), subset: cells.at(-4), toUnicode: cells.at(-3) };
    });
    // Six capitals and a plus sign are the tag of a subset font and vary, so they are cut off for
    // the names and required in the loop below.
    expect(fonts.map((f) => f.name.replace(/^[A-Z]{6}\+/, '')).sort()).toEqual([
      'Vazirmatn-Bold',
      'Vazirmatn-Regular',
    ]);
    for (const font of fonts) {
      expect(font).toMatchObject({
        name: expect.stringMatching(/^[A-Z]{6}\+/),
        embedded: 'yes',
        subset: 'yes',
        toUnicode: 'yes',
      });
    }
  });

  it('pdftoppm of page 1 is not blank and nothing is drawn past the right margin', () => {
    const page = pageOne(file);
    // Pixels to points, less the 32-point margin, and back to pixels. A page 497 pixels wide is
    // 596.4 points; 564.4 remain, which is pixel 470.3.
    const rightEdge = ((page.width / 60) * 72 - 32) * (60 / 72);
    expect(page.inkShare).toBeGreaterThan(0.003);
    expect(page.rightmost).toBeLessThanOrEqual(rightEdge + 1.5);
    // Some ink must also come close to the edge, so a page aligned to the left fails even though
    // nothing on it crosses the margin.
    expect(page.rightmost).toBeGreaterThan(rightEdge - 2.5);
  });

  it('pdftotext and pdf.js give every text in logical order', async () => {
    const blocks = [...(spec.header ?? []), ...(spec.body ?? []), ...(spec.footer ?? [])];
    const all = text.flat();
    const lineKeys = all.map(persianKey);
    // Joined without a separator, so a text that wraps runs on from one line to the next.
    const pageLetters = letters(all.join(''));
    // Joined with spaces, so a number ending one line does not fuse with one starting the next.
    // Whole runs of digits are compared: 12 is not found in 123.
    const pageNumbers = all.join(' ').match(/\p{N}+/gu) ?? [];
    // The `{page}` and `{pages}` placeholders are cut out, or they would be searched for as
    // literal text.
    for (const item of blockTexts(blocks).map((t) => t.replace(/\{pages?\}/g, ''))) {
      // Its letters in order, wrapped or not, and its numbers, wherever its lines fell among the columns.
      for (const line of item.split('\n')) expect(pageLetters).toContain(letters(line));
      for (const n of item.match(/\p{N}+/gu) ?? []) expect(pageNumbers).toContain(n);
      // A Persian-only text that fits on a line is one line, or sits beside another column's text on one.
      if (isMixed(item) || item.includes('\n') || item.length > 60) continue;
      expect(
        lineKeys.some((line) => line.includes(persianKey(item))),
        item,
      ).toBe(true);
    }
    // A Persian-only text in one style that stands alone on its line: pdf.js reads it exactly.
    const pdfjs = (await pdfjsPages(new Uint8Array(readFileSync(file)))).flat();
    const alone = blockTexts(blocks, true).filter((t) => !isMixed(t) && lineKeys.includes(persianKey(t)));
    // Without this, a filter that found nothing would let the loop below pass unchecked.
    expect(alone.length).toBeGreaterThan(2);
    for (const item of alone) expect(pdfjs).toContain(collapse(item));
  });
});

describe('the contract, page by page', () => {
  const spec = contract;
  let file: string;
  let pagesText: string[][];
  let pdfjs: string[][];
  beforeAll(async () => {
    // The same name as in the suite above, so the file already written is reused; `true` matters
    // when this suite runs alone.
    file = await pdfFile('contract', spec, true);
    pagesText = pdftotextPages(file, 10);
    pdfjs = await pdfjsPages(new Uint8Array(readFileSync(file)));
  });
  const toPersian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

  it('has the header at the top and the footer at the bottom of every page', () => {
    pagesText.forEach((lines, i) => {
      expect(lines.slice(0, 2).map(readingKey)).toEqual([
        readingKey(`تاریخ عقد قرارداد ${sampleContractHeader.date}`),
        readingKey(`شماره قرارداد ${sampleContractHeader.number}`),
      ]);
      // Both sides are sorted, so the order in which pdftotext gives the footer's parts does not
      // count.
      expect(lines.slice(-3).map(readingKey).sort()).toEqual(
        [...sampleContractFooter, `صفحه ${toPersian(i + 1)} از ۱۰`].map(readingKey).sort(),
      );
    });
  });

  it('reads the body line after line in logical order, Persian-only lines exactly in both extractors', () => {
    // Drops the two header lines and three footer lines that the test above pins down.
    const bodyLines = pagesText.map((lines) => lines.slice(2, -3));
    const expected = matchLines(bodyLines.flat(), blockTexts(spec.body!));
    // One counter runs across all pages, so `expected` has to hold one entry for each extracted
    // line, in the same order.
    let line = 0;
    bodyLines.forEach((lines, page) => {
      for (const extracted of lines) {
        const wanted = expected[line++]!;
        if (isMixed(wanted)) continue;
        expect(persianKey(extracted)).toBe(persianKey(wanted));
        expect(pdfjs[page]).toContain(wanted);
      }
    });
    // Every word of the body was read.
    expect(expected.join(' ')).toBe(blockTexts(spec.body!).map(collapse).join(' '));
  });

  it('ends the Persian lines of page 1 at the right margin, or at their indent from it', () => {
    const page = pageOne(file);
    const rightEdge = (595.28 - 32) * (60 / 72);
    // 12 points are 10 pixels at 60 dpi. From an edge at 469.4, the indents 0, 12 and 24 are
    // looked for at 469.4, 459.4 and 449.4, each within 2.5 pixels, so no band counts twice.
    const endingAt = (indent: number) =>
      page.bandEnds.filter((end) => Math.abs(end - (rightEdge - indent * (60 / 72))) <= 2.5).length;
    // Five clause titles start at the margin; descriptions and segments 12 points in, remarks 24.
    expect(endingAt(0)).toBeGreaterThanOrEqual(5);
    expect(endingAt(12)).toBeGreaterThanOrEqual(10);
    expect(endingAt(24)).toBeGreaterThanOrEqual(4);
  });
});
