/*
 * Holds the Arabic texts of the shared selectors, under the same keys as the other languages.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_country: 'الدولة',
  share_province: 'المحافظة',
  share_city: 'المدينة',
  shared_translation_shared_payroll_duration: 'فترة الرواتب',
  shared_translation_shared_required: 'هذا الحقل إلزامي',
  morvanel_employee: 'الموظف',
} satisfies ZolvLanguageTable;
