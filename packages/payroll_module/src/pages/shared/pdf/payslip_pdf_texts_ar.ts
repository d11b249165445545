/*
 * Supplies the Arabic wording for the payslip preview, its PDF actions and the spreadsheet exports
 * as a flat table of key to string, which `payslipPdfTexts` imports on demand through its `ar`
 * loader.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The English and Persian tables hold this same set of keys, so a key added, renamed or dropped
 * here has to change in both of them.
 */
export default {
  payroll_module_shared_legal_receipt: 'قسيمة الراتب',
  payroll_module_shared_error: 'حدث خطأ',
  payroll_module_payroll_details_download_pdf: 'تنزيل PDF',
  payroll_module_pdf_preview_print: 'طباعة',
  payroll_module_pdf_preview_share: 'مشاركة',
  payroll_module_pdf_preview_download: 'حفظ',
  payroll_module_pdf_preview_document: 'معاينة قسيمة الراتب',
  payroll_module_pdf_preview_logo_failed: 'تعذّر جلب شعار المنشأة.',
  payroll_module_pdf_preview_share_unavailable: 'لا يستطيع هذا الجهاز مشاركة الملفات.',
  payroll_module_excel_bank_export: 'ملف البنك',
  payroll_module_excel_bank_export_question: 'أي القسائم تدخل في ملف الدفع المصرفي؟',
  payroll_module_excel_bank_export_type_all: 'كل القسائم',
  payroll_module_excel_bank_export_type_confirmed: 'القسائم المؤكدة',
  payroll_module_excel_salary_export: 'تصدير الرواتب',
  payroll_module_excel_bank_export_all_file: 'الدفع المصرفي - الكل',
  payroll_module_excel_bank_export_confirmed_file: 'الدفع المصرفي - المؤكدة',
  payroll_module_excel_payroll_export_action: 'تنزيل ملف الرواتب',
  payroll_module_excel_bank_export_action: 'تنزيل ملف البنك',
} satisfies ZolvLanguageTable;
