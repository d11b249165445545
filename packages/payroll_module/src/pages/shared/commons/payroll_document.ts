import { HttpClientUtils, MorvanelDateUtils, MorvanelInfrastructure } from 'morvanel_infrastructure';
import type { PdfBlock, PdfDocumentSpec, PdfTableCell } from 'morvanel_infrastructure/pdf';
import { GregorianDate } from 'zolv_date';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import { tr, ZolvStringExtensions } from 'zolv_ui';
import { DocumentsUrls } from '../../../infrastructures/payroll_urls';
import { PayrollItems, type EmployeePayrollDetailsViewModel } from '../employee_payroll_details';
import { payslipMonth } from '../payroll_states';
import { payslipAmount, payslipTotal } from '../payslip_amounts';

/** One line of a column: its title and amount. */
export class PayrollDocumentItem {
  constructor(
    readonly title: string,
    readonly value: number,
  ) {}
}

/** Lines a column prints; a longer list prints one line fewer and a last line for the rest. */
export const payrollColumnLines = 12;

const localize = (text: string) => ZolvStringExtensions.localizeNumber(text);
// The screen's formatter, so both write the same figures.
const itemAmount = payslipAmount;
const totalAmount = (value: number) => `${payslipTotal(value)} ریال`;

/**
 * The lines a column prints: all of them when they fit, else the first eleven and "سایر موارد (n)"
 * holding what the server's total has beyond those eleven, so the column still adds up to its footer.
 */
export function columnLines(items: readonly PayrollDocumentItem[], total: number): PayrollDocumentItem[] {
  if (items.length <= payrollColumnLines) return [...items];
  const shown = items.slice(0, payrollColumnLines - 1);
  const rest = total - shown.reduce((sum, item) => sum + item.value, 0);
  const folded = items.length - shown.length;
  return [...shown, new PayrollDocumentItem(`سایر موارد (${localize(String(folded))})`, rest)];
}

const grey = '#f5f5f5';
// Vazirmatn's lines are taller than IRANSans's: twelve lines fit in 150 points with no air between them.
const lineSpace = 0;

const headerCell = (text: string): PdfTableCell => [
  { text, size: 8, bold: true, align: 'center', spaceBefore: 2, spaceAfter: 2 },
];

const footerCell = (label: string, value: number): PdfTableCell => [
  {
    row: [
      { text: label, size: 8 },
      { text: totalAmount(value), size: 8, bold: true, align: 'end' },
    ],
  },
];

const bodyCell = (items: readonly PayrollDocumentItem[]): PdfTableCell =>
  items.length === 0
    ? [{ space: 0 }]
    : items.map((item) => ({
        row: [
          { text: item.title, size: 8, spaceBefore: lineSpace, spaceAfter: lineSpace },
          { text: itemAmount(item.value), size: 8, align: 'end' as const, spaceBefore: lineSpace },
        ],
        shares: [3, 2],
      }));

function base64(bytes: Uint8Array): string {
  let binary = '';
  // Stryker disable next-line EqualityOperator: <=: the pass at the end reads no bytes and adds nothing; >= killed when run
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The payslip of one employee for one payroll duration as a one-page A5 landscape PDF. */
export class PayrollDocument {
  /** The downloaded logo; empty until `create` fetches it. */
  logo: Uint8Array | null = null;

  constructor(
    readonly salaryItems: readonly PayrollDocumentItem[],
    readonly additions: readonly PayrollDocumentItem[],
    readonly deductions: readonly PayrollDocumentItem[],
    readonly payable: number,
    readonly totalPayroll: number,
    readonly totalAdditions: number,
    readonly totalDeductions: number,
    readonly businessTitle: string,
    readonly creationDate: GregorianDate,
    /** A day inside the payslip's month: the midpoint of its duration. */
    readonly month: GregorianDate,
    readonly fullName: string,
    readonly businessAvatar: string | null,
    private readonly _client: () => ZolvHttpClient = () => HttpClientUtils.httpClient({ baseUrl: '' }),
  ) {}

  static fromPayrollDetails(
    details: EmployeePayrollDetailsViewModel,
    businessAvatar: string | null,
    client?: () => ZolvHttpClient,
  ): PayrollDocument {
    const lines = (list: EmployeePayrollDetailsViewModel['additions']) =>
      list.map((line) => new PayrollDocumentItem(line.title, line.price));
    const deductions = lines(details.deductions);
    if (details.insurance)
      deductions.push(
        new PayrollDocumentItem(tr('payroll_module_payroll_details_insurance'), details.insurance),
      );
    if (details.tax)
      deductions.push(new PayrollDocumentItem(tr('payroll_module_payroll_details_tax'), details.tax));
    const salaryItems = [...PayrollItems.get(details.payrollItems)].map(
      ([title, value]) => new PayrollDocumentItem(title, value),
    );
    const tenant = MorvanelInfrastructure.instance.currentTenant.get();
    const info = details.employeeInfo;
    return new PayrollDocument(
      salaryItems,
      lines(details.additions),
      deductions,
      details.payable,
      details.totalPayroll,
      details.totalAdditions,
      details.totalDeductions,
      tenant?.businessTitle ?? '',
      details.createdAt ?? GregorianDate.now(),
      payslipMonth(details),
      `${info.firstName} ${info.lastName}`,
      businessAvatar,
      client,
    );
  }

  /** The PDF's bytes, or null when the logo could not be downloaded (the client has told why). */
  async create(): Promise<Uint8Array | null> {
    if (!(await this._fetchDocument())) return null;
    const { renderPdf } = await import('morvanel_infrastructure/pdf');
    return renderPdf(this.toSpec());
  }

  private async _fetchDocument(): Promise<boolean> {
    if (this.businessAvatar === null) return true;
    const answer = await this._client().download(DocumentsUrls.getDocumentUrl(this.businessAvatar));
    if (answer.isLeft) return false;
    this.logo = new Uint8Array(answer.right!.data);
    return true;
  }

  toSpec(): PdfDocumentSpec {
    return {
      page: 'A5-landscape',
      margins: 32,
      footer: [this._confidentialityWarning(), { space: 20 }, this._signatures(), { space: 20 }],
      body: [
        this._header(),
        { space: 8 },
        this._employeeInfo(),
        { space: 6 },
        this._table(),
        { space: 6 },
        this._totalAmount(),
      ],
    };
  }

  private _header(): PdfBlock {
    return {
      row: [
        { row: [this._logo(), this._confidential(), { space: 0 }], shares: [35, 70, 40] },
        this._mainInfo(),
        this._creationDate(),
      ],
    };
  }

  private _logo(): PdfBlock {
    return this.logo ? { image: base64(this.logo), width: 35, height: 35 } : { space: 35 };
  }

  private _confidential(): PdfBlock {
    return {
      box: [{ text: 'محرمانه', size: 12, bold: true, align: 'center' }],
      border: 1,
      padding: [3, 12],
    };
  }

  private _mainInfo(): PdfBlock {
    return {
      box: [
        { text: this.businessTitle || '-', size: 9.5, align: 'center', spaceAfter: 4 },
        { text: 'گزارش حقوق', size: 7.5, align: 'center' },
      ],
      border: 0,
    };
  }

  private _creationDate(): PdfBlock {
    const date = localize(MorvanelDateUtils.dateWithFormat(this.creationDate, 'Y/m/d'));
    return { text: `تاریخ صدور : ${date}`, size: 8, align: 'end', spaceBefore: 4 };
  }

  private _employeeInfo(): PdfBlock {
    const local = MorvanelDateUtils.localFormat(this.month);
    return {
      row: [
        { text: [{ text: 'نام و نام خانوادگی : ' }, { text: this.fullName, bold: true }], size: 8 },
        {
          text: [
            { text: 'ماه : ' },
            // The month by name, as the screen and the file name give it.
            { text: MorvanelDateUtils.dateWithFormat(this.month, 'F'), bold: true },
            { text: '  سال : ' },
            { text: localize(String(local.year)), bold: true },
          ],
          size: 8,
          align: 'end',
        },
      ],
    };
  }

  /** Columns from the page's right edge: salary, additions, deductions (deductions at the left). */
  private _table(): PdfBlock {
    return {
      table: {
        columns: [1, 1, 1],
        header: [headerCell('حقوق و مزایا'), headerCell('اضافات'), headerCell('کسورات')],
        rows: [
          [
            bodyCell(columnLines(this.salaryItems, this.totalPayroll)),
            bodyCell(columnLines(this.additions, this.totalAdditions)),
            bodyCell(columnLines(this.deductions, this.totalDeductions)),
          ],
        ],
        footer: [
          footerCell('جمع حقوق', this.totalPayroll),
          footerCell('جمع اضافات', this.totalAdditions),
          footerCell('جمع کسورات', this.totalDeductions),
        ],
        border: 1,
        padding: [2, 4],
        headerColor: grey,
        footerColor: grey,
        minRowHeight: 150,
      },
    };
  }

  private _totalAmount(): PdfBlock {
    const payable = totalAmount(this.payable);
    return {
      row: [
        { space: 0 },
        {
          box: [
            {
              text: [{ text: 'قابل پرداخت : ' }, { text: payable, bold: true }],
              size: 8,
              align: 'center',
            },
          ],
          border: 0.45,
          padding: [4, 12],
        },
      ],
      shares: [3, 1],
    };
  }

  private _confidentialityWarning(): PdfBlock {
    return {
      text: 'تذکر: اطلاعات فیش حقوقی جزء اسناد محرمانه شرکت بوده و افشای آن توسط ذینفع یا هر شخص دیگری، تخلف اداری و انضباطی محسوب می شود.',
      size: 8,
      bold: true,
    };
  }

  private _signatures(): PdfBlock {
    return {
      row: [
        { text: 'مهر و امضای صادر کننده :', size: 8, align: 'center' },
        { space: 0 },
        { text: 'امضا و اثر انگشت پرسنل :', size: 8, align: 'center' },
      ],
    };
  }
}
