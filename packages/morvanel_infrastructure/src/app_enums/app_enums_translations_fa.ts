import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  gender_male: 'مرد',
  gender_female: 'زن',
  // What becomes of leave collected over the year.
  collectable_leave_type_transfer: 'انتقال',
  collectable_leave_type_pay: 'پرداخت',
  collectable_leave_type_not_transfer: 'عدم انتقال',
} satisfies ZolvLanguageTable;
