import { FileNames, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { tr } from 'zolv_ui';

/** The spreadsheets of a payroll duration, each saved under a name of its own. */
export type PayrollSpreadsheetKind = 'payroll' | 'bankAll' | 'bankConfirmed';

const spreadsheetPrefixes: Record<PayrollSpreadsheetKind, string> = {
  payroll: 'payroll_module_excel_salary_export',
  bankAll: 'payroll_module_excel_bank_export_all_file',
  bankConfirmed: 'payroll_module_excel_bank_export_confirmed_file',
};

/** Every file the payroll pages save is named here. */
export const PayrollFileNames = {
  /**
   * A name safe to save: no path separators, reserved or bidirectional-control characters, and the
   * Arabic yeh and kaf written as the Persian letters, so one person's files sort and search together.
   */
  clean(name: string): string {
    return FileNames.sanitize(name.replace(/\u064a/g, '\u06cc').replace(/\u0643/g, '\u06a9'), 'payroll');
  },

  /** "<legal receipt> - <name> - <month year>" of the payslip's month. */
  legalReceipt(fullName: string, month: GregorianDate): string {
    return PayrollFileNames.clean(
      `${tr('payroll_module_shared_legal_receipt')} - ${fullName} - ${MorvanelDateUtils.dateWithFormat(month, 'F Y')}`,
    );
  },

  /** "<kind> - <month year>" of the duration's month. */
  spreadsheet(kind: PayrollSpreadsheetKind, month: GregorianDate): string {
    return PayrollFileNames.clean(
      `${tr(spreadsheetPrefixes[kind])} - ${MorvanelDateUtils.dateWithFormat(month, 'F Y')}`,
    );
  },
};
