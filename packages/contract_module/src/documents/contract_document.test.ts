// @vitest-environment node
import './node_test_storage';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { contractTexts } from '../translation/contract_texts';
import { ContractClause, ContractDocument, ContractRemark, ContractSegment } from './contract_document';

/**
 * Created when the module loads and filled by the PDF test; `afterAll` removes it with everything
 * inside.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'contract-pdf-'));
/**
 * `execFileSync` throws when the tool is missing or exits with an error, so the test then fails
 * instead of comparing an empty output.
 */
const run = (tool: string, args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });

beforeAll(async () => {
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  );
  // Language first, then its texts: the headings checked below, such as the one for a remark, come
  // from `contractTexts` and are in Persian.
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  await ZolvTranslations.instance.loadDeferred([contractTexts]);
});
afterAll(() => {
  MorvanelInfrastructure.reset();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The length counts: repeated inside each clause it brings the document to the three pages that
 * the layout test expects.
 */
const longText =
  'کارگر متعهد است وظایف محوله را با دقت و امانت انجام دهد و از افشای اطلاعات محرمانه کارفرما خودداری کند. ';

/** Nine clauses of three segments each: enough for three A4 pages. */
function document(): ContractDocument {
  // `n` starts at 0, so `n === 2` is the clause titled with number 3, the only one with a
  // description. The fourth argument of the middle `ContractSegment` marks it as a remark of the
  // clause; its number is 1 although a segment 1 precedes it.
  const clauses = Array.from(
    { length: 9 },
    (_, n) =>
      new ContractClause(
        `ماده ${n + 1} - شرایط کار`,
        n === 2 ? 'از تاریخ `[51|d1]2026-03-21T00:00:00.000Z` به مدت یک سال' : null,
        [
          new ContractSegment(1, longText.repeat(2), [
            new ContractRemark(1, 'ساعات کاری طبق برنامه هفتگی است.'),
          ]),
          // A remark of the clause between its segments keeps its own number.
          new ContractSegment(1, `حقوق ماهانه \`[44|s1]12,500,000 ریال\` ${longText}`, [], true),
          new ContractSegment(2, longText.repeat(2), []),
        ],
      ),
  );
  return new ContractDocument(
    'قرارداد کار موقت تمام‌وقت',
    '1403/125',
    clauses,
    [],
    new GregorianDate(2026, 3, 18),
  );
}

describe('the contract document', () => {
  it('prints a remark as a remark, each kind numbered on its own as the preview numbers them', () => {
    // Collects the text blocks of the body in print order and leaves out spaces, rules and other
    // blocks without a text of their own.
    const texts = document()
      .toSpec()
      .body!.flatMap((block) => ('text' in block && typeof block.text === 'string' ? [block.text] : []));
    // Starts at the title of the third clause. Index 0 is that title, 1 the description, 2 to 4
    // the first segment, its remark and the clause's remark, and 5 the second segment.
    const third = texts.slice(texts.indexOf('ماده ۳ - شرایط کار'));
    expect(third.slice(1, 5).map((text) => text.split(':')[0])).toEqual([
      'توضیحات ',
      'بند ۱',
      'تبصره ۱ - ۱',
      'تبصره ۱',
    ]);
    // Third among the clause's elements but second among its segments: the remark in between must
    // not use up a number.
    expect(third[5]!.split(':')[0]).toBe('بند ۲');
    // 21 March 2026 is 1 Farvardin 1405.
    expect(third[1]).toContain('۱۴۰۵/۰۱/۰۱');
    // Tags are enclosed in backticks, so a single one left in the body would mean that a variable
    // was printed with its markup.
    expect(texts.some((text) => text.includes('`'))).toBe(false);
    expect(texts.some((text) => text.includes('پیوست'))).toBe(false);
  });

  it('lays out three pages, each with the header and the signatures, in Persian digits and embedded fonts', async () => {
    const file = path.join(dir, 'contract.pdf');
    writeFileSync(file, await document().create());
    expect(run('pdfinfo', [file])).toMatch(/Pages:\s+3\b/);
    for (const page of ['1', '2', '3']) {
      // `-f` and `-l` with the same number select one page. The characters removed are marks for
      // text direction that can sit between letters and digits and would break the plain
      // comparisons below.
      const text = run('pdftotext', ['-f', page, '-l', page, file, '-']).replace(/[\u202a-\u202c]/g, '');
      expect(text).toContain('شماره قرارداد');
      expect(text).toContain('۱۴۰۳/۱۲۵');
      expect(text).toContain('نام و امضا کارفرما');
      // No Latin digit may remain on a page, neither from the clause texts nor from the contract
      // number, and no backtick of a tag.
      expect(text).not.toMatch(/[0-9`]/);
    }
    const fonts = run('pdffonts', [file]);
    expect(fonts).toMatch(/Vazirmatn/);
    // The first two lines of `pdffonts` are the table's head, hence `slice(2)`. The three columns
    // matched are embedded, subset and Unicode map, and each font must say yes to all of them.
    expect(
      fonts
        .split('\n')
        .slice(2)
        .filter(Boolean)
        .every((line) => / yes\s+yes\s+yes\s/.test(line)),
    ).toBe(true);
  });
});

describe('the layout of a contract for print', () => {
  it('is A4 with the header, the signatures, the clauses and the attachments, in that order', () => {
    // Number and date are both null, so the header must show a dotted line for each, ready to be
    // filled in by hand. The remark numbered 2 under segment 1 must come out as "۱ - ۲", with the
    // segment first.
    const spec = new ContractDocument(
      'قرارداد ۱',
      null,
      [new ContractClause('ماده 1', null, [new ContractSegment(1, 'متن', [new ContractRemark(2, 'نکته')])])],
      ['پیوست 1'],
      null,
    ).toSpec();
    // Shared by the segment, the remark and the attachment blocks, which differ only in indent and
    // spacing: 12 for a segment or attachment, 24 for a remark.
    const body = { size: 9.5, lineGap: 3 };
    expect(spec).toEqual({
      page: 'A4',
      margins: 32,
      digits: 'fa',
      header: [
        {
          row: [
            { space: 0 },
            { text: 'تاریخ عقد قرارداد : \nشماره قرارداد : ', size: 9, bold: true, lineGap: 8, align: 'end' },
            { text: '..............\n..............', size: 9, bold: true, lineGap: 8 },
          ],
          shares: [4, 1.2, 0.8],
        },
        { space: 26 },
      ],
      footer: [
        { space: 25 },
        {
          row: [
            { text: 'نام و امضا کارفرما', size: 9, align: 'center' },
            { text: 'نام، امضا، مهر و اثر انگشت پرسنل', size: 9, align: 'center' },
          ],
        },
        { space: 25 },
      ],
      body: [
        { text: 'قرارداد ۱', size: 12, bold: true, align: 'center', spaceAfter: 7 },
        { text: 'ماده ۱', size: 10, bold: true },
        { ...body, text: 'بند ۱: متن', indent: 12, spaceBefore: 6 },
        { ...body, text: 'تبصره ۱ - ۲: نکته', indent: 24, spaceBefore: 10 },
        { space: 1 },
        { space: 3 },
        { space: 10 },
        { space: 7.8 },
        { rule: 0.4 },
        { space: 7.8 },
        { text: 'پیوست:', size: 10, bold: true },
        { space: 6 },
        { ...body, text: 'پیوست ۱', indent: 12 },
      ],
    });
  });

  it('prints no attachment part for a contract without attachments', () => {
    // The empty attachment list must drop the whole part, its rule, heading and spacing included.
    // With no clauses either, the title is all that remains of the body.
    const spec = new ContractDocument('قرارداد', '12', [], [], new GregorianDate(2026, 3, 18)).toSpec();
    expect(spec.body).toEqual([{ text: 'قرارداد', size: 12, bold: true, align: 'center', spaceAfter: 7 }]);
  });
});
