import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  gender_male: 'مرد',
  gender_female: 'زن',
  collectable_leave_type_transfer: 'انتقال',
  collectable_leave_type_pay: 'پرداخت',
  collectable_leave_type_not_transfer: 'عدم انتقال',
} satisfies ZolvLanguageTable;
