/*
 * Turns a recruitment order's preview record into an A5 PDF with Persian labels and digits. Data
 * goes one way: fromOrder flattens the record into a document whose absent values are null, toSpec
 * lays those out as blocks through row and section, and create hands the spec to the renderer and
 * returns the bytes. OrderFormats turns raw numbers and dates into printable text, and a labelled
 * field without a value prints a dash, so the layout keeps its shape. Documents share no state, so
 * toSpec can be called repeatedly or without rendering.
 */
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { PdfBlock, PdfDocumentSpec } from 'morvanel_infrastructure/pdf';
import { GregorianDate } from 'zolv_date';
import { ZolvDoubleExtensions, ZolvStringExtensions } from 'zolv_ui';
import faTexts from '../translation/contract_texts_fa';
import { AmountType } from '../variables/value_enums';

/** One optional amount of an order, as the order's preview record holds it. */
export interface OrderOptionalAmount {
  readonly title: string;
  readonly value: number;
  /**
   * Only AmountType.addition is told apart; an amount of another type is printed with the decrease
   * wording.
   */
  readonly type: AmountType;
}

/**
 * What the document reads of a recruitment order's preview record. The dates are in the user's
 * time zone, except the birth date, which is a calendar day and is printed as written.
 */
export interface OrderDocumentSource {
  readonly personalInfo: {
    readonly fullName: string;
    readonly nationalCode: string;
    readonly fatherName?: string | null;
    readonly email?: string | null;
    readonly employeeReservedKey?: string | null;
    readonly gender?: number | null;
    /** The server's text: a calendar day, printed as written whatever the user's time zone. */
    readonly birthDate?: string | null;
  };
  readonly startDate: GregorianDate;
  readonly endDate?: GregorianDate | null;
  readonly basicSalary?: number | null;
  readonly agreementSalary?: number | null;
  readonly groceryAllowance?: number | null;
  readonly housingAllowance?: number | null;
  readonly childrenAllowance?: number | null;
  readonly marriageAllowance?: number | null;
  readonly motivationalBonus?: number | null;
  readonly organizationalPositionTitle?: string | null;
  /**
   * Only the inner value is printed. A missing wrapper becomes null in fromOrder and prints as a
   * dash, while a wrapper holding 0 prints as zero rials.
   */
  readonly bonus?: { readonly value: number } | null;
  readonly endOfWorkBenefits?: { readonly value: number } | null;
  readonly newYearBonus?: { readonly value: number } | null;
  readonly serviceYearsAllowance?: { readonly value: number } | null;
  /**
   * The minutes go through OrderFormats.duration, so 600 of them print as ten hours.
   */
  readonly overTime?: { readonly coefficient: number; readonly overTimeMinutesPerMonth: number } | null;
  readonly leave?: { readonly leaveMinutesPerMonth: number } | null;
  readonly optionalAmounts?: readonly OrderOptionalAmount[] | null;
}

/** An order prints every label in Persian: its words come from the Persian table, whatever the UI. */
const fa = (key: keyof typeof faTexts) => faTexts[key];
const persian = (text: string) => ZolvStringExtensions.toPersianNumbers(text);

/**
 * A code missing from this map gives null in OrderFormats.gender, which textItem prints as a dash,
 * so a new code needs an entry here to be shown.
 */
const genders = new Map<number, string>([
  [1, 'خانم'],
  [2, 'آقا'],
]);

/**
 * Keeps the type as a yes-or-no, since the printed line only has to choose between the additive
 * and the decrease suffix.
 */
class OptionalValue {
  constructor(
    readonly title: string,
    readonly value: number,
    readonly isAddition: boolean,
  ) {}
}

export const OrderFormats = {
  /** 1250000.6 → "۱,۲۵۰,۰۰۱ ریال", with " - افزاینده" or " - کاهنده" after an optional amount. */
  amount(value: number | null | undefined, suffix?: string): string {
    // The dash is returned before the suffix is looked at, so a missing amount carries none. Zero
    // is not missing and prints as zero rials.
    if (value === null || value === undefined) return '-';
    // Math.round sends halves upward, so 10.5 prints as 11 and -10.5 as -10.
    const text = `${persian(ZolvDoubleExtensions.toCurrencyFormat(Math.round(value), { fractionDigits: 0 }))} ${fa('contract_module_shared_rial')}`;
    return suffix ? `${text} - ${suffix}` : text;
  },

  /** 90 → "۱ ساعت و ۳۰ دقیقه", 45 → "۴۵ دقیقه", 120 → "۲ ساعت". */
  duration(minutes: number | null | undefined): string {
    if (minutes === null || minutes === undefined) return '-';
    const minuteWord = fa('contract_module_shared_minutes');
    const hourWord = fa('contract_module_shared_hour');
    // Zero lands here and prints as zero minutes, not as a dash.
    if (minutes < 60) return persian(`${minutes} ${minuteWord}`);
    const hours = Math.trunc(minutes / 60);
    // For 150 minutes the quotient 2.5 is cut to 2 hours and the remainder is 30; for 120 the
    // remainder is 0 and the minutes part is dropped.
    const rest = minutes % 60;
    if (rest === 0) return persian(`${hours} ${hourWord}`);
    return persian(`${hours} ${hourWord} ${fa('contract_module_shared_and')} ${rest} ${minuteWord}`);
  },

  /** 1.4 → "۱.۴۰", 2.0 → "۲". */
  coefficient(value: number | null | undefined): string {
    if (value === null || value === undefined) return '-';
    return persian(ZolvDoubleExtensions.toStringAsFixedNonZero(value, 2));
  },

  gender(code: number | null | undefined): string | null {
    return code === null || code === undefined ? null : (genders.get(code) ?? null);
  },

  /** "Y/m/d" in the user's calendar, Persian digits. */
  date(date: GregorianDate | null | undefined): string {
    return date ? persian(MorvanelDateUtils.dateWithFormat(date, 'Y/m/d')) : '-';
  },

  /** A calendar day shown as written: the time zone does not move it to the day before or after. */
  day(text: string | null | undefined): string | null {
    // Takes the first ten characters of the trimmed text and ignores the rest, so
    // 1990-05-07T22:30:00Z gives 1990-05-07 with its hour and zone cut off.
    const match = text ? /^(\d{4}-\d{2}-\d{2})/.exec(text.trim()) : null;
    if (!match) return null;
    // The day is parsed at noon, twelve hours from midnight on either side, so a shift of a few
    // hours would not change the printed date.
    const day = GregorianDate.tryParse(`${match[1]}T12:00:00`);
    return day ? persian(MorvanelDateUtils.dateWithFormat(day, 'Y/m/d')) : null;
  },
};

const grey = '#616161';
const darkGrey = '#424242';

/**
 * An empty string counts as missing, as null does, and prints a dash. Digits in the value become
 * Persian here, so callers may pass raw text such as a national code.
 */
function textItem(label: string, value: string | null | undefined): PdfBlock {
  return {
    text: [{ text: `${label}: `, color: darkGrey }, { text: value ? persian(value) : '-' }],
    size: 7,
    bold: true,
  };
}

/**
 * Takes text already formatted by OrderFormats.amount and prints it untouched, which is why it has
 * no dash of its own.
 */
function amountItem(label: string, text: string): PdfBlock {
  return { text: [{ text: `${label}: `, color: grey }, { text }], size: 7, bold: true };
}

/**
 * Returns a flat list, the gap first and the row second, so callers spread it into their content.
 * Shares, when given, hold one number per item: the three personal fields use 2, 1 and 1.
 */
function row(
  items: PdfBlock[],
  { shares, space = 12 }: { shares?: number[]; space?: number } = {},
): PdfBlock[] {
  return [{ space }, shares ? { row: items, shares } : { row: items }];
}

/**
 * Also a list to be spread: a gap, then the box that holds the content under its title.
 */
function section(title: string, content: PdfBlock[]): PdfBlock[] {
  return [
    { space: 6 },
    {
      box: content,
      title: { text: title, size: 7, color: grey },
      border: 0.5,
      borderColor: grey,
      padding: [8, 12],
    },
  ];
}

/** A recruitment order on A5 pages: titled sections of label-value rows and a two-caption footer. */
export class OrderDocument {
  /**
   * Private, so documents are built through fromOrder. The arguments are positional and many
   * neighbours share a type, such as basicSalary and agreementSalary, so a swapped pair would
   * compile and print under the wrong label: change both lists together.
   */
  private constructor(
    readonly fullName: string,
    readonly nationalCode: string,
    readonly gender: string | null,
    readonly fatherName: string | null,
    readonly personnelCode: string | null,
    readonly birthDate: string | null,
    readonly email: string | null,
    readonly basicSalary: number | null,
    readonly agreementSalary: number | null,
    readonly groceryAllowance: number | null,
    readonly housingAllowance: number | null,
    readonly childrenAllowance: number | null,
    readonly marriageAllowance: number | null,
    readonly organizationalPositionTitle: string | null,
    readonly motivationalBonus: number | null,
    readonly bonus: number | null,
    readonly endOfWorkBenefits: number | null,
    readonly newYearBonus: number | null,
    readonly serviceYearAllowance: number | null,
    readonly overtimeCoefficient: number | null,
    readonly overtimeMinutesPerMonth: number | null,
    readonly leaveMinutesPerMonth: number | null,
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate | null,
    readonly optionals: readonly OptionalValue[],
  ) {}

  /**
   * Uses ?? so that only null and undefined become null: a salary of 0 stays 0. Missing optional
   * amounts become an empty list, so toSpec needs no null check for them. Gender is turned into
   * its word here, while the birth date is carried as text and formatted in toSpec.
   */
  static fromOrder(order: OrderDocumentSource): OrderDocument {
    const info = order.personalInfo;
    return new OrderDocument(
      info.fullName,
      info.nationalCode,
      OrderFormats.gender(info.gender),
      info.fatherName ?? null,
      info.employeeReservedKey ?? null,
      info.birthDate ?? null,
      info.email ?? null,
      order.basicSalary ?? null,
      order.agreementSalary ?? null,
      order.groceryAllowance ?? null,
      order.housingAllowance ?? null,
      order.childrenAllowance ?? null,
      order.marriageAllowance ?? null,
      order.organizationalPositionTitle ?? null,
      order.motivationalBonus ?? null,
      order.bonus?.value ?? null,
      order.endOfWorkBenefits?.value ?? null,
      order.newYearBonus?.value ?? null,
      order.serviceYearsAllowance?.value ?? null,
      order.overTime?.coefficient ?? null,
      order.overTime?.overTimeMinutesPerMonth ?? null,
      order.leave?.leaveMinutesPerMonth ?? null,
      order.startDate,
      order.endDate ?? null,
      (order.optionalAmounts ?? []).map(
        (amount) => new OptionalValue(amount.title, amount.value, amount.type === AmountType.addition),
      ),
    );
  }

  /**
   * Builds the layout as plain data: the title, then boxes for the person, the pay, the term, the
   * remaining details and the optional amounts.
   */
  toSpec(): PdfDocumentSpec {
    // Makes one row from label-amount pairs. The motivational bonus is passed alone and forms a
    // row of one.
    const amounts = (pairs: [string, number | null][]) =>
      row(pairs.map(([label, value]) => amountItem(label, OrderFormats.amount(value))));
    // Stays empty for an order without optional amounts; the body then leaves out the whole
    // section, so no titled box appears with nothing in it.
    const optionalRows: PdfBlock[] = [];
    // Two amounts go in a row. slice stops at the end of the list, so five amounts make rows of
    // two, two and one.
    for (let i = 0; i < this.optionals.length; i += 2) {
      const pair = this.optionals
        .slice(i, i + 2)
        .map((optional) =>
          amountItem(
            optional.title,
            OrderFormats.amount(
              optional.value,
              fa(optional.isAddition ? 'contract_module_shared_additive' : 'contract_module_shared_decrease'),
            ),
          ),
        );
      optionalRows.push(...row(pair, { space: 6 }));
    }
    return {
      page: 'A5',
      margins: 32,
      digits: 'fa',
      footer: [
        { space: 25 },
        {
          row: ['مهر و امضا کارگزینی', 'مهر و امضا مدیر عامل'].map((text) => ({
            text,
            size: 8,
            align: 'center' as const,
          })),
        },
        { space: 25 },
      ],
      body: [
        { text: 'حکم کارگزینی', size: 9, bold: true, align: 'center', spaceAfter: 6 },
        ...section('اطلاعات فردی', [
          ...row(
            [
              textItem('نام و نام خانوادگی', this.fullName),
              textItem('کد ملی', this.nationalCode),
              textItem('جنسیت', this.gender),
            ],
            { shares: [2, 1, 1] },
          ),
          ...row(
            [
              textItem('نام پدر', this.fatherName),
              textItem('کد پرسنلی', this.personnelCode),
              textItem('تاریخ تولد', OrderFormats.day(this.birthDate)),
            ],
            { shares: [2, 1, 1] },
          ),
          { space: 12 },
          textItem('ایمیل', this.email),
        ]),
        ...section('اطلاعات حقوقی', [
          ...amounts([
            ['حقوق توافقی', this.agreementSalary],
            ['حقوق پایه روزانه', this.basicSalary],
          ]),
          ...amounts([
            ['حق بن کارگری', this.groceryAllowance],
            ['حق مسکن', this.housingAllowance],
          ]),
          ...amounts([
            ['حق اولاد', this.childrenAllowance],
            ['حق تاهل', this.marriageAllowance],
          ]),
          ...amounts([
            ['پاداش', this.bonus],
            ['مزایای پایان کار', this.endOfWorkBenefits],
          ]),
          ...amounts([
            ['حق سنوات', this.serviceYearAllowance],
            ['عیدی', this.newYearBonus],
          ]),
          ...amounts([['پاداش انگیزشی روزانه', this.motivationalBonus]]),
        ]),
        ...section('مدت', [
          ...row([
            textItem('تاریخ شروع حکم', OrderFormats.date(this.startDate)),
            textItem('تاریخ پایان حکم', this.endDate ? OrderFormats.date(this.endDate) : null),
          ]),
        ]),
        ...section('سایر اطلاعات', [
          ...row([
            textItem('سمت سازمانی', this.organizationalPositionTitle),
            textItem('سقف مرخصی در ماه', OrderFormats.duration(this.leaveMinutesPerMonth)),
          ]),
          ...row(
            [
              textItem('سقف اضافه کاری', OrderFormats.duration(this.overtimeMinutesPerMonth)),
              textItem('ضریب اضافه کاری', OrderFormats.coefficient(this.overtimeCoefficient)),
            ],
            { space: 6 },
          ),
        ]),
        ...(this.optionals.length > 0 ? section('سایر مبالغ', optionalRows) : []),
      ],
    };
  }

  /**
   * Builds a fresh spec on each call and keeps no bytes; a failure of the import or of the
   * renderer rejects the promise.
   */
  async create(): Promise<Uint8Array> {
    // Only types are imported from this module at the top, and those vanish at compile time, so
    // this code first asks for the renderer here, when a PDF is wanted.
    const { renderPdf } = await import('morvanel_infrastructure/pdf');
    return renderPdf(this.toSpec());
  }
}
