import type { EmployeePayrollDetailsViewModel } from '../employee_payroll_details';

/** What the payslip preview dialog needs beside the payslip itself. */
export interface PayslipPreviewOptions {
  /** The business whose logo and title head the document. */
  readonly businessId?: string;
  /** The business's title on the document's head. */
  readonly businessTitle?: string;
  /** The logo's document id, when the business has one. */
  readonly logoDocumentId?: string | null;
  /** The saved file's name, without its extension. */
  readonly fileName: string;
  /** Called once the dialog has closed. */
  readonly onClosed?: () => void;
}

/** Opens the payslip's PDF preview (preview, print, share, save). */
export async function showPayslipPreview(
  details: EmployeePayrollDetailsViewModel,
  options: PayslipPreviewOptions,
): Promise<void> {
  void details;
  void options;
}
