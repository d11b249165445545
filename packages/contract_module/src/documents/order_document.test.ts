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
import { AmountType } from '../variables/value_enums';
import type { PdfBlock } from 'morvanel_infrastructure/pdf';
import { OrderDocument, OrderFormats, type OrderDocumentSource } from './order_document';

/**
 * Created when the module loads, with a random suffix so that parallel runs do not share a folder;
 * the last hook deletes it.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'order-pdf-'));

beforeAll(() => {
  // The expected dates below are written in the Jalali calendar, so this setting must be in place
  // before the tests run.
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  );
  // An English interface: the order is a Persian document all the same.
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
});
afterAll(() => {
  MorvanelInfrastructure.reset();
  rmSync(dir, { recursive: true, force: true });
});

// Checks the formatters one by one, then renders one real PDF and reads it back. That last case
// needs the Poppler commands pdftotext and pdffonts on the path.
describe('the recruitment order document', () => {
  // The rows stand on both sides of the hour: 59 has no hour part, 60 drops the minutes, and 61
  // prints both. A missing value gives a dash, not zero minutes.
  it.each([
    [90, '۱ ساعت و ۳۰ دقیقه'],
    [45, '۴۵ دقیقه'],
    [59, '۵۹ دقیقه'],
    [60, '۱ ساعت'],
    [61, '۱ ساعت و ۱ دقیقه'],
    [120, '۲ ساعت'],
    [null, '-'],
    [undefined, '-'],
  ])('writes %s minutes as %s', (minutes, text) => {
    expect(OrderFormats.duration(minutes)).toBe(text);
  });

  // A whole coefficient prints without decimals, a fractional one with two: 2 stays ۲ while 1.4
  // becomes ۱.۴۰.
  it.each([
    [1.4, '۱.۴۰'],
    [2, '۲'],
    [1.25, '۱.۲۵'],
  ])('writes the coefficient %s as %s', (value, text) => {
    expect(OrderFormats.coefficient(value)).toBe(text);
  });

  // An unknown code gives null, as a missing one does, and not a dash; the dash appears only in
  // the printed order.
  it.each([
    [1, 'خانم'],
    [2, 'آقا'],
    [3, null],
    [null, null],
  ])('names the gender code %s %s', (code, text) => {
    expect(OrderFormats.gender(code)).toBe(text);
  });

  // The amount is rounded to whole rials before grouping, so 1250000.6 becomes ۱,۲۵۰,۰۰۱. The
  // suffix and its hyphen appear only when one is given.
  it.each([
    [1250000.6, undefined, '۱,۲۵۰,۰۰۱ ریال'],
    [500000, 'افزاینده', '۵۰۰,۰۰۰ ریال - افزاینده'],
  ])('writes %s rials in Persian words', (value, suffix, text) => {
    expect(OrderFormats.amount(value, suffix)).toBe(text);
  });

  it('prints the birth date as the calendar day written, not shifted by the time zone', () => {
    // Late on 1 May in UTC is already 2 May in Tehran; the day written (11 Ordibehesht) stays.
    expect(OrderFormats.day('1990-05-01T22:30:00.000Z')).toBe('۱۳۶۹/۰۲/۱۱');
    // Text without a readable day gives null instead of throwing.
    expect(OrderFormats.day('not a day')).toBeNull();
  });

  // Goes through the real PDF layer, unlike the spec tests further down, so it also covers what a
  // spec cannot show: that the Persian text can be extracted and which font is used.
  it('is a Persian PDF with its sections and signatures', async () => {
    const order = OrderDocument.fromOrder({
      personalInfo: {
        fullName: 'امیر اکبری',
        nationalCode: '0012345678',
        gender: 2,
        birthDate: '1990-05-01',
      },
      startDate: new GregorianDate(2026, 3, 21),
      endDate: new GregorianDate(2027, 3, 20),
      basicSalary: 3_463_656.5,
      agreementSalary: 180_000_000,
      overTime: { coefficient: 1.4, overTimeMinutesPerMonth: 90 },
      leave: { leaveMinutesPerMonth: 150 },
      optionalAmounts: [{ title: 'حق ایاب و ذهاب', value: 2_000_000, type: AmountType.addition }],
    });
    const file = path.join(dir, 'order.pdf');
    writeFileSync(file, await order.create());
    // The dash sends the text to standard output. The stripped characters are invisible Unicode
    // embedding marks, which could split the phrases searched for below.
    const text = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }).replace(/[\u202a-\u202c]/g, '');
    for (const expected of [
      'حکم کارگزینی',
      'امیر اکبری',
      'آقا',
      '۱۳۶۹/۰۲/۱۱',
      '۱.۴۰',
      'افزاینده',
      'مهر و امضا کارگزینی',
    ]) {
      expect(text).toContain(expected);
    }
    // Poppler moves the number runs of a right-to-left line; its words and numbers stay.
    const overtime = text.split('\n').find((line) => line.startsWith('سقف اضافه کاری'))!;
    // Spaces and colons are removed because their place depends on the extraction; what remains
    // proves that 90 minutes were printed as one hour and thirty minutes.
    expect(overtime.replace(/[\s:]/g, '')).toBe('سقفاضافهکاری۱ساعتو۳۰دقیقه');
    // The interface is English and the national code is given in Latin digits, so this fails if
    // either one leaks into the Persian document.
    expect(text).not.toMatch(/[0-9]|hour|minute|rial/i);
    // Extracted text says nothing about the typeface, so the embedded font list is read
    // separately.
    expect(execFileSync('pdffonts', [file], { encoding: 'utf8' })).toMatch(/Vazirmatn/);
  });
});

/** The document's text block by block: a row's items joined by " | ", a box by its title. */
function lines(blocks: readonly PdfBlock[] | undefined): string[] {
  const text = (block: PdfBlock): string => {
    if ('row' in block)
      return block.row.map((item) => (typeof item === 'string' ? item : text(item))).join(' | ');
    // Runs are joined without a separator because the label run already ends in a colon and a
    // space.
    if ('text' in block)
      return typeof block.text === 'string' ? block.text : block.text.map((s) => s.text).join('');
    // Spaces and rules have no text. They become an empty string, which the caller drops, so
    // spacing has to be checked on the spec itself.
    return '';
  };
  return (blocks ?? []).flatMap((block) => {
    // A box is handled before the other kinds because its contents are blocks themselves: its
    // title becomes one bracketed line, and the contents follow through the same function.
    if ('box' in block) return [`[${block.title?.text ?? ''}]`, ...lines(block.box)];
    const line = text(block);
    return line === '' ? [] : [line];
  });
}

/**
 * The amounts run from 1 to 14 without a repeat, so a value printed under the wrong label shows up
 * at once. An override replaces a whole top-level field: passing personalInfo drops the defaults
 * inside it.
 */
const fullOrder = (change: Partial<OrderDocumentSource> = {}): OrderDocumentSource => ({
  personalInfo: {
    fullName: 'مریم احمدی',
    nationalCode: '0012345678',
    gender: 1,
    fatherName: 'علی',
    employeeReservedKey: 'P-12',
    birthDate: '1990-05-01',
    email: 'maryam@example.com',
  },
  startDate: new GregorianDate(2026, 3, 21),
  endDate: new GregorianDate(2027, 3, 20),
  basicSalary: 1,
  agreementSalary: 2,
  groceryAllowance: 3,
  housingAllowance: 4,
  childrenAllowance: 5,
  marriageAllowance: 6,
  motivationalBonus: 7,
  organizationalPositionTitle: 'فروشنده',
  bonus: { value: 8 },
  endOfWorkBenefits: { value: 9 },
  newYearBonus: { value: 10 },
  serviceYearsAllowance: { value: 11 },
  overTime: { coefficient: 1.4, overTimeMinutesPerMonth: 61 },
  leave: { leaveMinutesPerMonth: 59 },
  optionalAmounts: [
    { title: 'ایاب و ذهاب', value: 12, type: AmountType.addition },
    { title: 'قسط وام', value: 13, type: AmountType.deduction },
    { title: 'حق ماموریت', value: 14, type: AmountType.addition },
  ],
  ...change,
});

describe('what the recruitment order prints', () => {
  // Fixes the printed order, which is not the order of the source fields: the agreed salary (2)
  // precedes the basic one (1), and 11 precedes 10. Three optional amounts make two rows, the last
  // with a single cell.
  it('prints every field under its section, the optional amounts two to a row', () => {
    const spec = OrderDocument.fromOrder(fullOrder()).toSpec();
    expect(lines(spec.body)).toEqual([
      'حکم کارگزینی',
      '[اطلاعات فردی]',
      'نام و نام خانوادگی: مریم احمدی | کد ملی: ۰۰۱۲۳۴۵۶۷۸ | جنسیت: خانم',
      'نام پدر: علی | کد پرسنلی: P-۱۲ | تاریخ تولد: ۱۳۶۹/۰۲/۱۱',
      'ایمیل: maryam@example.com',
      '[اطلاعات حقوقی]',
      'حقوق توافقی: ۲ ریال | حقوق پایه روزانه: ۱ ریال',
      'حق بن کارگری: ۳ ریال | حق مسکن: ۴ ریال',
      'حق اولاد: ۵ ریال | حق تاهل: ۶ ریال',
      'پاداش: ۸ ریال | مزایای پایان کار: ۹ ریال',
      'حق سنوات: ۱۱ ریال | عیدی: ۱۰ ریال',
      'پاداش انگیزشی روزانه: ۷ ریال',
      '[مدت]',
      'تاریخ شروع حکم: ۱۴۰۵/۰۱/۰۱ | تاریخ پایان حکم: ۱۴۰۵/۱۲/۲۹',
      '[سایر اطلاعات]',
      'سمت سازمانی: فروشنده | سقف مرخصی در ماه: ۵۹ دقیقه',
      'سقف اضافه کاری: ۱ ساعت و ۱ دقیقه | ضریب اضافه کاری: ۱.۴۰',
      '[سایر مبالغ]',
      'ایاب و ذهاب: ۱۲ ریال - افزاینده | قسط وام: ۱۳ ریال - کاهنده',
      'حق ماموریت: ۱۴ ریال - افزاینده',
    ]);
    expect(lines(spec.footer)).toEqual(['مهر و امضا کارگزینی | مهر و امضا مدیر عامل']);
    expect([spec.page, spec.margins, spec.digits]).toEqual(['A5', 32, 'fa']);
  });

  // Fields left out keep their label and print a dash, so the four fixed sections hold their
  // shape; only the optional amounts lose their whole box.
  it('prints a dash for what the order leaves out, and no section of optional amounts without one', () => {
    const spec = OrderDocument.fromOrder({
      personalInfo: { fullName: 'مریم احمدی', nationalCode: '0012345678' },
      startDate: new GregorianDate(2026, 3, 21),
    }).toSpec();
    expect(lines(spec.body)).toEqual([
      'حکم کارگزینی',
      '[اطلاعات فردی]',
      'نام و نام خانوادگی: مریم احمدی | کد ملی: ۰۰۱۲۳۴۵۶۷۸ | جنسیت: -',
      'نام پدر: - | کد پرسنلی: - | تاریخ تولد: -',
      'ایمیل: -',
      '[اطلاعات حقوقی]',
      'حقوق توافقی: - | حقوق پایه روزانه: -',
      'حق بن کارگری: - | حق مسکن: -',
      'حق اولاد: - | حق تاهل: -',
      'پاداش: - | مزایای پایان کار: -',
      'حق سنوات: - | عیدی: -',
      'پاداش انگیزشی روزانه: -',
      '[مدت]',
      'تاریخ شروع حکم: ۱۴۰۵/۰۱/۰۱ | تاریخ پایان حکم: -',
      '[سایر اطلاعات]',
      'سمت سازمانی: - | سقف مرخصی در ماه: -',
      'سقف اضافه کاری: - | ضریب اضافه کاری: -',
    ]);
  });

  it('frames each section and sets its labels apart from its values', () => {
    const spec = OrderDocument.fromOrder(fullOrder()).toSpec();
    const body = spec.body!;
    expect(body[0]).toEqual({ text: 'حکم کارگزینی', size: 9, bold: true, align: 'center', spaceAfter: 6 });
    expect(body[1]).toEqual({ space: 6 });
    // The boxes lie at even positions in the body: personal details at 2, salaries at 4, other
    // information at 8 and optional amounts at 10. A block added between them shifts these
    // indices.
    const frame = body[2] as Extract<PdfBlock, { box: unknown }>;
    // The contents are blanked so that this compares the frame alone; the rows inside are compared
    // next.
    expect({ ...frame, box: undefined }).toEqual({
      box: undefined,
      title: { text: 'اطلاعات فردی', size: 7, color: '#616161' },
      border: 0.5,
      borderColor: '#616161',
      padding: [8, 12],
    });
    // The name cell gets twice the share of each of the other two. The label and its value are
    // separate runs, which is what lets the label have its own colour.
    expect(frame.box.slice(0, 2)).toEqual([
      { space: 12 },
      {
        row: [
          {
            text: [{ text: 'نام و نام خانوادگی: ', color: '#424242' }, { text: 'مریم احمدی' }],
            size: 7,
            bold: true,
          },
          {
            text: [{ text: 'کد ملی: ', color: '#424242' }, { text: '۰۰۱۲۳۴۵۶۷۸' }],
            size: 7,
            bold: true,
          },
          { text: [{ text: 'جنسیت: ', color: '#424242' }, { text: 'خانم' }], size: 7, bold: true },
        ],
        shares: [2, 1, 1],
      },
    ]);
    // Salary labels use a lighter grey than the personal ones, and their rows carry no shares.
    const amounts = (body[4] as Extract<PdfBlock, { box: unknown }>).box;
    expect(amounts.slice(0, 2)).toEqual([
      { space: 12 },
      {
        row: [
          { text: [{ text: 'حقوق توافقی: ', color: '#616161' }, { text: '۲ ریال' }], size: 7, bold: true },
          {
            text: [{ text: 'حقوق پایه روزانه: ', color: '#616161' }, { text: '۱ ریال' }],
            size: 7,
            bold: true,
          },
        ],
      },
    ]);
    const others = (body[8] as Extract<PdfBlock, { box: unknown }>).box;
    expect([others[0], others[2]]).toEqual([{ space: 12 }, { space: 6 }]);
    const optional = (body[10] as Extract<PdfBlock, { box: unknown }>).box;
    // This box opens with a gap of 6, where the boxes checked above open with 12; the gap between
    // its rows is 6 as well.
    expect([optional[0], optional[2]]).toEqual([{ space: 6 }, { space: 6 }]);
    expect(spec.footer).toEqual([
      { space: 25 },
      {
        row: [
          { text: 'مهر و امضا کارگزینی', size: 8, align: 'center' },
          { text: 'مهر و امضا مدیر عامل', size: 8, align: 'center' },
        ],
      },
      { space: 25 },
    ]);
  });

  // Whole rials, rounded half away from zero, never cut.
  it.each([
    [1250000.4, '۱,۲۵۰,۰۰۰ ریال'],
    [1250000.5, '۱,۲۵۰,۰۰۱ ریال'],
    [1250000.6, '۱,۲۵۰,۰۰۱ ریال'],
    [0, '۰ ریال'],
    [null, '-'],
    [undefined, '-'],
  ])('writes %s rials as %s', (value, text) => {
    // Zero is a real amount and prints as ۰ ریال; only null and undefined become a dash. The .4
    // and .5 rows sit on either side of the rounding step.
    expect(OrderFormats.amount(value)).toBe(text);
  });

  it.each([
    [null, '-'],
    [undefined, '-'],
    [1.5, '۱.۵۰'],
  ])('writes the coefficient %s as %s', (value, text) => {
    expect(OrderFormats.coefficient(value)).toBe(text);
  });

  // The day must open the text once outer spaces are trimmed: a time after it is ignored, while a
  // stray character before it makes the text unreadable.
  it.each([
    [' 1990-05-01 ', '۱۳۶۹/۰۲/۱۱'],
    ['1990-05-01T00:00:00Z', '۱۳۶۹/۰۲/۱۱'],
    ['x1990-05-01', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads the day written in %j as %j', (text, day) => {
    expect(OrderFormats.day(text)).toBe(day);
  });

  it('writes a missing date as a dash', () => {
    // Here a missing date becomes a dash directly, whereas the reader of written days returns
    // null.
    expect(OrderFormats.date(null)).toBe('-');
    expect(OrderFormats.date(new GregorianDate(2026, 3, 21))).toBe('۱۴۰۵/۰۱/۰۱');
  });
});
