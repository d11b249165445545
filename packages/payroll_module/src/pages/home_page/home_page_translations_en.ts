/*
 * Holds the English button labels of the module's error pages.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  payroll_module_shared_exit: 'Sign out',
  payroll_module_shared_return: 'Back',
} satisfies ZolvLanguageTable;
