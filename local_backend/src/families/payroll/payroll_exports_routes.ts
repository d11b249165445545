/*
 * Serves three downloads of a payroll month as xlsx files: the full payroll, the bank payments of
 * the calculated payslips, and the bank payments of the confirmed ones alone. A handler resolves
 * the duration for the tenant, loads its payslips through payslipsOf, refuses an empty result with
 * a business error, builds the workbook in memory and sends it. Both workbook builders share
 * sheetOf for the layout, and all replies leave through xlsx, so the headers are set in one place.
 * Nothing is written to the database here.
 */
import ExcelJS from 'exceljs';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { IdParams } from '../../http/schemas';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { payslipsOf } from './payroll_exports_store';
import { PayslipState } from './payslip_decisions';
import { durationMonth, durationOf } from './payroll_durations_store';
import { workbookBytes } from '../../imports/sheets';
import { attachment } from '../../http/downloads';

/** Who may take a duration's spreadsheets away: the business's and the payroll's administrators. */
export const exporterRoles: readonly Role[] = ['morvanel-admin', 'morvanel-payroll-admin', 'zolv-admin'];

/**
 * Texts for the state column of the payroll sheet. A state added to the exported ones needs an
 * entry here, or its rows show a dash.
 */
const stateTitles: Record<number, string> = {
  [PayslipState.confirmed]: 'تأیید شده',
  [PayslipState.pendingToConfirm]: 'در انتظار تأیید',
  [PayslipState.revised]: 'درخواست بازبینی',
  [PayslipState.calculatedByAdmin]: 'محاسبه شده توسط مدیر',
};

type Slip = ReturnType<typeof payslipsOf>[number];

const fullName = (slip: Slip) => `${slip.employeeInfo.firstName} ${slip.employeeInfo.lastName}`;

/**
 * Freezes the first row and sets the sheet right to left. Assigning the columns writes their
 * headers into row 1 and registers the keys, so it has to come before any addRow with an object,
 * which finds its cells by those keys.
 */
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
  // Row numbers follow the order of the payslips as given, starting at 1. Insurance, tax and
  // salary deficit go through Number so that the cells hold numbers a spreadsheet can add up, not
  // text. This sheet ends with the last payslip and has no total row.
  slips.forEach((slip, i) =>
    sheet.addRow({
      row: i + 1,
      name: fullName(slip),
      nationalCode: slip.nationalCode,
      // Stryker disable next-line StringLiteral: payslips not calculated are never exported, and every other state has its title, so the fallback is never shown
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
  // Must follow the payslip rows, because addRow appends at the end. Number and national code are
  // left out and stay blank. Payables of 1000 and 2500 give a bold 3500.
  sheet.addRow({ name: 'جمع', payable: slips.reduce((sum, slip) => sum + slip.payable, 0) }).font = {
    bold: true,
  };
  return workbookBytes(book);
}

/**
 * Sends the finished bytes as an attachment. The no-store header keeps salary figures out of
 * browser and proxy caches.
 */
const xlsx = (reply: FastifyReply, bytes: Buffer, fileName: string) =>
  reply
    .header('content-type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
    .header('content-disposition', attachment(fileName))
    .header('cache-control', 'private, no-store')
    .send(bytes);

const prefix = '/payroll-managements/payroll-durations/:id';

/**
 * The three entries share the roles and the parameter schema and differ in the payslips they load,
 * the workbook they build and the error for an empty month. A further export belongs in this list,
 * which is what gets registered.
 */
export const payrollExportRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: `${prefix}/payroll-excel`,
    owner: 'business',
    roles: exporterRoles,
    schema: { params: IdParams },
    // Resolves the duration under the caller's tenant first, so another business's month is
    // refused before any payslip is read. The check for an empty list comes before the workbook is
    // built, so a refusal never goes out with the download headers.
    handle: async ({ ctx, tenant, params, reply }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const slips = payslipsOf(ctx.db, tenant, duration, false);
      if (slips.length === 0) throw new BusinessError('PayrollIsNotCalculated');
      return xlsx(reply, await payrollWorkbook(slips), `حقوق-${durationMonth(duration.start_at)}.xlsx`);
    },
  }),
  route({
    method: 'GET',
    url: `${prefix}/payment-excel-bank/all`,
    owner: 'business',
    roles: exporterRoles,
    schema: { params: IdParams },
    handle: async ({ ctx, tenant, params, reply }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      // False asks for the calculated payslips in any state, so this file can include people who
      // have not confirmed yet.
      const slips = payslipsOf(ctx.db, tenant, duration, false);
      if (slips.length === 0) throw new BusinessError('PayrollIsNotCalculated');
      return xlsx(reply, await bankWorkbook(slips), `پرداخت-بانکی-${durationMonth(duration.start_at)}.xlsx`);
    },
  }),
  route({
    method: 'GET',
    url: `${prefix}/payment-excel-bank/confirmed`,
    owner: 'business',
    roles: exporterRoles,
    schema: { params: IdParams },
    handle: async ({ ctx, tenant, params, reply }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      // True narrows the list to confirmed payslips. A month that is calculated but has none
      // confirmed is therefore refused here, with an error key of its own, while the two routes
      // above still answer it.
      const slips = payslipsOf(ctx.db, tenant, duration, true);
      if (slips.length === 0) throw new BusinessError('ThereAreNoConfirmedPayroll');
      return xlsx(
        reply,
        await bankWorkbook(slips),
        `پرداخت-بانکی-تأییدشده-${durationMonth(duration.start_at)}.xlsx`,
      );
    },
  }),
];

export function registerPayrollExports(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, payrollExportRoutes);
}
