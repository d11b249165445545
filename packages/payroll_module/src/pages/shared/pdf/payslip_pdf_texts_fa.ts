/*
 * Supplies the Persian wording for the payslip preview, its PDF actions and the spreadsheet
 * exports as a flat table of key to string, which `payslipPdfTexts` imports on demand through its
 * `fa` loader.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Some words hold an invisible zero-width non-joiner, as the share label does; an editor that
 * strips it joins the letters and changes the spelling.
 */
export default {
  payroll_module_shared_legal_receipt: 'فیش حقوقی',
  payroll_module_shared_error: 'خطایی رخ داد',
  payroll_module_payroll_details_download_pdf: 'دریافت PDF',
  payroll_module_pdf_preview_print: 'چاپ',
  payroll_module_pdf_preview_share: 'اشتراک‌گذاری',
  payroll_module_pdf_preview_download: 'ذخیره',
  payroll_module_pdf_preview_document: 'پیش‌نمایش فیش حقوقی',
  payroll_module_pdf_preview_logo_failed: 'لوگوی کسب‌وکار دریافت نشد.',
  payroll_module_pdf_preview_share_unavailable: 'این دستگاه امکان اشتراک‌گذاری فایل ندارد.',
  payroll_module_excel_bank_export: 'خروجی بانک',
  payroll_module_excel_bank_export_question: 'فایل پرداخت بانک برای کدام فیش‌ها ساخته شود؟',
  payroll_module_excel_bank_export_type_all: 'همه فیش‌ها',
  payroll_module_excel_bank_export_type_confirmed: 'فیش‌های تأییدشده',
  payroll_module_excel_salary_export: 'خروجی حقوق',
  payroll_module_excel_bank_export_all_file: 'پرداخت بانک - همه',
  payroll_module_excel_bank_export_confirmed_file: 'پرداخت بانک - تأییدشده',
  payroll_module_excel_payroll_export_action: 'دریافت فایل حقوق',
  payroll_module_excel_bank_export_action: 'دریافت فایل بانک',
} satisfies ZolvLanguageTable;
