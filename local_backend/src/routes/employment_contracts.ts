/*
 * Serves one employment contract of the caller's business as a PDF download. The route runs the
 * admin check, reads a single joined row, has it laid out as a page description and sends the
 * rendered bytes. The layout step touches neither the database nor the reply, so it can be tried
 * with a plain row. Numbers and dates are printed in Persian digits, names and titles as stored.
 */
import type { FastifyInstance } from 'fastify';
import { renderPdf, type PdfDocumentSpec } from 'morvanel_infrastructure/pdf';
import type { BackendContext } from '../context';
import { BusinessError } from '../http/errors';
import { registerRoutes, route, type RouteSpec } from '../http/route_table';
import { requireGeneralAdmin } from './employee_admin_rules';

/**
 * Each digit serves as an index into the Persian ones, so "12" becomes "۱۲"; \d matches only 0 to
 * 9 here, which keeps the index in range.
 */
const persianDigits = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** A day in the Persian calendar, as the contract prints it. */
function persianDay(iso: string): string {
  // The day is the one in Tehran: 2024-03-19T21:00Z is already 20 March there and prints as
  // ۱۴۰۳/۰۱/۰۱. The formatter writes Arabic-Indic digits, whose code minus 0x660 is their value,
  // and these are then swapped for Persian ones. A text that is not a date makes format throw.
  return new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arab', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .format(new Date(iso))
    .replace(/[٠-٩]/g, (d) => persianDigits(String(d.charCodeAt(0) - 0x660)));
}

interface ContractRow {
  id: number;
  startDate: string;
  endDate: string;
  firstName: string;
  lastName: string;
  /**
   * Null when the employee has no profile row, because of the LEFT JOIN, or no code in it; the
   * page then shows "-".
   */
  nationalCode: string | null;
  businessTitle: string;
}

/** The contract as one A4 page: the parties, the term and the signatures. */
export function contractDocument(row: ContractRow): PdfDocumentSpec {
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

export const employmentContractRoutes: RouteSpec[] = [
  route<{ id: string }>({
    method: 'GET',
    url: '/full-time-temporary-employment-contract/contract-pdf/:id',
    handle: async ({ ctx, tenant, params, reply }) => {
      requireGeneralAdmin(tenant);
      const row = /^\d+$/.test(params.id)
        ? (ctx.db
            .prepare(
              `SELECT k.id, k."startDate", k."endDate", e."firstName", e."lastName", p."nationalCode", b."businessTitle"
                 FROM employee_contracts k JOIN employees e ON e.id = k.employee_id
                 JOIN businesses b ON b.id = k.business_id
                 LEFT JOIN employee_profiles p ON p.employee_id = e.id
                WHERE k.id = ? AND k.business_id = ?`,
            )
            .get(Number(params.id), tenant.businessId) as ContractRow | undefined)
        : undefined;
      // An identifier such as "12a" never reaches the database, and a contract of another business
      // fails the business_id condition; both end here like an unknown number.
      if (!row) throw new BusinessError('EmployeeContractNotFound');
      // Rendered before the reply is touched, so a failure leaves no PDF headers set on the error
      // answer.
      const bytes = await renderPdf(contractDocument(row));
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `attachment; filename="contract-${row.id}.pdf"`)
        .header('cache-control', 'private, no-store')
        .send(Buffer.from(bytes));
    },
  }),
];

export function registerEmploymentContracts(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, employmentContractRoutes);
}
