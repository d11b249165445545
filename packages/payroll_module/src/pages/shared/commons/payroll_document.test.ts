// @vitest-environment node
import './node_storage';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  AppCalendarType,
  MorvanelInfrastructure,
  standaloneInfrastructure,
  TenantViewModel,
} from 'morvanel_infrastructure';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Utils } from 'zolv_date';
import { left, right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { loadTranslationTable, ZolvLocale, ZolvTranslations, zolvUiTranslations } from 'zolv_ui';
import { payrollTexts } from '../../../translation/payroll_texts';
import { EmployeePayrollDetailsViewModel } from '../employee_payroll_details';
import { differenceFromGolden, renderPageOne } from './golden_png';
import { columnLines, PayrollDocument, PayrollDocumentItem } from './payroll_document';
import { fullColumnsPayslip, logoPng, manyAdditionsPayslip, taxedOnlyPayslip } from './payslip_fixtures';

/**
 * Returns what the tool prints. A missing tool or a non-zero exit throws, so it fails the check
 * that called it.
 */
const run = (tool: string, args: string[]) => execFileSync(tool, args, { encoding: 'utf8' });
/**
 * Shared by all the documents of this run and removed at the end, including the page pictures
 * rendered beside them.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'payslip-pdf-'));
/**
 * Lies next to this test rather than in the temporary folder, so the pictures outlast the run.
 */
const goldens = path.join(import.meta.dirname, 'goldens');
const businessTitle = 'شرکت بازرگانی آرمان تجارت پارس';

/** A client whose logo download answers the logo, or fails as the server's error would. */
const logoClient = (ok: boolean) => {
  // Filled before the answer is chosen, so a failed download is recorded too.
  const asked: string[] = [];
  const client = {
    download: async (url: string) => {
      asked.push(url);
      return ok ? right({ data: logoPng.slice().buffer }) : left('ServerError');
    },
  } as unknown as ZolvHttpClient;
  // The document takes a function that returns the client, not the client itself, hence the
  // wrapper.
  return { asked, client: () => client };
};

// The month names are the kit's.
const kitTexts = await loadTranslationTable([zolvUiTranslations]);

/**
 * Returns the promise of the payroll texts. Callers must await it, or hand it to the test hook,
 * before building a document.
 */
function useLanguage(code: string) {
  ZolvTranslations.instance.addTranslations(kitTexts);
  ZolvTranslations.instance.updateLocale(new ZolvLocale(code));
  return ZolvTranslations.instance.loadDeferred([payrollTexts]);
}

beforeAll(() => {
  // Held fixed for the whole file and released with null afterwards, so the printed dates do not
  // hang on the machine's own offset.
  Utils.setFixedOffsetHours(3.5);
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: 'https://api.example' }),
  );
  // The document takes its business title from this tenant. The logo is not driven by the avatar
  // given here: each document is passed its logo id separately.
  MorvanelInfrastructure.instance.setCurrentTenant(
    new TenantViewModel({
      id: 'b1',
      businessTitle,
      businessAvatar: 'logo-1',
      roles: [],
      isBusinessOwner: false,
      isActive: true,
    }),
  );
});
// The infrastructure and the date offset are global, so both are put back for whatever runs next
// in the same process.
afterAll(() => {
  MorvanelInfrastructure.reset();
  Utils.setFixedOffsetHours(null);
  rmSync(dir, { recursive: true, force: true });
});

/**
 * These are expected in Persian for the English fixture as well; the language changes the digits
 * and the month, not these labels.
 */
const fixedLabels = [
  'محرمانه',
  'گزارش حقوق',
  'تاریخ صدور :',
  'نام و نام خانوادگی :',
  'ماه :',
  'سال :',
  'حقوق و مزایا',
  'اضافات',
  'کسورات',
  'جمع حقوق',
  'جمع اضافات',
  'جمع کسورات',
  'قابل پرداخت :',
  'تذکر: اطلاعات فیش حقوقی جزء اسناد محرمانه شرکت بوده و افشای آن توسط ذینفع یا هر شخص دیگری، تخلف اداری و انضباطی محسوب می شود.',
  'مهر و امضای صادر کننده :',
  'امضا و اثر انگشت پرسنل :',
];

/** Words only: poppler moves the neutral ":" and "،" beside the runs of a right-to-left line. */
const words = (text: string) =>
  text
    .replace(/[\u202a-\u202c]/g, '')
    .replace(/[^\p{L}\p{N}\u200c\s]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Positions are in PDF points from the top left corner, so a smaller yMin is higher on the page.
 */
interface Word {
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
}

/** Each word pdftotext finds, with where it stands on the page. */
function wordBoxes(file: string): Word[] {
  // With -bbox pdftotext writes HTML holding one element per word, and the final dash sends it to
  // standard output instead of a file.
  const html = run('pdftotext', ['-bbox', file, '-']);
  return [
    ...html.matchAll(/<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)"[^>]*>([^<]*)<\/word>/g),
  ].map((m) => ({ text: m[4]!, xMin: Number(m[1]), yMin: Number(m[2]), xMax: Number(m[3]) }));
}

/** Poppler gives each right-to-left word's letters in the order they stand, left to right. */
const seen = (word: string) => [...word].reverse().join('');

/** The words of a phrase on the line of its first word's topmost appearance (so name a rare word first). */
function phrase(boxes: Word[], text: string): Word[] {
  // The parts are reversed like the words of the boxes; comparing them in typing order would find
  // nothing.
  const parts = text.split(' ').map(seen);
  // A first word that is not on the page leaves this undefined, and the next line then throws
  // instead of returning an empty phrase.
  const first = boxes.filter((b) => b.text === parts[0]).sort((a, b) => a.yMin - b.yMin)[0]!;
  // Matches any listed word standing within a point of that height, whatever its place in the
  // line. A word that occurs twice there is counted twice and widens the extent.
  return boxes.filter((b) => Math.abs(b.yMin - first.yMin) < 1 && parts.includes(b.text));
}

/**
 * The middle of the whole extent, not the mean of the words' centres: words spanning 100 to 120
 * and 130 to 160 give 130. An empty list gives NaN, which fails the comparison it is used in.
 */
const middle = (words: Word[]) =>
  (Math.min(...words.map((w) => w.xMin)) + Math.max(...words.map((w) => w.xMax))) / 2;

/**
 * Two languages, with and without a logo. The foreign pattern lists digits that must not appear
 * anywhere: ASCII ones in Persian, and both Persian and Arabic ones in English. The deduction word
 * is one that is found in the deductions column of that payslip.
 */
const fixtures = [
  {
    name: 'fa-many-additions-logo',
    language: 'fa',
    json: manyAdditionsPayslip,
    logo: true,
    digits: /[۰-۹]/,
    foreign: /[0-9]/,
    fullName: 'زهرا محمدی',
    month: ['مهر', '۱۴۰۳'],
    issued: '۱۴۰۳/۰۷/۳۰',
    deductionWord: 'وام',
  },
  {
    name: 'en-taxed-only-no-logo',
    language: 'en',
    json: taxedOnlyPayslip,
    logo: false,
    digits: /[0-9]/,
    foreign: /[۰-۹٠-٩]/,
    fullName: 'علي كاظمي',
    month: ['Mehr', '1403'],
    issued: '1403/07/30',
    deductionWord: 'وام',
  },
  {
    name: 'fa-full-columns-logo',
    language: 'fa',
    json: fullColumnsPayslip,
    logo: true,
    digits: /[۰-۹]/,
    foreign: /[0-9]/,
    fullName: 'زهرا محمدی',
    month: ['مهر', '۱۴۰۳'],
    issued: '۱۴۰۳/۰۷/۳۰',
    deductionWord: 'کسر',
  },
];

describe.each(fixtures)('the payslip PDF $name', (fixture) => {
  let file: string;
  let text: string;
  let lines: string[];
  let asked: string[];
  let details: EmployeePayrollDetailsViewModel;

  // Each check renders its own document, so every one of them sees the whole of it.
  beforeEach(async () => {
    // Comes first, so that any text taken from the translations while the details are read or the
    // document is built is in the fixture's language.
    await useLanguage(fixture.language);
    details = EmployeePayrollDetailsViewModel.fromJson(fixture.json());
    // A fresh client for each check, so its list of addresses covers this document alone.
    const logo = logoClient(true);
    asked = logo.asked;
    const document = PayrollDocument.fromPayrollDetails(details, fixture.logo ? 'logo-1' : null, logo.client);
    // Yields null when the logo cannot be fetched; this client succeeds, so the bytes are asserted
    // below.
    const bytes = await document.create();
    file = path.join(dir, `${fixture.name}.pdf`);
    writeFileSync(file, bytes!);
    text = run('pdftotext', [file, '-']);
    // Punctuation is gone from these lines, so anything sought in them has to go through the same
    // cleaning or contain none.
    lines = text.split('\n').map(words).filter(Boolean);
  });

  it('is one A5 landscape page with both Vazirmatn faces subset and mapped to Unicode', () => {
    const info = run('pdfinfo', [file]);
    expect(info).toMatch(/^Pages:\s+1$/m);
    // A5 on its side is 210 by 148 mm, which at 72 points an inch is 595.28 by 419.53.
    expect(info).toMatch(/^Page size:\s+595.28 x 419.53 pts/m);
    // The first two rows pdffonts prints are its heading and a rule.
    const fonts = run('pdffonts', [file])
      .trim()
      .split('\n')
      .slice(2)
      .map((row) => row.trim().split(/\s+/));
    // Six capitals and a plus sign before a font's name mark a subset. They are removed to compare
    // the names, and sorting makes the order of the fonts irrelevant.
    expect(fonts.map((cells) => cells[0]!.replace(/^[A-Z]{6}\+/, '')).sort()).toEqual([
      'Vazirmatn-Bold',
      'Vazirmatn-Regular',
    ]);
    for (const cells of fonts) {
      expect(cells[0]).toMatch(/^[A-Z]{6}\+/);
      // Counted from the end because the font type may itself contain spaces. The last two cells
      // are the object's number and generation; the three before them say embedded, subset and
      // mapped to Unicode.
      expect(cells.slice(-5, -2)).toEqual(['yes', 'yes', 'yes']);
    }
  });

  it('prints the sixteen fixed labels and the business and person in reading order', () => {
    const all = lines.join('\n');
    // The lines are joined by line breaks and the cleaned labels contain none, so each label has
    // to stand whole on one line. The second argument names the missing label in a failure.
    for (const label of fixedLabels) expect(all, label).toContain(words(label));
    expect(lines.some((line) => line.includes(businessTitle))).toBe(true);
    expect(lines.some((line) => line.includes(fixture.fullName))).toBe(true);
  });

  it('writes its digits in the language and the month of the duration', () => {
    expect(text).toMatch(fixture.digits);
    // Checked on the raw text, so digits in every part of the page count, dates and amounts
    // included.
    expect(text).not.toMatch(fixture.foreign);
    const monthLine = lines.find((line) => line.includes('ماه'))!;
    // Compared as whole words, so a year that is merely part of a longer number does not pass.
    for (const n of fixture.month) expect(monthLine.split(' ')).toContain(n);
  });

  it('groups its amounts as the screen does and gives the totals their unit', () => {
    // Takes runs of digits with either separator inside. The length limit drops short numbers such
    // as a four-digit year; the Persian range is spelt out because \d covers ASCII digits alone.
    const amounts = text.match(/[\d۰-۹][\d۰-۹,٬]*/g)!.filter((n) => n.length > 4);
    // Grouped with "," in every language, never the Arabic separator.
    expect(amounts.some((n) => n.includes(','))).toBe(true);
    expect(amounts.filter((n) => n.includes('٬'))).toEqual([]);
    expect(lines.find((line) => line.includes('قابل پرداخت'))!.split(' ')).toContain('ریال');
    // The three column totals and the payable.
    expect(text.match(/ریال/g)).toHaveLength(4);
  });

  it('stands deductions at the left, additions in the middle and salary at the right', () => {
    const boxes = wordBoxes(file);
    // Poppler gives each right-to-left word's letters in the order they stand, left to right.
    const top = (word: string) =>
      boxes.filter((b) => b.text === [...word].reverse().join('')).sort((a, b) => a.yMin - b.yMin)[0]!;
    // The topmost appearance is the column head; the words for deductions and additions come back
    // lower down in the totals. The salary head is found by its second word, since its first also
    // stands in the report's title.
    const [deductions, additions, salary] = [top('کسورات'), top('اضافات'), top('مزایا')];
    // With no decimals asked for, the heads may differ in height by less than half a point.
    expect(deductions.yMin).toBeCloseTo(additions.yMin, 0);
    expect(deductions.xMin).toBeLessThan(additions.xMin);
    expect(additions.xMin).toBeLessThan(salary.xMin);
    // A deduction's line is in the left third.
    expect(top(fixture.deductionWord).xMin).toBeLessThan(595.28 / 3);
  });

  it('centres the heads, the payable and the signatures, and sets the dates and totals at the left', () => {
    const boxes = wordBoxes(file);
    // The A5 page less its margins of 32, in three columns.
    const [left, right] = [32, 595.28 - 32];
    // A third is about 177.09 points, which puts the centres of the columns near 120.55, 297.64
    // and 474.73.
    const third = (right - left) / 3;
    // Each phrase is paired with the x its middle should have. The words are ordered for the
    // search, rarest first, and not as they read, because the first one picks the line.
    const centred: [string, number][] = [
      [businessTitle, left + 1.5 * third],
      ['گزارش حقوق', left + 1.5 * third],
      ['مزایا و حقوق', right - third / 2],
      ['اضافات', left + 1.5 * third],
      ['کسورات', left + third / 2],
      // Their "و" is left out: the line has two.
      ['کننده صادر امضای مهر', right - third / 2],
      ['پرسنل انگشت اثر امضا', left + third / 2],
      // The payable's box is the left quarter; the label is the middle 70 of the header's 145 at the right.
      ['قابل پرداخت', left + (right - left) / 8],
      ['محرمانه', right - (third * 70) / 145],
    ];
    for (const [text, x] of centred) {
      // For the payable every word on the line is taken, since the label is centred together with
      // its amount and unit. Elsewhere only the named words count, as other columns share the
      // line.
      const words =
        text === 'قابل پرداخت'
          ? boxes.filter((b) => b.yMin === phrase(boxes, text)[0]!.yMin)
          : phrase(boxes, text);
      // Within 3 points: a colon that poppler sets apart is not counted.
      expect(Math.abs(middle(words) - x), text).toBeLessThan(3);
    }
    // The label is the header's, not the warning's at the foot.
    expect(phrase(boxes, 'محرمانه')[0]!.yMin).toBeLessThan(50);
    // The issue date, then the year of the month line, end at the left margin.
    const issued = boxes.find((b) => b.text === fixture.issued)!;
    // The year is sought below the issue date, so that an appearance higher up is not taken for
    // the one in the month line.
    const year = boxes.find((b) => b.text === fixture.month[1] && b.yMin > issued.yMin)!;
    expect([issued.xMin, year.xMin]).toEqual([left, left]);
    // Each column total stands at the left of its cell, inside its padding of 4.
    const totals = phrase(boxes, 'جمع')[0]!.yMin;
    // The three column totals share one height. The payable's unit stands on another line and is
    // left out by this.
    const units = boxes.filter((b) => b.yMin === totals && b.text === seen('ریال')).map((b) => b.xMin);
    // Less the margin and the padding, the units start at 0, 177 and 354 points, one column apart.
    expect(units.sort((a, b) => a - b).map((x) => Math.round(x - left - 4))).toEqual([
      0,
      Math.round(third),
      Math.round(2 * third),
    ]);
  });

  it('downloads the logo only when the business has one', () => {
    // Fixes both the address, made from the base address and the logo id, and the number of
    // downloads: one or none.
    expect(asked).toEqual(fixture.logo ? ['https://api.example/documents/logo-1'] : []);
    // Two heading rows are dropped again. The count is compared with zero because an image with
    // transparency may be listed together with its mask.
    const images = run('pdfimages', ['-list', file]).trim().split('\n').slice(2);
    expect(images.length > 0).toBe(fixture.logo);
  });

  it('looks like its golden picture', () => {
    // At 50 dots an inch the page has about 120,000 pixels, so some 600 may differ visibly before
    // this fails. A golden that is missing is written first and then matches.
    expect(differenceFromGolden(goldens, fixture.name, renderPageOne(file))).toBeLessThan(0.005);
  });
});

describe('the payslip PDF columns', () => {
  // The hook receives the promise and waits for it. The folded line's title is expected with
  // Persian digits, so the language matters even where no PDF is made.
  beforeEach(() => useLanguage('fa'));

  // Line i is worth 1000 times its number, so twelve lines make 78,000 and the first eleven
  // 66,000.
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => new PayrollDocumentItem(`مورد ${i + 1}`, 1000 * (i + 1)));
  const sum = (list: PayrollDocumentItem[]) => list.reduce((total, item) => total + item.value, 0);

  // Up to twelve lines print as they are; beyond that eleven stay and the twelfth stands for the
  // rest, its title counting the lines it replaces: 13 - 11 = 2, 15 - 11 = 4. The 13-line case has
  // a total 500 above its lines, so the last must be 91,500 - 66,000 = 25,500, taken from the
  // total and not from the 25,000 its lines add up to.
  it.each([
    [0, 0, null],
    [12, 78_000, null],
    [13, 91_000 + 500, 'سایر موارد (۲)'],
    [15, 120_000, 'سایر موارد (۴)'],
  ])('%i lines totalling %i print so that they add up to the total', (n, total, last) => {
    const printed = columnLines(items(n), total);
    expect(printed.length).toBe(Math.min(n, 12));
    if (last === null) expect(printed).toEqual(items(n));
    else {
      expect(printed.slice(0, 11)).toEqual(items(11));
      expect(printed[11]!.title).toBe(last);
    }
    if (n > 12) expect(sum(printed)).toBe(total);
  });

  it('prints the folded lines of fifteen additions as the rest of the total', async () => {
    const details = EmployeePayrollDetailsViewModel.fromJson(manyAdditionsPayslip());
    const document = PayrollDocument.fromPayrollDetails(details, null);
    const file = path.join(dir, 'folded.pdf');
    writeFileSync(file, (await document.create())!);
    const text = words(run('pdftotext', [file, '-']));
    // Additions 12 to 15: 3.75 + 4 + 4.25 + 4.5 million.
    expect(text).toContain('سایر موارد ۴');
    // The cleaning turns the separators of the page into spaces, so the expected amount is treated
    // alike.
    expect(text).toContain('۱۶,۵۰۰,۰۰۰'.replace(/,/g, ' '));
    // The title of an addition that was folded away must not be printed as well.
    expect(text).not.toContain('حق آموزش');
  });

  it('builds no document when the logo cannot be downloaded', async () => {
    const details = EmployeePayrollDetailsViewModel.fromJson(taxedOnlyPayslip());
    const failing = logoClient(false);
    // The failure shows as a null result and not as an exception, so callers have to check for it.
    expect(await PayrollDocument.fromPayrollDetails(details, 'logo-1', failing.client).create()).toBeNull();
    // A single request: a failed download is not tried again.
    expect(failing.asked).toHaveLength(1);
  });

  it('prints a dash for the business when no business is chosen', () => {
    // Kept so that it can be put back; the other documents of this file print the same global
    // tenant, which is why the restoring stands in a finally block.
    const tenant = MorvanelInfrastructure.instance.currentTenant.get();
    MorvanelInfrastructure.instance.setCurrentTenant(null);
    try {
      const details = EmployeePayrollDetailsViewModel.fromJson(taxedOnlyPayslip());
      const document = PayrollDocument.fromPayrollDetails(details, null);
      expect(document.businessTitle).toBe('');
      // Looks at the first block of the document's description, so no PDF is rendered. The match
      // relies on the text being the first property of its object.
      expect(JSON.stringify(document.toSpec().body![0])).toContain('{"text":"-",');
    } finally {
      MorvanelInfrastructure.instance.setCurrentTenant(tenant);
    }
  });

  it.each([
    ['insurance and no tax line when tax is 0', 7_984_439, 0, [['بیمه', 7_984_439]]],
    [
      'insurance, then tax',
      7_984_439,
      2_100_000,
      [
        ['بیمه', 7_984_439],
        ['مالیات', 2_100_000],
      ],
    ],
  ])('lists after its own deductions %s', (_, insurance, tax, added) => {
    // The amounts are given as decimal strings such as "7984439.0" and expected back as whole
    // numbers.
    const json = { ...taxedOnlyPayslip(), insurance: `${insurance}.0`, tax: `${tax}.0` };
    const document = PayrollDocument.fromPayrollDetails(EmployeePayrollDetailsViewModel.fromJson(json), null);
    // Order matters here: the payslip's own deduction comes first, then insurance, then tax, and
    // an amount of 0 adds no line.
    expect(document.deductions.map((d) => [d.title, d.value])).toEqual([['قسط وام', 1_500_000], ...added]);
  });

  it('lists its own deductions, then tax, and no insurance line when insurance is 0', () => {
    const details = EmployeePayrollDetailsViewModel.fromJson(taxedOnlyPayslip());
    const document = PayrollDocument.fromPayrollDetails(details, null);
    // The fixture is used unchanged: its tax of 1,250,000 follows directly after the loan
    // instalment, with no empty insurance entry between them.
    expect(document.deductions.map((d) => [d.title, d.value])).toEqual([
      ['قسط وام', 1_500_000],
      ['مالیات', 1_250_000],
    ]);
  });
});
