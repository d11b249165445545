/*
 * Holds the English texts of the shared selectors; a key added here needs its Arabic and Persian
 * counterparts.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_country: 'Country',
  share_province: 'Province',
  share_city: 'City',
  shared_translation_shared_payroll_duration: 'Payroll Duration',
  shared_translation_shared_required: 'This field is required',
  morvanel_employee: 'employee',
} satisfies ZolvLanguageTable;
