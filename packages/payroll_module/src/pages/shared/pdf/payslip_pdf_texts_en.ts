/*
 * Supplies the English wording for the payslip preview, its PDF actions and the spreadsheet
 * exports as a flat table of key to string, which `payslipPdfTexts` imports on demand through its
 * `en` loader.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Texts are looked up by key as plain strings, as in `tr('payroll_module_shared_legal_receipt')`,
 * so renaming a key means searching the callers too.
 */
export default {
  payroll_module_shared_legal_receipt: 'Payslip',
  payroll_module_shared_error: 'Something went wrong',
  payroll_module_payroll_details_download_pdf: 'Download PDF',
  payroll_module_pdf_preview_print: 'Print',
  payroll_module_pdf_preview_share: 'Share',
  payroll_module_pdf_preview_download: 'Save',
  payroll_module_pdf_preview_document: 'Payslip preview',
  payroll_module_pdf_preview_logo_failed: 'The business logo could not be fetched.',
  payroll_module_pdf_preview_share_unavailable: 'This device cannot share files.',
  payroll_module_excel_bank_export: 'Bank file',
  payroll_module_excel_bank_export_question: 'Which payslips go into the bank payment file?',
  payroll_module_excel_bank_export_type_all: 'All payslips',
  payroll_module_excel_bank_export_type_confirmed: 'Confirmed payslips',
  payroll_module_excel_salary_export: 'Payroll export',
  payroll_module_excel_bank_export_all_file: 'Bank payment - all',
  payroll_module_excel_bank_export_confirmed_file: 'Bank payment - confirmed',
  payroll_module_excel_payroll_export_action: 'Download the payroll file',
  payroll_module_excel_bank_export_action: 'Download the bank file',
} satisfies ZolvLanguageTable;
