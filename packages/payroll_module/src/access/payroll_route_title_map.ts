/*
 * Maps the payroll module's full route patterns to translation keys and turns a pattern into a
 * title that can be shown. The table is built on the first read and then shared by later ones;
 * titleOf looks a pattern up in it and translates the key it finds. Lookup is by exact text, so
 * callers pass the pattern with its parameter names, not a path with the values filled in.
 */
import { tr } from 'zolv_ui';

/**
 * Null until routeTitleMap is first read, then the one frozen table.
 */
let titleMap: Readonly<Record<string, string>> | null = null;

/** Title keys of the payroll module's pages, keyed by full route pattern. */
export const PayrollRouteTitleMap = {
  get routeTitleMap(): Readonly<Record<string, string>> {
    // The ??= builds the table once and afterwards returns the same object. It holds keys rather
    // than translated texts, so translation is left to the moment titleOf is called.
    return (titleMap ??= Object.freeze({
      '/payroll': 'payroll_module_shared_module_title',
      '/': 'payroll_module_morvanel_title',
      '/payroll/payroll-duration-list': 'payroll_module_payroll_confirmation_report_salary_calculation',
      '/payroll/payroll-duration-list/add-payroll-duration':
        'payroll_module_modify_payroll_duration_add_page_title',
      '/payroll/payroll-duration-list/edit-payroll-duration/:id':
        'payroll_module_modify_payroll_duration_edit_page_title',
      '/not-found': 'payroll_module_shared_404',
      '/payroll/settings': 'payroll_module_settings_settings',
      '/payroll/settings/additions-management': 'payroll_module_settings_additions_management',
      '/payroll/settings/deductions-management': 'payroll_module_settings_deductions_management',
      '/access-denied': 'payroll_module_shared_403',
      '/payroll/total-excel-page': 'payroll_module_excel_reporting',
      '/payroll/employee-legal-receipt': 'payroll_module_display_legal_receipt_title',
      '/setting': 'payroll_module_settings_settings',
      '/payroll/employee-legal-receipt/employee-payroll-details/:payrollDurationId/:monthDate/:state':
        'payroll_module_payroll_details_page_title',
      '/payroll/employee-legal-receipt/employee-payroll-performance-report/:payrollDurationId/:monthDate/conformation':
        'payroll_module_confirm_payroll_title',
      '/payroll/employee-legal-receipt/employee-payroll-performance-report/:payrollDurationId/:monthDate':
        'payroll_module_cardex_performance_report',
      '/payroll/employee-legal-receipt/employee-payroll-details/:payrollDurationId/:monthDate/:state/employee-payroll-performance-report':
        'payroll_module_cardex_performance_report',
      '/notifications-center': 'payroll_module_shared_notifications',
    }));
  },

  /** The translated title of a route pattern, "-" when it has none. */
  titleOf(route: string): string {
    const key = PayrollRouteTitleMap.routeTitleMap[route];
    // '/payroll/settings' finds 'payroll_module_settings_settings' and is translated; an unlisted
    // '/payroll/other' finds undefined and gives '-'.
    return key === undefined ? '-' : tr(key);
  },
};
