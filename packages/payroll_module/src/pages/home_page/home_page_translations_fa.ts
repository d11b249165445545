/*
 * Holds the Persian button labels of the module's error pages.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  payroll_module_shared_exit: 'خروج',
  payroll_module_shared_return: 'بازگشت',
} satisfies ZolvLanguageTable;
