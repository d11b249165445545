import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  gender_male: 'ذكر',
  gender_female: 'أنثى',
  // What becomes of leave collected over the year.
  collectable_leave_type_transfer: 'نقل',
  collectable_leave_type_pay: 'دفع',
  collectable_leave_type_not_transfer: 'عدم النقل',
} satisfies ZolvLanguageTable;
