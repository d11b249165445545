import type { Database } from 'better-sqlite3';
import ExcelJS from 'exceljs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { payslipOf, personInDuration } from './payroll_calculations_store';
import { PayslipState } from './payslip_decisions';
import { durationOf } from './payroll_durations_store';
import { workbookBytes } from '../../imports/sheets';

/** Who may take a duration's spreadsheets away: the business's and the payroll's administrators. */
export const exporterRoles: readonly Role[] = ['morvanel-admin', 'morvanel-payroll-admin', 'zolv-admin'];

const stateTitles: Record<number, string> = {
  [PayslipState.confirmed]: 'تأیید شده',
  [PayslipState.pendingToConfirm]: 'در انتظار تأیید',
  [PayslipState.revised]: 'درخواست بازبینی',
  [PayslipState.calculatedByAdmin]: 'محاسبه شده توسط مدیر',
};

type Duration = ReturnType<typeof durationOf>;
type Slip = ReturnType<typeof payslipOf> & { nationalCode: string; payslipState: number };

/** The duration's calculated payslips in the business, by name; only the confirmed ones when asked. */
function payslipsOf(db: Database, tenant: TenantContext, duration: Duration, confirmedOnly: boolean): Slip[] {
  const rows = db
    .prepare(
      `SELECT s.employee_id AS id, s.state FROM payslips s
         JOIN employees e ON e.id = s.employee_id AND e.business_id = ?
        WHERE s.payroll_duration_id = ? AND s.state <> ? AND (? = 0 OR s.state = ?)
        ORDER BY e."lastName", e."firstName", e.id`,
    )
    .all(
      tenant.businessId,
      duration.id,
      PayslipState.notCalculated,
      confirmedOnly ? 1 : 0,
      PayslipState.confirmed,
    ) as { id: string; state: number }[];
  return rows.map((row) => {
    const person = personInDuration(db, tenant, duration.id, row.id);
    return {
      ...payslipOf(db, duration, person),
      nationalCode: person.nationalCode ?? '',
      payslipState: row.state,
    };
  });
}

const fullName = (slip: Slip) => `${slip.employeeInfo.firstName} ${slip.employeeInfo.lastName}`;

function sheetOf(book: ExcelJS.Workbook, title: string, columns: Partial<ExcelJS.Column>[]) {
  const sheet = book.addWorksheet(title, { views: [{ rightToLeft: true, state: 'frozen', ySplit: 1 }] });
  sheet.columns = columns;
  sheet.getRow(1).font = { bold: true };
  return sheet;
}

async function payrollWorkbook(slips: Slip[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = sheetOf(book, 'حقوق', [
    { header: 'ردیف', key: 'row', width: 8 },
    { header: 'نام و نام خانوادگی', key: 'name', width: 28 },
    { header: 'کد ملی', key: 'nationalCode', width: 14 },
    { header: 'وضعیت', key: 'state', width: 22 },
    { header: 'جمع حقوق', key: 'totalPayroll', width: 16 },
    { header: 'جمع اضافات', key: 'totalAdditions', width: 16 },
    { header: 'جمع کسورات', key: 'totalDeductions', width: 16 },
    { header: 'بیمه', key: 'insurance', width: 14 },
    { header: 'مالیات', key: 'tax', width: 14 },
    { header: 'کسر کارکرد', key: 'salaryDeficit', width: 14 },
    { header: 'خالص پرداختی', key: 'payable', width: 16 },
  ]);
  slips.forEach((slip, i) =>
    sheet.addRow({
      row: i + 1,
      name: fullName(slip),
      nationalCode: slip.nationalCode,
      state: stateTitles[slip.payslipState] ?? '-',
      totalPayroll: slip.totalPayroll,
      totalAdditions: slip.totalAdditions,
      totalDeductions: slip.totalDeductions,
      insurance: Number(slip.insurance),
      tax: Number(slip.tax),
      salaryDeficit: Number(slip.salaryDeficit),
      payable: slip.payable,
    }),
  );
  return workbookBytes(book);
}

async function bankWorkbook(slips: Slip[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = sheetOf(book, 'پرداخت بانک', [
    { header: 'ردیف', key: 'row', width: 8 },
    { header: 'نام و نام خانوادگی', key: 'name', width: 28 },
    { header: 'کد ملی', key: 'nationalCode', width: 14 },
    { header: 'مبلغ (ریال)', key: 'payable', width: 18 },
  ]);
  slips.forEach((slip, i) =>
    sheet.addRow({
      row: i + 1,
      name: fullName(slip),
      nationalCode: slip.nationalCode,
      payable: slip.payable,
    }),
  );
  sheet.addRow({ name: 'جمع', payable: slips.reduce((sum, slip) => sum + slip.payable, 0) }).font = {
    bold: true,
  };
  return workbookBytes(book);
}

const xlsx = (reply: FastifyReply, bytes: Buffer) =>
  reply
    .header('content-type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    .send(bytes);

const prefix = '/payroll-managements/payroll-durations/:id';

export const payrollExportRoutes: RouteSpec[] = [
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/payroll-excel`,
    owner: 'business',
    roles: exporterRoles,
    handle: async ({ ctx, tenant, params, reply }) => {
      const slips = payslipsOf(ctx.db, tenant, durationOf(ctx.db, tenant, params.id), false);
      if (slips.length === 0) throw new BusinessError('PayrollIsNotCalculated');
      return xlsx(reply, await payrollWorkbook(slips));
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/payment-excel-bank/all`,
    owner: 'business',
    roles: exporterRoles,
    handle: async ({ ctx, tenant, params, reply }) => {
      const slips = payslipsOf(ctx.db, tenant, durationOf(ctx.db, tenant, params.id), false);
      if (slips.length === 0) throw new BusinessError('PayrollIsNotCalculated');
      return xlsx(reply, await bankWorkbook(slips));
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/payment-excel-bank/confirmed`,
    owner: 'business',
    roles: exporterRoles,
    handle: async ({ ctx, tenant, params, reply }) => {
      const slips = payslipsOf(ctx.db, tenant, durationOf(ctx.db, tenant, params.id), true);
      if (slips.length === 0) throw new BusinessError('ThereAreNoConfirmedPayroll');
      return xlsx(reply, await bankWorkbook(slips));
    },
  }),
];

/** A 48-pixel emblem: the demo business's logo, printed on its payslips. */
const demoLogo =
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAYAAABXAvmHAAAA10lEQVR42u3aywmAMBAE0DRhifZlKfZiB94l3sSDms9+zA4TyE3IPBVMdk2JA2hM85prZsjQw2GkwX+DaAd3hViHN0O0LJ6X9DndITULbftxzRLgfq05oiV4D6AWYgJ4CtILKCFUw78FkAJKEJfwGgAVRGiAJLwWQISQhNcEvCFM774H4BMhDa8NaH4KoQEar48X4BHRszHzmgQQQAABBPwDCPUh415oVECo7XT4Aw3EkZJViREA4QtbEKVFiOJu+PI6RIMDosUE0+SDaLPCNLphfjXgEI4TxlCzCUJruRYAAAAASUVORK5CYII=';
export const demoLogoId = 'd0000000-0000-4000-8000-00000000090f';

/** The first business gets its logo once, uploaded by its administrator. */
export function seedBusinessLogo(db: Database, now: number): void {
  const business = demoBusinesses[0].id;
  const current = db.prepare('SELECT "businessAvatar" FROM businesses WHERE id = ?').pluck().get(business);
  if (current !== null && current !== undefined) return;
  const uploader = db
    .prepare("SELECT user_id FROM user_roles WHERE business_id = ? AND role = 'morvanel-admin' LIMIT 1")
    .pluck()
    .get(business) as string | undefined;
  if (!uploader) return;
  db.transaction(() => {
    db.prepare(
      `INSERT OR IGNORE INTO documents (id, business_id, user_id, file_name, extension, content_type, content, created_at)
       VALUES (?, ?, ?, 'logo.png', 'png', 'image/png', ?, ?)`,
    ).run(demoLogoId, business, uploader, Buffer.from(demoLogo, 'base64'), new Date(now).toISOString());
    db.prepare('UPDATE businesses SET "businessAvatar" = ? WHERE id = ?').run(demoLogoId, business);
  })();
}

export function registerPayrollExports(scope: FastifyInstance, ctx: BackendContext): void {
  seedBusinessLogo(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, payrollExportRoutes);
}
