import type { ZolvTranslationTable } from 'zolv_ui';

/** Texts of the payroll module's side-menu entries. */
export const payrollMenuTranslations: ZolvTranslationTable = {
  fa: {
    payroll_module_shared_manager: 'مدیر',
    payroll_module_shared_calculate_payroll: 'محاسبه حقوق',
    payroll_module_excel_reporting: 'گزارش اکسل',
    payroll_module_salary_advance_employee: 'کارمند',
    payroll_module_display_legal_receipt_title: 'فیش حقوقی',
  },
  en: {
    payroll_module_shared_manager: 'Manager',
    payroll_module_shared_calculate_payroll: 'Calculate payroll',
    payroll_module_excel_reporting: 'Excel report',
    payroll_module_salary_advance_employee: 'Employee',
    payroll_module_display_legal_receipt_title: 'Payslips',
  },
  ar: {
    payroll_module_shared_manager: 'المدير',
    payroll_module_shared_calculate_payroll: 'حساب الرواتب',
    payroll_module_excel_reporting: 'تقرير إكسل',
    payroll_module_salary_advance_employee: 'الموظف',
    payroll_module_display_legal_receipt_title: 'قسائم الرواتب',
  },
};
