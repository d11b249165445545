import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  gender_male: 'Male',
  gender_female: 'Female',
  // What becomes of leave collected over the year.
  collectable_leave_type_transfer: 'Transfer',
  collectable_leave_type_pay: 'Pay',
  collectable_leave_type_not_transfer: 'Do not transfer',
} satisfies ZolvLanguageTable;
