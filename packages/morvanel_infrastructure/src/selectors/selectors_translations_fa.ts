/*
 * Holds the Persian texts of the shared selectors, with keys matching the Arabic and English
 * tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_country: 'کشور',
  share_province: 'استان',
  share_city: 'شهر',
  shared_translation_shared_payroll_duration: 'دوره حقوق',
  shared_translation_shared_required: 'این فیلد الزامی است',
  morvanel_employee: 'کارمند',
} satisfies ZolvLanguageTable;
