/*
 * Holds the Arabic words of the employee payslip pages, as the default export that the 'ar' loader
 * of employeePayrollTexts imports.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The English and Persian tables have the same nine keys, so change a key in all three.
 */
export default {
  payroll_module_shared_filter: 'تصفية',
  payroll_module_shared_delete_filters: 'إزالة عوامل التصفية',
  payroll_module_payroll_duration_list_date: 'التاريخ',
  payroll_module_shared_state: 'الحالة',
  payroll_module_payroll_details_download_pdf: 'ملف PDF لقسيمة الراتب',
  payroll_module_shared_legal_receipt: 'قسيمة الراتب',
  payroll_module_confirm_payroll_changed: 'تغيّرت قسيمة الراتب منذ أن فتحتها؛ راجع الأرقام الجديدة قبل الرد',
  payroll_module_confirm_payroll_answered: 'تم الرد على قسيمة الراتب هذه ولم تعد مفتوحة',
  payroll_module_payroll_not_found: 'لم يتم العثور على قسيمة الراتب هذه',
} satisfies ZolvLanguageTable;
