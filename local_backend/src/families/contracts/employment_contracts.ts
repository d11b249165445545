/*
 * Turns a contract row into a plain description of a PDF page; no rendering and no database read
 * happens here. contractDocument sends the id and national code through persianDigits and both
 * ends of the term through persianDay, while names and the business title go in as stored.
 */
import type { PdfDocumentSpec } from 'morvanel_infrastructure/pdf';

const persianDigits = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** A day in the Persian calendar, as the contract prints it. */
function persianDay(iso: string): string {
  // The time zone decides the day: 2024-03-19T21:00:00Z is already 00:30 on 20 March in Tehran,
  // the first day of 1403. persianDigits matches ASCII digits only, so each Arabic-Indic digit is
  // first reduced to its value, U+0663 minus 0x660 giving 3. Text that is no date makes format
  // throw.
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arab', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(new Date(iso))
    .replace(/[٠-٩]/g, (d) => persianDigits(String(d.charCodeAt(0) - 0x660)));
}

export interface PrintedContract {
  id: number;
  startDate: string;
  endDate: string;
  firstName: string;
  lastName: string;
  nationalCode: string | null;
  businessTitle: string;
}

/** The contract as one A4 page: the parties, the term and the signatures. */
export function contractDocument(row: PrintedContract): PdfDocumentSpec {
  const line = (label: string, value: string) => ({
    row: [
      { text: label, bold: true },
      { text: value, align: 'start' as const },
    ],
    shares: [1, 2],
  });
  return {
    page: 'A4',
    margins: 48,
    body: [
      { text: 'قرارداد کار موقت تمام‌وقت', size: 16, bold: true, align: 'center', spaceAfter: 18 },
      line('شماره قرارداد:', persianDigits(String(row.id))),
      line('کارفرما:', row.businessTitle),
      line('کارگر:', `${row.firstName} ${row.lastName}`),
      line('کد ملی:', persianDigits(row.nationalCode ?? '-')),
      line('آغاز قرارداد:', persianDay(row.startDate)),
      line('پایان قرارداد:', persianDay(row.endDate)),
      { space: 18 },
      {
        text: 'کارگر متعهد است در ساعات کاری تعیین‌شده در محل کار حاضر شود و کارفرما مزد و مزایای قانونی او را در پایان هر ماه بپردازد.',
        lineGap: 4,
      },
      { space: 48 },
      {
        row: [
          { text: 'امضای کارفرما', align: 'center' },
          { text: 'امضای کارگر', align: 'center' },
        ],
      },
    ],
  };
}
