import { tr, ZolvTranslations } from 'zolv_ui';
import { PayrollFileNames } from '../../../infrastructures/payroll_file_names';
import { payrollTexts } from '../../../translation/payroll_texts';
import type { EmployeePayrollDetailsViewModel } from '../employee_payroll_details';
import { payslipMonth } from '../payroll_states';
import { payslipPdfTexts } from './payslip_pdf_texts';

/** What the payslip preview dialog needs beside the payslip itself. */
export interface PayslipPreviewOptions {
  /** The saved file's name without its extension; the legal receipt's name of the payslip's month by default. */
  readonly fileName?: string;
  /** The dialog's title; the legal receipt's by default. */
  readonly title?: string;
}

/** Opens the employee's PDF preview of a payslip it holds (preview, print, share, save); ends when it closes. */
export async function showPayslipPreview(
  details: EmployeePayrollDetailsViewModel,
  options: PayslipPreviewOptions = {},
): Promise<void> {
  const [{ EmployeePDFPreviewDialog }] = await Promise.all([
    import('../../../components/pdf_preview/pdf_preview_dialog'),
    ZolvTranslations.instance.loadDeferred([payrollTexts, payslipPdfTexts]),
  ]);
  const info = details.employeeInfo;
  await EmployeePDFPreviewDialog.show({
    details,
    title: options.title ?? tr('payroll_module_shared_legal_receipt'),
    fileName:
      options.fileName ??
      PayrollFileNames.legalReceipt(`${info.firstName} ${info.lastName}`, payslipMonth(details)),
  });
}

/** The administrators' preview of one employee's payslip in a duration, read from the server. */
export async function showAdminPayslipPreview({
  payrollDurationId,
  employeeId,
  fileName,
}: {
  payrollDurationId: number;
  employeeId: string;
  fileName: string;
}): Promise<void> {
  const [{ PDFPreviewDialog }] = await Promise.all([
    import('../../../components/pdf_preview/pdf_preview_dialog'),
    ZolvTranslations.instance.loadDeferred([payrollTexts, payslipPdfTexts]),
  ]);
  await PDFPreviewDialog.show({
    payrollDurationId,
    employeeId,
    fileName,
    title: tr('payroll_module_shared_legal_receipt'),
  });
}
