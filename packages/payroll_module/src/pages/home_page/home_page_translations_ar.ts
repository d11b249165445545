/*
 * Holds the Arabic button labels of the module's error pages.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  payroll_module_shared_exit: 'تسجيل الخروج',
  payroll_module_shared_return: 'رجوع',
} satisfies ZolvLanguageTable;
